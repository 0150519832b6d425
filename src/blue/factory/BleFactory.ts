import { registerStoreReset } from '../../common/stores';
import type { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { onClearAllModels } from '../base/modelRegistryHook';
import { QMDeviceType } from '../enum/QMDeviceType';
import { FoldRunModel } from '../model/FoldRunModel';
import { PowerAdvancedModel } from '../model/PowerAdvancedModel';
import { PowerModel } from '../model/PowerModel';
import { VibrationModel } from '../model/VibrationModel';
import { WalkModel } from '../model/WalkModel';
import { WatchModel } from '../model/WatchModel';

type BleModelBuilder = () => BleModel;

/** The model class of each requested type; every other type gets the strength station's model. */
const modelOfType: ReadonlyMap<QMDeviceType, BleModelBuilder> = new Map<QMDeviceType, BleModelBuilder>([
  [QMDeviceType.powerAdvanced, () => new PowerAdvancedModel()],
  [QMDeviceType.vibration, () => new VibrationModel()],
  [QMDeviceType.walking, () => new WalkModel()],
  [QMDeviceType.running, () => new FoldRunModel()],
  [QMDeviceType.bracelet, () => new WatchModel()],
]);
const strengthModel: BleModelBuilder = () => new PowerModel();

/** Insertion order; by `createModel`'s rule it holds at most one entry. */
const _modelMap = new Map<QMDeviceType, BleModel>();

function release(type: QMDeviceType): void {
  const model = _modelMap.get(type);
  if (model === undefined) return;
  _modelMap.delete(type);
  // The disposed model ignores whatever the disconnect still reports.
  void model.disconnectDevice().catch((error: unknown) => bleUi().log(`disconnect failed: ${String(error)}`));
  model.dispose();
}

/** The one registry of device models: one model, and so one link, at a time. */
export const BleFactory = {
  /** The model registered under `type`, or a new one after every other was released. */
  createModel(type: QMDeviceType): BleModel {
    bleUi().log(`createModel ${type}`);
    const existing = _modelMap.get(type);
    if (existing !== undefined) return existing;
    BleFactory.clear();
    const model = (modelOfType.get(type) ?? strengthModel)();
    _modelMap.set(type, model);
    return model;
  },

  hasModel(type: QMDeviceType): boolean {
    return _modelMap.has(type);
  },

  async unregisterModel(type: QMDeviceType): Promise<void> {
    release(type);
  },

  clear(): void {
    for (const type of [..._modelMap.keys()]) release(type);
  },
};

onClearAllModels(() => BleFactory.clear());
registerStoreReset(() => BleFactory.clear());
