// The live strength test on the cable station: start weight by test and sex,
// reps counted until none comes for 10 s, then the result sent for grading.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { lbsPerKg } from '../../../common/units';
import { UserDto } from '../../../entity/UserDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { followStation } from '../../strength/sport_page/followStation';
import { CommonUtil } from '../../../utils/CommonUtil';
import { LocalVideo } from '../../../utils/LocalVideo';
import { platform } from '../../../platform/registry';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { LLZSettingDialog } from '../../../widget/LLZSettingDialog';
import { QMGradeDialog } from '../../../widget/QMGradeDialog';
import { SetSwitchType } from '../../../widget/SetSwitchType';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { FitnessModel } from '../fitness_old_page/FitnessModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZWeightDialog } from '../../strength/sport_page/LLZWeightDialog';
import { deviceLoaded, LLZZiyouModel } from '../../strength/sport_page/LLZZiyouModel';
import { releasePowerStation } from '../../strength/sport_page/releasePowerStation';
import { StrengthControls } from '../../strength/sport_page/StrengthControls';
import { applyStrengthSwitch } from '../../strength/sport_page/strengthSwitches';
import { fitTestVideo } from '../fit_shangzhi_page/FitShangzhiCtrl';

const clockMs = 1000;
const startDelayMs = 1500;
/** The start weight goes out twice: the station may still be settling after the first. */
const startWeightDelaysMs = [2000, 3000];
const gradeDelayMs = 1000;
/** `idleDown` at this value means the idle count-down is off. */
export const idleOff = 100;
const idleSeconds = 10;
const userLockSeconds = 3;

/** The start weight of a test: lighter for sex 0 (female). */
export function startWeightOf(test: Body5Enum, sex: number): number {
  const upper = test === Body5Enum.shangZhi;
  if (sex === 0) return upper ? 5 : 25;
  return upper ? 10 : 30;
}

/** The graded result: (reps / 30 + 1) x W x 2 with W in kg, as text with one decimal. */
export function fitResultText(reps: number, weight: number, isKG: boolean): string {
  const kg = isKG ? weight : weight / lbsPerKg;
  return ((reps / 30 + 1) * kg * 2).toFixed(1);
}

/** The page controller of the live strength test. */
export class FitSportCtrl extends RebuildingPageController {
  readonly ziyouModel = new LLZZiyouModel();
  spModel: PowerModel | undefined;
  test: Body5Enum = Body5Enum.shangZhi;
  /** Stops the 1 s clock; none once the test has ended. */
  timer: (() => void) | undefined;
  readonly video = LocalVideo.getMgr();
  running = false;
  idleDown = idleOff;
  lastWeight = 2.0;
  private released = false;

  constructor() {
    super();
    makeObservable(this, { running: observable, idleDown: observable, resume: action });
  }

  override onInit(): void {
    this.spModel = followStation(this.ziyouModel, this.disposables, { onFrame: (data) => this.onDataCallBack(data), bump: () => this.bump() });
    // Reading the selection sets it to the last used station when none is chosen yet.
    void HomeModel.getMgr().selectDevice;
    const argument = this.arguments;
    if (argument !== undefined && argument !== null) {
      this.test = QMNull.getBool(argument as JsonValue) ? Body5Enum.shangZhi : Body5Enum.xiaZhi;
      this.video.setVideo(fitTestVideo(this.test === Body5Enum.shangZhi));
      const weight = startWeightOf(this.test, UserDto.getMgr().sex);
      for (const delay of startWeightDelaysMs) {
        this.disposables.timeout(() => this.spModel?.onWeightChange(this.ziyouModel.mode, weight), delay);
      }
    }
    const id = setInterval(() => this._timerAction(), clockMs);
    this.timer = () => clearInterval(id);
    this.disposables.timeout(() => runInAction(() => (this.running = true)), startDelayMs);
    this.spModel.onLLZSetup();
  }

  override onClose(): void {
    this._finishAllActions();
    DevicePauseOverlay.removeAction();
    // The station set-up may have kept the screen on for the test.
    void platform().wakeLock.setAwake(false);
  }

  /** Back to counting after the result dialog's cancel. */
  resume(): void {
    this.running = true;
    this.bump();
  }

  // ---- clock

  _timerAction(): void {
    const model = this.ziyouModel;
    runInAction(() => {
      if (model.lockSeconds >= -1) model.lockSeconds--;
    });
    model.addRestKaluli();
    if (!this.running) return;
    if (this.idleDown < idleOff) {
      runInAction(() => this.idleDown--);
      if (this.idleDown === 0) this.onSubmitAction({ showCancel: false });
    }
    runInAction(() => {
      model.sportSeconds++;
      // Developer mode without a station: the shown count moves, the graded total does not.
      if (CommonUtil.isSimulate && this.spModel?.isConnected !== true) model.currentCount++;
    });
    this.bump();
  }

  onDataCallBack(data: PowerModel['deviceData']): void {
    const model = this.ziyouModel;
    model.setFromData(data);
    if (model.lockSeconds < 0) {
      model.setGearAndWeight(Math.trunc(data.leftWeightOriginal / 10), { gr: data.gear });
      if (model.weight !== this.lastWeight) {
        this.restartCount();
        this.lastWeight = model.weight;
      }
    }
    if (!this.running) {
      model.loadCount(data.leftCount, data.rightCount);
      return;
    }
    if (model.trySetCount(data.leftCount, data.rightCount) === 1) runInAction(() => (this.idleDown = idleSeconds));
    runInAction(() => model.dataRefresh++);
  }

  /** A new weight starts the test over: no reps, no idle count-down. */
  private restartCount(): void {
    const model = this.ziyouModel;
    runInAction(() => {
      this.idleDown = idleOff;
      model.totalCount = 0;
      model.currentCount = 0;
    });
  }

  // ---- submission

  /** The result as graded: always in kg, whatever unit the app shows. */
  get resultText(): string {
    return fitResultText(this.ziyouModel.totalCount, this.ziyouModel.weight, UserDto.getMgr().isKG);
  }

  onSubmitAction({ showCancel = true }: { showCancel?: boolean } = {}): void {
    const result = this.resultText;
    if (this.timer === undefined) {
      // The test has ended already (a failed submission): send again and leave.
      this._requestAction(result);
      this.closePage(false);
      return;
    }
    if (this.ziyouModel.currentCount === 0) return;
    runInAction(() => (this.running = false));
    showMessageDialog({
      titleKey: 'fitness_result',
      contentStr: `${result}kg`,
      showCancel,
      onCancelClick: () => this.resume(),
      onConfirmClick: () => void this.runGuarded('submitTest', () => {
        QMToast.showLoading();
        return this._requestAction(result);
      }),
    });
  }

  _requestAction(result: string): Promise<void> {
    const sent = FitnessModel.getMgr().submitTestResult(
      this.test,
      result,
      (gradeImage) => {
        this.closePage(true);
        // A plain timer: the grade shows after the page has gone.
        setTimeout(() => {
          QMToast.dismiss();
          new QMGradeDialog(QMGradeDialog.getFormattedDate(), gradeImage, () => {}).show();
        }, gradeDelayMs);
      },
      () => {
        QMToast.dismiss();
        QMToast.showToast('req_error_fail_retry');
      },
    );
    this._finishAllActions();
    return sent;
  }

  // ---- ending

  _finishAllActions({ show = false }: { show?: boolean } = {}): void {
    this.video.disposeVideo();
    this.releaseStation();
    runInAction(() => (this.running = false));
    const timer = this.timer;
    if (timer === undefined) return;
    timer();
    this.timer = undefined;
    if (show) this.closePage(undefined);
  }

  /** Unloads a loaded station before the link is cut, once. */
  private releaseStation(): void {
    const spModel = this.spModel;
    if (this.released || spModel === undefined) return;
    this.released = true;
    releasePowerStation(spModel, this.ziyouModel.deviceState === deviceLoaded);
  }

  private closePage(result: boolean | undefined): void {
    if (!this.isClosed) appNavigator().remove(this.route, result);
  }

  // ---- controls

  onWeightClick(): void {
    const model = this.ziyouModel;
    if (!model.fixedMode && model.deviceState === deviceLoaded && !AppModel.getMgr().changeInStart) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    LLZWeightDialog.show(appNavigator(), model, observable.box(userLockSeconds), (value) => {
      this.restartCount();
      runInAction(() => (model.lockSeconds = userLockSeconds));
      const converted = model.translateToKG(value);
      model.setGearAndWeight(converted, { gr: model.mode === LLZPowerMode.gear ? value : 0, userAction: true });
      // The count restarts here; the station echoing this weight must not restart it again.
      this.lastWeight = model.weight;
      this.spModel?.onWeightChange(model.mode, converted);
    });
  }

  private get controls(): StrengthControls {
    return new StrengthControls(this.ziyouModel, this.spModel);
  }

  onChangeModeClick(): void {
    this.controls.openModePicker((mode) => this.onModePicked(mode));
  }

  onModePicked(mode: LLZPowerMode): void {
    const model = this.ziyouModel;
    if (model.deviceState === deviceLoaded) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    this.controls.sendMode(mode);
    runInAction(() => {
      model.lockSeconds = userLockSeconds;
      model.mode = mode;
      model.totalCount = 0;
      model.currentCount = 0;
      model.dataRefresh++;
    });
  }

  onOutageClick({ isStart = 0 }: { isStart?: number } = {}): void {
    this.controls.switchLoad(isStart);
  }

  onReconnectClick(): void {
    this.spModel?.connectDevice();
  }

  onEndClick(): void {
    runInAction(() => (this.running = false));
    DevicePauseOverlay.show(
      () => {
        if (this.timer === undefined) this.closePage(false);
        this._finishAllActions({ show: true });
      },
      () => this.resume(),
    );
  }

  onSettingClick(): void {
    LLZSettingDialog.showSettingDialog(
      appNavigator(),
      (type, value) => {
        // The test plays no music, and sends the station no configuration.
        if (type === SetSwitchType.backMusic) return;
        applyStrengthSwitch(type, value, { backPlayer: undefined, noticePlayer: undefined, spModel: undefined });
      },
      (volume) => this.spModel?.onLLZVolumeChange(volume),
      this.ziyouModel,
      { isStep: false },
    );
  }
}
