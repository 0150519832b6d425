// One shake exercise of the action library on the walking pad: the action's
// video, a 180 s shake count-down at a chosen level, the pad's unit and the
// watch's orders. Nothing is uploaded; the exercise ends with a dialog.
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { AppModel } from '../../../common/AppModel';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { SportMode } from '../../../enum/SportMode';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { NativeTool } from '../../../utils/NativeTool';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { SetDialog } from '../free_walk/SetDialog';
import { ShakeWalkCtrl } from '../free_walk/ShakeWalkCtrl';

const backMusic = 'back_walk_shake';

function isActionList(type: unknown): boolean {
  return type === SportMode.actionList || (typeof type === 'number' && type === SportMode.actionList.value);
}

/** The page controller of the walking pad's shake exercise. */
export class WalkShakeCtrl extends ShakeWalkCtrl {
  type: SportMode = SportMode.freeStyle;
  action: ActionDto = ActionDto.fromJson({});
  /** The page opened before the pad's first status: its unit is checked on that status. */
  private unitPending = false;

  get shaking(): boolean {
    return this.state === WalkDeviceState.vibration;
  }

  /** The level shown selected: the pad's own. */
  get shakeLevel(): number {
    return this.walkDeviceData?.shakeLevel ?? 1;
  }

  shakeEnded(): void {
    this.closePage();
  }

  // ---- start

  override onInit(): void {
    const route = this.arguments;
    // The route needs its map; opened without one the page only offers to go back.
    if (typeof route !== 'object' || route === null || Array.isArray(route)) return;
    const args = route as Record<string, unknown>;
    if (isActionList(args['type'])) {
      this.type = SportMode.actionList;
      const given = args['action'];
      if (given instanceof ActionDto) this.action = given;
      else if (given !== undefined) this.action = ActionDto.fromJson(QMNull.getMap(given as never));
      if (this.action.filePath !== '') void NetVideoTool.getMgr().setUrl(this.action.filePath);
      this.bump();
    }

    const model = this.openPad();
    this.checkUnit();
    this.startSession(model, backMusic, { beeps: false });
  }

  /** The pad's unit and the app's must agree: a stopped maker pad takes the app's, otherwise the app follows. */
  private checkUnit(): void {
    const model = this.walkModel!;
    const info = model.deviceInfo;
    if (info === undefined) return;
    if (info.isQMDevice && this.state === WalkDeviceState.none) {
      this.unitPending = true;
      return;
    }
    this.unitPending = false;
    const app = AppModel.getMgr();
    if (app.isKG !== this.padKm) {
      if (info.isQMDevice && this.state === WalkDeviceState.standbyStop) model.setUnit(app.isKG);
      else this.followPadUnit();
    }
    if (info.isQMDevice && this.state === WalkDeviceState.running) this.startDistTimer();
  }

  // ---- pad messages (the page shows neither seconds nor distance; the pad's data keeps them)

  protected override onStatus(): void {
    if (this.unitPending) this.checkUnit();
  }

  /** Only a maker pad's data reports run the distance timer. */
  protected override get timesBelt(): boolean {
    return this.walkDeviceData?.isQMDevice === true;
  }

  protected override get restartsHandleModel(): boolean {
    return this.type === SportMode.freeStyle;
  }

  // ---- shake

  shakeChange(): void {
    if (this.cancelIfClosing()) return;
    const starting = !this.shaking;
    this.shake.change();
    if (starting) QMToast.showToast('start_training');
  }

  updateShakeLevel(level: number): void {
    if (!this.shaking) {
      QMToast.showToast('shake_start_notice');
      return;
    }
    this.shake.updateLevel(level);
  }

  // ---- music

  openSettings(): void {
    SetDialog.showRightSlideDialog(this, (_type, value) => this.setMusicMute(value), { isHor: false });
  }

  // ---- end

  closePage(): void {
    showMessageDialog({
      titleKey: 'walk_shake_end_title',
      contentKey: 'walk_shake_end_content',
      cancelButtonKey: 'continue',
      confirmButtonKey: 'confirm',
      showCancel: true,
      onConfirmClick: () => this._back(),
    });
  }

  /** Leaves for the action's page; the pad is stopped and released on the way. */
  _back(): void {
    if (this.closing) return;
    this.closing = true;
    this.stopPad();
    this.cancelAll();
    if (!this.isClosed) appNavigator().remove(this.route);
  }

  override onClose(): void {
    SetDialog.closeAll();
    this.musicTool?.stop();
    // Before the timers go: a running count-down tells the stop to end the shake first.
    this.stopPad();
    this.cancelAll();
    this.releasePad();
    void platform().wakeLock.setAwake(false);
    if (this.walkModel !== undefined) NativeTool.getMgr().removeWatchCallback();
  }
}
