import { action, makeObservable, observable, reaction } from 'mobx';
import { tr } from '../../../common/i18n';
import { QMToast } from '../../../common/QMToast';
import type { FitTestDto } from '../../../entity/FitTestDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { LocalVideo } from '../../../utils/LocalVideo';
import { ChartDto } from '../../../widget/chart/DataChangeChart';
import { FitnessModel } from './FitnessModel';
import { fitnessChartMaxY } from './FitnessUnits';

const testColors = new Map<Body5Enum, number>([
  [Body5Enum.rouRen, 0xffff2800],
  [Body5Enum.xinFei, 0xffff9800],
  [Body5Enum.naiLi, 0xff26a69a],
  [Body5Enum.shangZhi, 0xff0029ff],
  [Body5Enum.xiaZhi, 0xff9c27b0],
]);

/** The older one-screen view of the five tests: a tab per test, its grade dial, chart and history. */
export class FitnessOldCtrl extends RebuildingPageController {
  /** The selected test's value; the page opens on the upper limbs. */
  selectIndex = Body5Enum.shangZhi.value;
  readonly model = FitnessModel.getMgr();

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, select: action });
  }

  override onInit(): void {
    // A tab change shows a history already loaded at once.
    this.disposables.add(reaction(() => this.selectIndex, () => this.queryData()));
    this.disposables.add(
      reaction(
        () => this.model.submitNum,
        () => {
          this.queryData(true);
          void this.model.getFiveData(() => this.bump());
        },
      ),
    );
    this.disposables.add(reaction(() => this.model.historyNum, () => this.bump()));
    this.queryData();
  }

  override onClose(): void {
    LocalVideo.getMgr().disposeVideo();
    QMToast.dismiss();
  }

  select(index: number): void {
    this.selectIndex = index;
  }

  get currentEnum(): Body5Enum {
    return Body5Enum.fromValue(this.selectIndex);
  }

  get currentData(): FitTestDto {
    return this.model.getCurrentFitness(this.currentEnum);
  }

  get currentHistory(): FitTestDto[] {
    return this.model.historyList[this.currentEnum.value]!;
  }

  /** The server's values, never converted; the day alone under each point, as on the detail screen. */
  get currentChart(): ChartDto[] {
    return this.model.chartList[this.currentEnum.value]!.map((point) => new ChartDto(point.realValue, point.name.slice(0, 10)));
  }

  /** By the shown result's own test, so an untested test (an empty result) reads as flexibility. */
  get unitStr(): string {
    const test = this.currentData.testKind;
    if (test === Body5Enum.naiLi) return `(${tr('unit_sport_count')})`;
    if (test === Body5Enum.xinFei) return '(km)';
    if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) return '(kg)';
    return '';
  }

  get maxYValue(): number {
    return fitnessChartMaxY(this.currentData.testKind);
  }

  get testColor(): number {
    return testColors.get(this.currentEnum)!;
  }

  queryData(handAction = false): void {
    void this.model.getFitnessList(this.currentEnum, () => this.bump(), handAction);
  }

  onEvaAction(): void {
    const test = this.currentEnum;
    const navigator = appNavigator();
    if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) void navigator.push(RouteName.fitShangzhiCtrl, { arguments: test === Body5Enum.shangZhi });
    else if (test === Body5Enum.naiLi) void navigator.push(RouteName.fitNailiCtrl);
    else if (test === Body5Enum.xinFei) void navigator.push(RouteName.fitXinfeiCtrl);
    else void navigator.push(RouteName.fitRourenCtrl, { arguments: Math.trunc(this.currentData.resultValue) });
  }
}
