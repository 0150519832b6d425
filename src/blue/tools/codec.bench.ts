/*
 * Measures the receive path on one long reply, first decoding and checking alone, then with
 * assembly from three notifications. After the measured run it also prints how many times the cost
 * of one frame fits into each send period.
 */
import { bench, describe } from 'vitest';
import { CrcTools } from './CrcTools';
import { FrameAssembler } from './FrameAssembler';

// The longest replies in use: the strength station's data reply, 44 to 45 bytes on the wire,
// arriving in three notifications on a link whose packet size stayed at 20 bytes.
const dataReply = CrcTools.encryptCmd(Array.from({ length: 38 }, (_, i) => (i * 53 + 7) & 0xff));
const parts = [dataReply.slice(0, 20), dataReply.slice(20, 40), dataReply.slice(40)];
const sendPeriodsMs = [299, 150];
/**
 * Shared by all rounds: each round ends with the end byte, so nothing is left pending for the
 * next.
 */
const assembler = new FrameAssembler();

function decodeAndCheck(frame: number[]): boolean {
  return CrcTools.checkCRC(CrcTools.receiveDecodeCmd(frame));
}

function assembleAndCheck(): void {
  for (const part of parts) for (const frame of assembler.push(part)) decodeAndCheck(frame);
}

function msPerFrame(rounds = 200_000): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) assembleAndCheck();
  return (performance.now() - start) / rounds;
}

function printHeadroom(): void {
  const perFrame = msPerFrame();
  for (const period of sendPeriodsMs) {
    // Both values are in milliseconds; at 0.01 ms per frame, a 150 ms period gives a ratio of
    // 15,000.
    const ratio = Math.round(period / perFrame).toLocaleString('en');
    process.stdout.write(`headroom against the ${period} ms send period: ${ratio}x (${(perFrame * 1000).toFixed(2)} µs per frame)\n`);
  }
}

describe('received frame', () => {
  bench('decode + CRC check', () => {
    decodeAndCheck(dataReply);
  });

  bench('assemble from three notifications + decode + CRC check', assembleAndCheck, {
    teardown: (_task, mode) => {
      // Skips the teardown of any other mode, such as the warm-up, so the figures print once.
      if (mode === 'run') printHeadroom();
    },
  });
});
