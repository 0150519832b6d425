/*
 * Sends random notifications through decoding and checking, both raw and after assembly, where the
 * main demand is that nothing throws. The assembler lives through all rounds, so frames may also
 * form across notifications.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seededRandom } from '../../../test/sim/seededRandom';
import { CrcTools } from './CrcTools';
import { FrameAssembler } from './FrameAssembler';

// Framing bytes are over-represented so that frames, escapes and cut-offs turn up often.
const special = [0xf5, 0xfa, 0xf0, 0x00, 0x0a];

/**
 * Each frame with a wrong CRC logs two lines, so the console is silenced and put back after the
 * test.
 */
const quietLog = console.log;
beforeEach(() => {
  console.log = () => {};
});
afterEach(() => {
  console.log = quietLog;
});

it('takes a million random notifications through the codec and the assembler without throwing', () => {
  const next = seededRandom(20261221);
  const assembler = new FrameAssembler();
  const value: number[] = [];
  let frames = 0;
  let passed = 0;
  for (let n = 0; n < 1_000_000; n++) {
    // The array can be reused because the assembler copies bytes into its own list.
    value.length = 0;
    const length = Math.floor(next() * 24);
    for (let i = 0; i < length; i++) value.push(next() < 0.3 ? special[Math.floor(next() * special.length)]! : Math.floor(next() * 256));
    CrcTools.checkCRC(CrcTools.receiveDecodeCmd(value));
    for (const frame of assembler.push(value)) {
      frames++;
      const decoded = CrcTools.receiveDecodeCmd(frame);
      if (CrcTools.checkCRC(decoded)) passed++;
    }
  }
  // Guards against an empty run: some frames must form, and at least one must fail its check.
  expect(frames).toBeGreaterThan(0);
  expect(passed).toBeLessThan(frames);
}, 60_000); // a million rounds: seconds on a busy machine
