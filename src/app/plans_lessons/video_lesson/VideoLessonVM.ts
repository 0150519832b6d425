// The filter tags of a lesson list over the shared lesson store.
import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { tr } from '../../../common/i18n';
import { QMDto } from '../../../entity/QMDto';
import { LLZTempListViewModel, TagBlock, deviceTitleKeys } from '../../templates/llz_temp_list_page/LLZTempListViewModel';
import { VideoLessonModel } from './VideoLessonModel';

const allKey = 'traintemp_level_all';
/**
 * The position in this array is the level value: levelList numbers the rows 0, 1, 2 from it and
 * levelTagTitle indexes it with model.level, so reordering changes what a stored level means.
 */
const levelKeys = ['traintemp_level_indoor', 'traintemp_level_middle', 'traintemp_level_hight'] as const;
// Ready text, never looked up.
const durationMinutes = [10, 20, 30, 40] as const;

/** One per lesson list: the tag titles and selection states, and the choices. */
export class VideoLessonVM {
  readonly model: VideoLessonModel;
  /** Bumped after every choice; the filter bar rebuilds on it. */
  tagRefresh = -1;

  constructor(model: VideoLessonModel = VideoLessonModel.getMgr()) {
    this.model = model;
    makeObservable(this, { tagRefresh: observable, clickTagBlock: action });
  }

  get levelList(): QMDto[] {
    return [QMDto.sim(VideoLessonModel.LEVEL_all, allKey), ...levelKeys.map((key, level) => QMDto.sim(level, key))];
  }

  get durationList(): QMDto[] {
    return [QMDto.sim(0, allKey), ...durationMinutes.map((minutes) => QMDto.sim(minutes, `${minutes} min`))];
  }

  getTagTitle(block: number): string {
    if (block === TagBlock.level) return this.levelTagTitle;
    if (block === TagBlock.device) return this.deviceTagTitle;
    return this.durationTagTitle;
  }

  getSelectState(block: number): boolean {
    // Level 0 is a real choice, so the test is >= 0; for minutes 0 stands for all, so that test
    // starts at 1.
    if (block === TagBlock.level) return this.model.level >= 0;
    if (block === TagBlock.device) return this.model.deviceType !== QMDeviceType.none;
    return this.model.minMinutes >= 1;
  }

  get levelTagTitle(): string {
    // Level 1 gives 'traintemp_level_middle'; an index outside the array, such as -1, falls back
    // to the general title.
    return tr(levelKeys[this.model.level] ?? 'traintemp_level');
  }

  get durationTagTitle(): string {
    return this.model.minMinutes !== 0 ? LLZTempListViewModel.optionTitle(QMDto.sim(this.model.minMinutes, this.model.durationTitle)) : tr('sport_time_unit');
  }

  get deviceTagTitle(): string {
    const device = this.model.deviceType;
    // No device shows the equipment title, while a device missing from deviceTitleKeys shows
    // 'a_all'.
    return tr(device === QMDeviceType.none ? 'a_equipment' : (deviceTitleKeys.get(device) ?? 'a_all'));
  }

  clickTagBlock(block: number, row: QMDto): void {
    if (block === TagBlock.level) this.model.level = row.value;
    else if (block === TagBlock.device) this.model.deviceType = QMDeviceType.fromInt(row.value);
    else {
      // Minutes and title must be set together, since durationTagTitle builds one option from
      // both.
      this.model.minMinutes = row.value;
      this.model.durationTitle = row.name;
    }
    // Counted up for a repeated choice too, so picking the same row again still notifies
    // observers.
    this.tagRefresh += 1;
  }
}
