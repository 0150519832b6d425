import { CrcTools, frameEnd, frameStart } from './CrcTools';

// Notifications are cut by the link's packet size, not by frame: a reply may
// come in several pieces, and several replies may share one notification.
// Escaping keeps bare F5 and FA out of a frame's inside, so they alone mark
// where frames begin and end.

/** A received frame in its decoded form, with the outcome of its CRC check. */
export interface ReceivedFrame {
  readonly frame: number[];
  readonly crcOk: boolean;
}

/** Wire frames this short carry no command; every family ignores them. */
const shortestFrame = 6;

/** Longest run we hold while waiting for an end byte: any frame fits twice over. */
export const maxFrameBytes = 512;

/**
 * Cuts the maker's wire frames out of a stream of notifications. Each
 * complete frame is given exactly once; bytes outside F5 ... FA are skipped.
 */
export class FrameAssembler {
  private pending: number[] = [];
  private inFrame = false;

  constructor(private readonly capacity = maxFrameBytes) {}

  /** The wire frames completed by this notification, in order of arrival. */
  push(value: ArrayLike<number>): number[][] {
    const frames: number[][] = [];
    for (let i = 0; i < value.length; i++) {
      const byte = value[i]!;
      if (byte === frameStart) {
        // A new start abandons an unfinished frame: its end was lost.
        this.pending = [byte];
        this.inFrame = true;
      } else if (!this.inFrame) {
        continue;
      } else if (byte === frameEnd) {
        this.pending.push(byte);
        frames.push(this.pending);
        this.pending = [];
        this.inFrame = false;
      } else if (this.pending.length >= this.capacity) {
        // No frame is this long: the start byte was noise. Wait for the next one.
        this.pending = [];
        this.inFrame = false;
      } else {
        this.pending.push(byte);
      }
    }
    return frames;
  }

  /**
   * The frames this notification completes, decoded and checked, for the
   * families to parse: a frame that fails the check is theirs to drop.
   */
  receive(value: ArrayLike<number>): ReceivedFrame[] {
    return this.push(value)
      .filter((wire) => wire.length >= shortestFrame)
      .map((wire) => {
        const frame = CrcTools.receiveDecodeCmd(wire);
        return { frame, crcOk: CrcTools.checkCRC(frame) };
      });
  }

  /** Forgets a half-received frame, as after a dropped link. */
  reset(): void {
    this.pending = [];
    this.inFrame = false;
  }
}
