// The controls every strength workout page offers alike: the resistance mode
// with its refusals, the settings sheet and the load switch.
import { runInAction } from 'mobx';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { QMToast } from '../../../common/QMToast';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { appNavigator } from '../../../route/appNavigator';
import type { AudioTool } from '../../../utils/AudioTool';
import { LLZSettingDialog } from '../../../widget/LLZSettingDialog';
import { LLZModeSelectDialog } from './LLZModeSelectDialog';
import { deviceLoaded, deviceUnloaded, type LLZZiyouModel } from './LLZZiyouModel';
import { applyStrengthSwitch } from './strengthSwitches';

const modeLockSeconds = 3;
const loadLockSeconds = 2;

export class StrengthControls {
  constructor(
    private readonly model: LLZZiyouModel,
    private readonly spModel: PowerModel | undefined,
  ) {}

  /** Opens the mode picker unless the station refuses a change now. */
  changeMode({ resetCount }: { resetCount: boolean }): void {
    this.openModePicker((mode) => this.pickMode(mode, { resetCount }));
  }

  /** Opens the mode picker unless the station refuses a change now; `onPicked` takes the mode chosen. */
  openModePicker(onPicked: (mode: LLZPowerMode) => void): void {
    const model = this.model;
    if (model.fixedMode) {
      QMToast.showToast('power_mode_change_error');
      return;
    }
    if (model.deviceState === deviceLoaded) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    new LLZModeSelectDialog(model, onPicked).show(appNavigator());
  }

  /** Sends the picked mode with its default weight; loaded ropes meanwhile refuse it. */
  pickMode(mode: LLZPowerMode, { resetCount }: { resetCount: boolean }): void {
    const model = this.model;
    if (!model.fixedMode && model.deviceState === deviceLoaded) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    this.sendMode(mode);
    runInAction(() => {
      model.lockSeconds = modeLockSeconds;
      model.mode = mode;
      if (resetCount) model.currentCount = 0;
      model.dataRefresh++;
    });
  }

  /** Tells the station the mode to pull in. */
  sendMode(mode: LLZPowerMode): void {
    const spModel = this.spModel;
    switch (mode) {
      case LLZPowerMode.tanLi:
        spModel?.onLLZTanLiBtnClick();
        break;
      case LLZPowerMode.speed:
        spModel?.onLLZSpeedBtnClick();
        break;
      case LLZPowerMode.liXin:
        spModel?.onLLZLiXinBtnClick();
        break;
      default:
        spModel?.onLLZHengLiBtnClick();
    }
  }

  openSettings({ isStep, backPlayer, noticePlayer }: { isStep: boolean; backPlayer: AudioTool | undefined; noticePlayer: AudioTool | undefined }): void {
    const spModel = this.spModel;
    LLZSettingDialog.showSettingDialog(
      appNavigator(),
      (type, value) => applyStrengthSwitch(type, value, { backPlayer, noticePlayer, spModel }),
      (volume) => spModel?.onLLZVolumeChange(volume),
      this.model,
      { isStep },
    );
  }

  /** Loads or unloads the ropes (`isStart` 4 or 2 forces the state, 0 toggles); gives whether they are to be loaded. */
  switchLoad(isStart = 0): boolean {
    const model = this.model;
    const next = isStart !== 0 ? isStart : model.deviceState === deviceLoaded ? deviceUnloaded : deviceLoaded;
    runInAction(() => {
      model.lockSeconds = loadLockSeconds;
      model.deviceState = next;
    });
    const load = next === deviceLoaded;
    this.spModel?.onLLZOutageDevice({ goStart: load });
    return load;
  }
}
