import { bleUi } from '../base/BleUi';
import { OrderedStream } from '../base/OrderedStream';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { Tools } from '../tools/Tools';
import { byteAt } from './frameFields';

// The maker's replies, by command byte (position 3) and, where a family uses
// one, sub-command (position 4). One rule for every family: a reply shorter
// than its stated minimum is logged and dropped; an accepted reply reads its
// fields only inside the payload (see frameFields), and the command and
// sub-command themselves must lie there too.

export interface MakerReply<C, R = void> {
  readonly command: number;
  /** Absent: any sub-command. */
  readonly subCommand?: number;
  /** The shortest frame the reply is accepted at; it may depend on what the device reported before. */
  readonly minLength?: number | ((context: C) => number);
  readonly parse: (frame: readonly number[], context: C) => R;
}

/** Hands the frame to the first entry it matches; answers undefined when none takes it. */
export function dispatchMakerReply<C, R>(table: readonly MakerReply<C, R>[], frame: readonly number[], context: C): R | undefined {
  const command = byteAt(frame, 3);
  if (command === undefined) return undefined;
  const subCommand = byteAt(frame, 4);
  const reply = table.find((each) => each.command === command && (each.subCommand === undefined || each.subCommand === subCommand));
  if (reply === undefined) return undefined;
  const minLength = typeof reply.minLength === 'function' ? reply.minLength(context) : (reply.minLength ?? 0);
  if (frame.length < minLength) {
    bleUi().log(`reply too short: ${Tools.getNiceHexArray(frame)}`);
    return undefined;
  }
  return reply.parse(frame, context);
}

/**
 * What every maker's-protocol parser has: the model's state stream, on which
 * it announces the handshake, and its own data stream, closed by `dispose`.
 */
export abstract class MakerRepository {
  readonly bleDeviceDataController = new OrderedStream<BleDeviceDataMsg>();

  constructor(readonly bleDeviceStateController: OrderedStream<BleDeviceStateMsg>) {}

  dispose(): void {
    this.bleDeviceDataController.close();
  }
}
