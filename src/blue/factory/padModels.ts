import { FoldRunModel } from '../model/FoldRunModel';
import { VibrationModel } from '../model/VibrationModel';
import { WalkModel } from '../model/WalkModel';
import { WatchModel } from '../model/WatchModel';
import { QMDeviceType } from '../enum/QMDeviceType';
import type { BleModelBuilder } from './BleFactory';

/** The walking, treadmill, plate and wrist band families of the registry. */
export const padModels: readonly (readonly [QMDeviceType, BleModelBuilder])[] = [
  [QMDeviceType.vibration, () => new VibrationModel()],
  [QMDeviceType.walking, () => new WalkModel()],
  [QMDeviceType.running, () => new FoldRunModel()],
  [QMDeviceType.bracelet, () => new WatchModel()],
];
