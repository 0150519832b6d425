import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { PowerModel } from '../../../blue/model/PowerModel';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { LocalVideo } from '../../../utils/LocalVideo';

/** The instruction video of the upper- or lower-limb strength test. */
export function fitTestVideo(isUpper: boolean): string {
  return isUpper ? 'assets/video/fit_shangzhi.mp4' : 'assets/video/fit_xiazhi.mp4';
}

/** The instruction screen of the limb strength tests, with the station's connection step. */
export class FitShangzhiCtrl extends PageController {
  isUpper = true;
  readonly video = LocalVideo.getMgr();
  private stopStateWatch: (() => void) | undefined;
  private handedOver = false;

  override onInit(): void {
    this.isUpper = QMNull.getBool((this.arguments ?? true) as JsonValue);
    this.video.setVideo(fitTestVideo(this.isUpper));
    this.disposables.add(() => this.cancelStateWatch());
  }

  override onClose(): void {
    // The live screen goes on with the same video; leaving without it stops the player.
    if (!this.handedOver) this.video.disposeVideo();
  }

  /** "fitness_eva": a developer may skip the station; everyone else connects one. */
  onSubmit(): void {
    AnyTool.showDEVDialog(
      () => this._onPowerSport(),
      () => this.openTest(),
    );
  }

  _onPowerSport(): void {
    const spModel = BleFactory.createModel(QMDeviceType.powerBoard) as PowerModel;
    this.cancelStateWatch();
    this.stopStateWatch = spModel.bleDeviceStateController.subscribe((msg) => {
      if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
        this.cancelStateWatch();
        this.openTest();
      } else if (msg === BleDeviceStateMsg.bleConnectError) {
        QMToast.showToast('bleConnectError');
      }
    });
    void spModel.startScan();
  }

  private openTest(): void {
    if (this.isClosed) return;
    this.handedOver = true;
    void appNavigator().replace(RouteName.fitSportCtrl, { arguments: this.isUpper });
  }

  private cancelStateWatch(): void {
    this.stopStateWatch?.();
    this.stopStateWatch = undefined;
  }
}
