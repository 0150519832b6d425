import { bleUi } from '../base/BleUi';
import type { FrameAssembler } from '../tools/FrameAssembler';
import { Tools } from '../tools/Tools';

// The maker's replies, by command byte (position 3) and, where a family uses
// one, sub-command (position 4). Each parser states the shortest frame it can
// read; a shorter one is logged and dropped, never read past its end.

export interface MakerReply<C> {
  readonly command: number;
  readonly subCommand?: number;
  readonly minLength: number;
  readonly parse: (frame: readonly number[], context: C) => void;
}

/** Hands the frame to its parser; other commands are ignored. */
export function dispatchMakerReply<C>(table: readonly MakerReply<C>[], frame: readonly number[], context: C): void {
  const reply = table.find((each) => each.command === frame[3] && (each.subCommand === undefined || each.subCommand === frame[4]));
  if (reply === undefined) return;
  if (frame.length < reply.minLength) {
    bleUi().log(`reply too short: ${Tools.getNiceHexArray(frame)}`);
    return;
  }
  reply.parse(frame, context);
}

/** The frames a notification completes that pass their CRC, decoded. */
export function checkedFrames(assembler: FrameAssembler, value: readonly number[]): number[][] {
  return assembler.receive(value).flatMap(({ frame, crcOk }) => (crcOk ? [frame] : []));
}
