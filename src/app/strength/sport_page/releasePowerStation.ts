import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { PowerModel } from '../../../blue/model/PowerModel';

/** How long a release waits for the unload frame to leave before it disconnects regardless. */
const unloadWaitMs = 3000;
const unloadPollMs = 50;
/** The sender hands the frame to the radio; the write itself runs just after. */
const writeSettleMs = 100;

/** Disposes the station's model and, while it is still the registered one, removes it (which disconnects). */
function unregisterStation(spModel: PowerModel): void {
  const type = QMDeviceType.powerBoard;
  if (BleFactory.hasModel(type) && BleFactory.createModel(type) === spModel) {
    void BleFactory.unregisterModel(type);
    return;
  }
  if (!spModel.isDisposed) spModel.dispose();
}

/**
 * Lets a workout's station go. A loaded one is unloaded first, and the link is
 * cut only once the model's sender (one frame per 299 ms) has written that frame,
 * so no station is left pulling on its ropes.
 */
export function releasePowerStation(spModel: PowerModel, loaded: boolean): void {
  if (spModel.isDisposed || !spModel.isConnected || !loaded) {
    unregisterStation(spModel);
    return;
  }
  spModel.onLLZOutageDevice();
  const unload = spModel.sendQueue.at(-1);
  const since = Date.now();
  // Plain timers: the release outlives the page that started it.
  const poll = setInterval(() => {
    const waiting = unload !== undefined && spModel.sendQueue.includes(unload);
    if (waiting && spModel.isConnected && !spModel.isDisposed && Date.now() - since < unloadWaitMs) return;
    clearInterval(poll);
    setTimeout(() => unregisterStation(spModel), writeSettleMs);
  }, unloadPollMs);
}
