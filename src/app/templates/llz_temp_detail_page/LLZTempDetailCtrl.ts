/*
 * Drives the details of one course: it settles which template to show, fetches the steps if they
 * are missing and starts the workout for the template's device. Opening resolves the template
 * first, then reads the route parameters, then queries. A start splits by device code, with
 * treadmill and walking pad going through one helper and the strength station through a starter
 * that holds the goOn guard. Both paths share one scan object, so closing it on leaving ends
 * either of them.
 */
import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { LogUtils } from '../../../common/LogUtils';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { ScrollController } from '../../../widget/ScrollController';
import { RecommendDto } from '../../../entity/RecommendDto';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { checkLogin } from '../../../http/PageCtrlExt';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { DeviceScanStart } from '../action_detail_page/DeviceScanStart';
import { CollectModel } from '../collect_page/CollectModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { openStepAction } from './openStepAction';
import { tempOfArgument } from './tempOfArgument';
import { TempPowerStart, startWalkFamily } from './TempWorkoutStart';

/** Controller of the course details screen. */
export class LLZTempDetailCtrl extends RebuildingPageController {
  temp = new TrainTempDto();
  /** Once loaded, the template's own step list (not a copy). */
  list: TempActionDto[] = [];
  /**
   * Stays true when the route brings no parameters.
   */
  showStart = true;
  planItemId = 0;
  readonly scrollController = new ScrollController();
  private readonly starts = new DeviceScanStart();
  private readonly powerStart = new TempPowerStart(this.starts);

  constructor() {
    super();
    makeObservable(this, { list: observable.ref, showStart: observable, setList: action });
  }

  /**
   * False from an accepted strength start until its guard runs out; further starts are ignored
   * meanwhile.
   */
  get goOn(): boolean {
    return this.powerStart.goOn;
  }

  override onInit(): void {
    // A stored template of the same id takes the place of the argument, so a stub can open with
    // its steps already there.
    this.temp = RecommendDto.getTemp(tempOfArgument(this.arguments));
    if (this.temp.ttList.length > 0) this.setList(this.temp.ttList);
    const parameters = this.parameters;
    if (Object.keys(parameters).length > 0) {
      this.showStart = !QMNull.getBool(parameters['onlySee'] ?? null);
      this.planItemId = QMNull.getInt(parameters['planItemId'] ?? null);
    }
    void this.queryTrainTemplate();
    // The selection getter falls back to the account's last strength station.
    const home = HomeModel.getMgr();
    void home.getSportRecord();
  }

  async queryTrainTemplate(): Promise<void> {
    if (this.temp.ttList.length === 0) {
      // The query fills the template itself, so the steps are read from there and the returned
      // value is not needed.
      await LLZTempModel.getMgr().queryTempActionList(this.temp);
      // The page may have closed during the query; then neither the list nor the bump is wanted.
      if (this.isClosed) return;
      this.setList(this.temp.ttList);
    }
    this.bump();
  }

  setList(list: TempActionDto[]): void {
    this.list = list;
  }

  onCollectClick(): void {
    void this.runGuarded('like', () => CollectModel.getMgr().clickAction(this.temp, () => this.bump()));
  }

  get isCollected(): boolean {
    // Reading the counter ties an observer to it, so a bump makes the favourite state be looked up
    // again.
    void this.refreshCount;
    return CollectModel.getMgr().isCollectID(this.temp);
  }

  onActionClick(step: TempActionDto): Promise<void> {
    return openStepAction(step, this, () => this.onStartSportClick());
  }

  onStartSportClick(): void {
    if (!checkLogin()) return;
    LogUtils.d(`设备类型： ${this.temp.deviceType}`);
    // A function, so the template and plan item are read when the helper asks for them, not at the
    // tap.
    const target = () => ({ temp: this.temp, planItemId: this.planItemId });
    switch (this.temp.deviceType) {
      case QMDeviceType.running.code:
        startWalkFamily(this.starts, QMDeviceType.running, target);
        return;
      case QMDeviceType.walking.code:
        startWalkFamily(this.starts, QMDeviceType.walking, target);
        return;
      case QMDeviceType.powerBoard.code:
        void this._onPowerSport();
        return;
      default:
    }
  }

  async _onPowerSport(): Promise<void> {
    if (!checkLogin()) return;
    await this.powerStart.start({ list: this.list, temp: this.temp, planItemId: this.planItemId });
    this.bump();
  }

  override onClose(): void {
    // The listener goes at once: a device found after leaving opens nothing.
    this.starts.close();
    this.powerStart.close();
    // Takes down the progress overlay that an unfinished video download may have left up.
    QMToast.dismiss(2000);
  }
}
