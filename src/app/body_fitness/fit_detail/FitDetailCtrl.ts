import { reaction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { isJsonObject } from '../../../common/Json';
import { FitTestDto } from '../../../entity/FitTestDto';
import { UserDto } from '../../../entity/UserDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { LocalVideo } from '../../../utils/LocalVideo';
import { ChartDto } from '../../../widget/chart/DataChangeChart';
import { FitnessModel } from '../fitness_old_page/FitnessModel';
import { fitnessChartMaxY, fitnessValueFactor } from '../fitness_old_page/FitnessUnits';

/** The test screen each test starts, with its argument. */
type StartRoute = (item: FitTestDto) => [string, unknown];
const startRoutes = new Map<Body5Enum, StartRoute>([
  [Body5Enum.shangZhi, () => [RouteName.fitShangzhiCtrl, true]],
  [Body5Enum.xiaZhi, () => [RouteName.fitShangzhiCtrl, false]],
  [Body5Enum.naiLi, () => [RouteName.fitNailiCtrl, undefined]],
  [Body5Enum.xinFei, () => [RouteName.fitXinfeiCtrl, undefined]],
  [Body5Enum.rouRen, (item) => [RouteName.fitRourenCtrl, item.levelIndex]],
]);

function isTest(value: unknown): value is Body5Enum {
  return (Body5Enum.values as readonly unknown[]).includes(value);
}

/** One test's latest grade, its history as a chart and a list, and the way to take it again. */
export class FitDetailCtrl extends RebuildingPageController {
  enumItem: Body5Enum = Body5Enum.rouRen;
  item: FitTestDto = FitTestDto.fromJson({});
  readonly model = FitnessModel.getMgr();
  readonly user = UserDto.getMgr();

  override onInit(): void {
    this.readArguments();
    this.disposables.add(
      reaction(
        () => this.model.submitNum,
        () => {
          this._queryData();
          this.rereadItem();
        },
      ),
    );
    // The shown grade is the latest result: the overview below reloads those after a submission,
    // possibly after this page's own history came back.
    this.disposables.add(reaction(() => this.model.resultsNum, () => this.rereadItem()));
    this._queryData();
  }

  // The test screens opened from here play their guide video on the shared player.
  override onClose(): void {
    LocalVideo.getMgr().disposeVideo();
  }

  get currentHistory(): FitTestDto[] {
    return this.model.historyList[this.enumItem.value]!;
  }

  get currentChart(): ChartDto[] {
    const factor = fitnessValueFactor(this.enumItem, AppModel.getMgr().isKG);
    // The day alone: a full time under each point runs into its neighbours.
    return this.model.chartList[this.enumItem.value]!.map((point) => new ChartDto(point.realValue * factor, point.name.slice(0, 10)));
  }

  /** The chart's unit label, by the shown result's own test. */
  get unitStr(): string {
    const test = this.item.testKind;
    if (test === Body5Enum.naiLi) return `(${tr('sport_reps')})`;
    if (test === Body5Enum.xinFei) return `(${this.user.distanceUnit})`;
    if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) return `(${this.user.weightUnit})`;
    return '';
  }

  /** The lowest top of the chart's axis, by the shown result's own test. */
  get chartMaxY(): number {
    return fitnessChartMaxY(this.item.testKind);
  }

  /** Where the result sits on the C to S+ bar, 0 to 100. */
  get levelPosition(): number {
    const position = Math.round(this.item.resultLevelPercent) - (this.enumItem === Body5Enum.rouRen ? 10 : 0);
    return Math.min(100, Math.max(0, position));
  }

  onStartClick(): void {
    const [route, argument] = startRoutes.get(this.enumItem)!(this.item);
    void appNavigator().push(route, argument === undefined ? undefined : { arguments: argument });
  }

  _queryData(): void {
    void this.model.getFitnessList(
      this.enumItem,
      () => {
        this.rereadItem();
      },
      true,
    );
  }

  private rereadItem(): void {
    this.item = this.model.getCurrentFitness(this.enumItem);
    this.bump();
  }

  private readArguments(): void {
    const args = this.arguments;
    if (typeof args !== 'object' || args === null) return;
    const { enum: test, item } = args as Record<string, unknown>;
    if (isTest(test)) this.enumItem = test;
    if (item instanceof FitTestDto) this.item = item;
    else if (isJsonObject(item)) this.item = FitTestDto.fromJson(item);
  }
}
