import { action, makeObservable, observable } from 'mobx';
import { UserApi } from '../../../api/UserApi';
import { tr } from '../../../common/i18n';
import { isJsonObject, realText, type JsonObject } from '../../../common/Json';
import { BodyDataDto } from '../../../entity/BodyDataDto';
import { UserDto } from '../../../entity/UserDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { ChartDto } from '../../../widget/chart/DataChangeChart';
import { BodyDataRepository } from './BodyDataRepository';

/** The lower two limits of the three zones and the third limit, a < b < c. */
export type ZoneLimits = readonly [number, number, number];

export const bmiLimits: ZoneLimits = [18.5, 25, 45];
const manBodyFatLimits: ZoneLimits = [15, 18.1, 35];
const otherBodyFatLimits: ZoneLimits = [20, 30.1, 45];

/** The zone of `value` and where inside it the value falls, 0 to 1. */
export function levelOf(value: number, [a, b, c]: ZoneLimits): { level: number; percent: number } {
  if (value < a) return { level: 0, percent: Math.min(1, value / a) };
  if (value < b) return { level: 1, percent: Math.min(1, (value - a) / (b - a)) };
  // The high zone is measured against c itself, so the marker reaches its end only far above b.
  return { level: 2, percent: Math.min(1, (value - b) / c) };
}

/** Controller of the older body data screen: one measure's history as a chart and the latest values with their zones. */
export class BodyOldDataCtrl extends RebuildingPageController {
  readonly repository = BodyDataRepository.instance;
  selectIndex = 0;
  readonly user = UserDto.getMgr();
  private readonly api = new UserApi();

  constructor() {
    super();
    makeObservable(this, { selectIndex: observable, setSelectIndex: action });
  }

  override onInit(): void {
    const repo = this.repository;
    if (repo.weightList.length === 0 || repo.heightList.length === 0 || repo.bmiList.length === 0) {
      void this._queryBodyData().then(() => this.bump());
    }
  }

  setSelectIndex(index: number): void {
    this.selectIndex = index;
    this.bump();
  }

  /** The "toDate" of the newest history point, or empty. */
  get getDate(): string {
    return this.repository.bodyDataList.at(-1)?.toDate ?? '';
  }

  /** The series of the selected tab: 0 weight, 1 body fat, 2 BMI, 3 height; anything else weight. */
  get showData(): ChartDto[] {
    const repo = this.repository;
    switch (this.selectIndex) {
      case 1:
        return repo.bodyFatList;
      case 2:
        return repo.bmiList;
      case 3:
        return repo.heightList;
      default:
        return repo.weightList;
    }
  }

  async _queryBodyData(): Promise<void> {
    await onExecute(
      (data) => {
        if (!Array.isArray(data) || !data.every(isJsonObject)) return;
        const newestFirst = data.map((item) => BodyDataDto.fromJson(item));
        const repo = this.repository;
        repo.heightList = [];
        repo.weightList = [];
        repo.bodyFatList = [];
        repo.bmiList = [];
        repo.bodyDataList = [...newestFirst].reverse();
        for (const point of repo.bodyDataList) {
          repo.heightList.push(new ChartDto(point.height, point.toDate));
          repo.weightList.push(new ChartDto(point.weight, point.toDate));
          repo.bodyFatList.push(new ChartDto(point.bodyFat, point.toDate));
          repo.bmiList.push(new ChartDto(point.bmi, point.toDate));
        }
        repo.curDataList = [];
        this._setCurWeightData();
        this._setCurBodyFatData();
        this._setCurBMIData();
        // The same tab again, so the chart and the current values are drawn anew.
        this.setSelectIndex(this.selectIndex);
      },
      replyOf('Body data history', () => this.api.bodyDataHistory()),
      { showLoading: true },
    );
  }

  _setCurWeightData(): void {
    const repo = this.repository;
    repo.curDataList.push(this._getData(`${tr('user_info_weight')}(kg)`, repo.weightList, repo.bmiList, bmiLimits));
  }

  _setCurBodyFatData(): void {
    const repo = this.repository;
    const limits = this.user.sex === 1 ? manBodyFatLimits : otherBodyFatLimits;
    repo.curDataList.push(this._getData(`${tr('user_info_body_fat')}(%)`, repo.bodyFatList, repo.bodyFatList, limits));
  }

  _setCurBMIData(): void {
    const repo = this.repository;
    repo.curDataList.push(this._getData('BMI', repo.bmiList, repo.bmiList, bmiLimits));
  }

  /** One current-value row: the last value of `trend` with its trend, and the zone of the last value of `levels`. */
  _getData(title: string, trend: readonly ChartDto[], levels: readonly ChartDto[], limits: ZoneLimits): JsonObject {
    const last = trend.at(-1);
    const before = trend.at(-2);
    let showImg = false;
    let isUp = 'icon_body_up';
    if (last !== undefined && before !== undefined && last.value !== before.value) {
      showImg = true;
      isUp = last.value > before.value ? 'icon_body_up' : 'icon_body_down';
    }
    const levelValue = levels.at(-1);
    const { level, percent } = levelValue === undefined ? { level: 0, percent: 0.1 } : levelOf(levelValue.value, limits);
    return { titleTx: title, curTx: last === undefined ? '' : realText(last.value), showImg, isUp, level, percent };
  }
}
