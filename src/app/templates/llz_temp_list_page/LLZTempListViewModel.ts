// The filter tags of a course list over the shared template repository.
import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { tr } from '../../../common/i18n';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMDto } from '../../../entity/QMDto';

/** The tag blocks; any other number counts as the duration block. */
export const TagBlock = { device: 0, level: 1, duration: 2 } as const;

const allKey = 'traintemp_level_all';
const levelKeys = ['traintemp_level_indoor', 'traintemp_level_middle', 'traintemp_level_hight'] as const;

// Shown as they are, never looked up as keys.
const durationRows: readonly [number, string][] = [
  [10, '10 min'],
  [20, '20 min'],
  [30, '30 min'],
  [40, '40 min'],
];

/** The key naming a device family in the device tag and the treadmill editor's title. */
export const deviceTitleKeys: ReadonlyMap<QMDeviceType, string> = new Map([
  [QMDeviceType.none, 'a_all'],
  [QMDeviceType.vibration, 'device_vibration'],
  [QMDeviceType.walking, 'device_walking'],
  [QMDeviceType.running, 'device_foldRun'],
  [QMDeviceType.old_30_type, 'a_all'],
  [QMDeviceType.powerBoard, 'power_device'],
  [QMDeviceType.trainBench, 'device_train_bench'],
  [QMDeviceType.softPower, 'Un Define'],
  [QMDeviceType.powerPartner, 'a_all'],
  [QMDeviceType.powerAdvanced, 'VELMORA X'],
  [QMDeviceType.bracelet, 'bracelet'],
]);

/** One per course screen: the tag titles and selection states, and the choices. */
export class LLZTempListViewModel {
  readonly model: LLZTempModel;
  /** Bumped after every choice; the tags rebuild on it. */
  tagRefresh = -1;

  constructor(model: LLZTempModel = LLZTempModel.getMgr()) {
    this.model = model;
    makeObservable(this, { tagRefresh: observable, clickTagBlock: action });
  }

  get durationList(): QMDto[] {
    return [QMDto.sim(0, allKey), ...durationRows.map(([minutes, name]) => QMDto.sim(minutes, name))];
  }

  get levelList(): QMDto[] {
    return [QMDto.sim(LLZTempModel.LEVEL_all, allKey), ...levelKeys.map((key, level) => QMDto.sim(level, key))];
  }

  /** The shown name of an option row: duration rows are ready text, the others keys. */
  static optionTitle(row: QMDto): string {
    return durationRows.some(([, name]) => name === row.name) ? row.name : tr(row.name);
  }

  getSelectState(block: number): boolean {
    if (block === TagBlock.device) return this.model.filterDevice !== QMDeviceType.none;
    if (block === TagBlock.level) return this.model.filterLevel > -1;
    return this.model.filterMinTime > 0;
  }

  getTagTitle(block: number): string {
    if (block === TagBlock.device) return this.deviceTagTitle;
    if (block === TagBlock.level) return this.levelTagTitle;
    return this.durationTagTitle;
  }

  get durationTagTitle(): string {
    return this.model.filterMinTime !== 0 ? this.model.filterTimeTitle : tr('sport_time_unit');
  }

  get levelTagTitle(): string {
    return tr(levelKeys[this.model.filterLevel] ?? this.model.levelTitleDto.name);
  }

  get deviceTagTitle(): string {
    const device = this.model.filterDevice;
    return tr(device === QMDeviceType.none ? 'a_equipment' : (deviceTitleKeys.get(device) ?? 'a_all'));
  }

  clickTagBlock(block: number, row: QMDto): void {
    if (block === TagBlock.device) this.model.setFilterDevice(QMDeviceType.fromInt(row.value));
    else if (block === TagBlock.level) this.model.filterLevel = row.value;
    else {
      this.model.filterMinTime = row.value;
      this.model.filterTimeTitle = row.name;
    }
    this.tagRefresh += 1;
  }
}
