import { action, makeObservable, observable, reaction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMDto } from '../../../entity/QMDto';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RankModel, RankRange, RankSort } from './RankModel';

/** The tabs in order: the title key and the sort type. */
export const rankTabs: readonly QMDto[] = [
  QMDto.sim(RankSort.volume, 'capacity'),
  QMDto.sim(RankSort.distance, 'data_item_distance'),
  QMDto.sim(RankSort.kcal, 'data_item_heat'),
  QMDto.sim(RankSort.duration, 'sport_time_unit'),
];

/** One tab of the screen: its index, its sort type and its title, translated when the screen opened. */
export interface RankTab {
  readonly index: number;
  readonly sortType: number;
  readonly title: string;
}

/** Controller of the rankings screen: four tabs, each on this week or this month. */
export class RankListCtrl extends RebuildingPageController {
  readonly model = RankModel.getMgr();
  tabs: readonly RankTab[] = [];
  /** The tab shown. */
  tabIndex = 0;
  /** The time range of each tab; all start on the week. */
  timeRanges: number[] = rankTabs.map(() => RankRange.week);

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, timeRanges: observable, setTabIndex: action, onDateTap: action });
  }

  override onInit(): void {
    this.tabs = rankTabs.map((tab, index) => ({ index, sortType: tab.value, title: tr(tab.name) }));
    this.model.cleanData();
    this.disposables.add(reaction(() => this.model.refreshCount, () => this.bump()));
  }

  override onReady(): void {
    this.disposables.timeout(() => void this.model.queryData(), 1000);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** A tap on a time-range item of a tab; the tab's current one does nothing. */
  onDateTap(index: number, timeRangeType: number): void {
    const tab = this.tabs[index];
    if (tab === undefined || this.timeRanges[index] === timeRangeType) return;
    this.timeRanges[index] = timeRangeType;
    void this.model.queryDataWithType(tab.sortType, timeRangeType, () => this.model.bump());
  }

  /** The unit shown after a value of that sort type. */
  unitStr(sortType: number): string {
    const metric = AppModel.getMgr().isKG;
    switch (sortType) {
      case RankSort.duration:
        return 'min';
      case RankSort.volume:
        return metric ? 'kg' : 'lb';
      case RankSort.kcal:
        return 'kcal';
      case RankSort.distance:
        return metric ? 'km' : 'mi';
      default:
        return '';
    }
  }
}
