/*
 * Feeds notifications cut in different ways to the assembler and compares the frames each one
 * completes. The assembler keeps its unfinished frame between calls, so the order of the
 * notifications matters and each test starts with a new one. The last two tests add decoding and
 * the CRC check on top.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrcTools } from './CrcTools';
import { FrameAssembler } from './FrameAssembler';

const status = CrcTools.encryptCmd([0x09, 0x02, 0x00, 0x00, 0x00, 0x01, 0x02, 0x03]);
/**
 * The 38 payload bytes and 6 framing bytes make 44, plus one for each escaped byte.
 */
const data = CrcTools.encryptCmd(Array.from({ length: 38 }, (_, i) => (i * 37) & 0xff)); // 44+ bytes on the wire
const poll = CrcTools.encryptCmd([0x19]);

/**
 * Gives one result per notification, so an empty list shows that the notification completed no
 * frame.
 */
function feed(assembler: FrameAssembler, notifications: number[][]): number[][][] {
  return notifications.map((value) => assembler.push(value));
}

describe('FrameAssembler', () => {
  it.each([
    ['one whole frame', [status], [[status]]],
    ['a frame in two parts', [data.slice(0, 20), data.slice(20)], [[], [data]]],
    ['a frame in three parts (small MTU)', [data.slice(0, 20), data.slice(20, 40), data.slice(40)], [[], [], [data]]],
    ['two frames in one notification', [[...status, ...poll]], [[status, poll]]],
    ['junk before, between and after frames', [[0x00, 0x11, ...status, 0x22, ...poll, 0x33]], [[status, poll]]],
    ['a glued tail and head', [status.slice(0, 5), [...status.slice(5), ...poll.slice(0, 3)], poll.slice(3)], [[], [status], [poll]]],
    ['an unfinished frame cut short by a new start', [status.slice(0, 6), poll], [[], [poll]]],
    ['an empty notification', [[]], [[]]],
  ])('%s', (_, notifications, expected) => {
    expect(feed(new FrameAssembler(), notifications)).toEqual(expected);
  });

  it('never replays a reply once delivered', () => {
    const assembler = new FrameAssembler();
    // The late FA finds no open frame and is skipped, so the delivered bytes cannot come out
    // again.
    expect(feed(assembler, [data.slice(0, 20), data.slice(20), [0x01, 0x02, 0x03], [0xfa]])).toEqual([[], [data], [], []]);
  });

  it('drops a run longer than its capacity and recovers on the next start', () => {
    const assembler = new FrameAssembler(16);
    // F5 and fifteen 01 bytes fill the 16 places; the next 01 drops the run, and the rest, FA
    // included, is skipped.
    expect(assembler.push([0xf5, ...new Array(40).fill(0x01), 0xfa])).toEqual([]);
    expect(assembler.push(poll)).toEqual([poll]);
  });

  it('forgets a half-received frame on reset', () => {
    const assembler = new FrameAssembler();
    assembler.push(status.slice(0, 6));
    assembler.reset();
    expect(assembler.push(status.slice(6))).toEqual([]);
  });

  it('receives frames decoded and checked, skipping those of five bytes or fewer', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const damaged = [...status];
    // Flips one bit just before the end byte, inside the CRC, in a copy so that status stays
    // intact.
    damaged[damaged.length - 2] ^= 0x01;
    const received = new FrameAssembler().receive([0xf5, 0x05, 0x00, 0x01, 0xfa, ...poll, ...damaged]);
    expect(received).toEqual([
      { frame: CrcTools.receiveDecodeCmd(poll), crcOk: true },
      { frame: CrcTools.receiveDecodeCmd(damaged), crcOk: false },
    ]);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('receives a six-byte frame and tests its CRC', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Six bytes is the shortest length let through. The CRC covers F5 06 00 and is compared with
    // 01 02.
    expect(new FrameAssembler().receive([0xf5, 0x06, 0x00, 0x01, 0x02, 0xfa])).toEqual([{ frame: [0xf5, 0x06, 0x00, 0x01, 0x02, 0xfa], crcOk: false }]);
  });
});
