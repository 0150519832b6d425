// Ends a walk on the pad: a shaking pad stops shaking first, then the belt stops,
// and only then is the link cut.
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';

/** How long a stop waits for a queued shake stop to leave before it goes on regardless. */
const queueWaitMs = 3000;
const queuePollMs = 50;
/** The sender hands the frame to the radio; the write itself runs just after. */
const writeSettleMs = 100;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Stops the pad while it is connected: `shakeStop` first while it shakes (or a
 * shake count-down runs), then `walkStop`. Resolves once both have been written.
 * A pad that is no longer connected gets nothing: a stop to a lost maker pad would
 * only raise its reconnect dialog.
 */
export async function stopWalkPad(model: WalkModel, { shaking = false }: { shaking?: boolean } = {}): Promise<void> {
  if (model.isDisposed || !model.isConnected) return;
  if (shaking || model.walkDeviceData.state === WalkDeviceState.vibration) {
    model.shakeStop();
    // The maker's stop clears the send queue: wait until the shake stop has left it.
    const frame = model.sendQueue.at(-1);
    for (let waited = 0; frame !== undefined && model.sendQueue.includes(frame) && model.isConnected && waited < queueWaitMs; waited += queuePollMs) {
      await delay(queuePollMs);
    }
    if (!model.isConnected || model.isDisposed) return;
  }
  model.walkStop();
  await delay(writeSettleMs);
}

/** Removes the walking model once `stopped` has settled, while it is still the registered one (which disconnects it). */
export async function releaseWalkPad(model: WalkModel, stopped: Promise<void>): Promise<void> {
  await stopped.catch(() => undefined);
  const type = QMDeviceType.walking;
  if (BleFactory.hasModel(type) && BleFactory.createModel(type) === model) {
    await BleFactory.unregisterModel(type);
    return;
  }
  if (!model.isDisposed) model.dispose();
}

/** The paired watch's order: "0504" starts a stopped belt, "0502" pauses one that is not stopped; others are ignored. */
export function watchOrderApplies(order: string, state: WalkDeviceState): boolean {
  return order === (state === WalkDeviceState.standbyStop ? '0504' : '0502');
}
