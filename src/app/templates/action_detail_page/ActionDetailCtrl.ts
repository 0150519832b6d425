/*
 * Decides what the start button of an action's page does. On opening, the route arguments give the
 * action and the parameters give the opener's wish, and the video begins to load. A tap then
 * passes the login check and branches by device: it scans for a device and opens the workout once
 * connected, or hands the opener's value back by popping the page. Closing ends a running scan, so
 * no workout opens after the user has left.
 */
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { encodeJson, type JsonValue } from '../../../common/Json';
import { LogUtils } from '../../../common/LogUtils';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { ScrollController } from '../../../widget/ScrollController';
import { ActionDto } from '../../../entity/ActionDto';
import { SportMode } from '../../../enum/SportMode';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { DeviceScanStart } from './DeviceScanStart';

/** What the opener wants of the page: 1 start a workout, 2 pick the action, 0 start the template. */
export const CanStart = { template: 0, workout: 1, pick: 2 } as const;

/**
 * An ActionDto is used as it is, the same object and no copy; other arguments are read as a JSON
 * map.
 */
function actionOf(argument: unknown): ActionDto {
  if (argument instanceof ActionDto) return argument;
  return ActionDto.fromJson(QMNull.getMap(argument as JsonValue));
}

/** Controller of the movement details screen. */
export class ActionDetailCtrl extends PageController {
  action = new ActionDto();
  /**
   * May hold numbers outside CanStart, since the parameter is not checked. With 5, for example,
   * the page draws no button.
   */
  canStart = 0;
  readonly scrollController = new ScrollController();
  private readonly starts = new DeviceScanStart();

  override onInit(): void {
    this.action = actionOf(this.arguments);
    LogUtils.d(`ActionDetailCtrl  ${encodeJson({ ...this.action.toJson(), deviceType: this.action.deviceType.code })}`);
    // Not awaited, so the page appears while the video is still loading.
    void NetVideoTool.getMgr().setUrl(this.action.filePath);
    this.canStart = QMNull.getInt(this.parameters['canStart']);
  }

  /** The bottom button's label: a picker confirms, every other opener starts. */
  get buttonKey(): string {
    return this.canStart === CanStart.pick ? 'confirm' : 'start_training';
  }

  /**
   * Only the strength case looks at canStart; walking and vibration go for a workout whatever the
   * opener asked. A device type without a case does nothing.
   */
  onStartSportClick(): void {
    if (!checkLogin()) return;
    switch (this.action.deviceType) {
      case QMDeviceType.walking:
        // The first callback scans for a device, the second opens the workout without one. The
        // once-only guard sits inside the first, so it holds back repeated scans but not the
        // direct way in.
        AnyTool.showDEVDialog(
          () => AnyTool.doFirstOnce(() => this._onWalkSport()),
          () => this.openWalkShake(),
        );
        return;
      case QMDeviceType.vibration:
        this.starts.scan(QMDeviceType.vibration, { onConnected: () => this.openVibration(), toastOnConnectError: true });
        return;
      case QMDeviceType.powerBoard:
        if (this.canStart === CanStart.workout) {
          AnyTool.showDEVDialog(
            () => AnyTool.doFirstOnce(() => this._onPowerSport()),
            () => this.openStrength(),
          );
        } else {
          // The opener receives 0 or 2 as the result of its push and carries on from there.
          appNavigator().pop(this.canStart);
        }
        return;
      default:
    }
  }

  _onPowerSport(): void {
    this.starts.scan(QMDeviceType.powerBoard, { onConnected: () => this.openStrength(), toastOnConnectError: true });
  }

  /** The walking model keeps its scan list: a new one looks for walking pads. */
  _onWalkSport(): void {
    this.starts.scan<WalkModel>(QMDeviceType.walking, { onConnected: () => this.openWalkShake(), toastOnConnectError: false });
  }

  private openStrength(): void {
    void appNavigator().push(RouteName.llzSportCtrl, { arguments: this.action });
  }

  private openWalkShake(): void {
    // The workout page serves several modes, so the action travels with the mode it was opened in.
    void appNavigator().push(RouteName.walkShakeCtrl, { arguments: { type: SportMode.actionList, action: this.action } });
  }

  private openVibration(): void {
    void appNavigator().push(RouteName.freeVibrationCtrl, { arguments: { type: SportMode.actionList, action: this.action } });
  }

  override onClose(): void {
    // Without this a device found after the page has closed would still push its workout over
    // whatever is shown then.
    this.starts.close();
    QMToast.dismiss();
    void NetVideoTool.getMgr().disposeVideo();
  }
}
