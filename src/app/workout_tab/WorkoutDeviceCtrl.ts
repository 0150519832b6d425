import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { appNavigator } from '../../route/appNavigator';
import { PageController } from '../../route/PageController';
import { RouteName } from '../../route/RouteName';

/** Controller of the workout tab's device cards. */
export class WorkoutDeviceCtrl extends PageController {
  /** The advanced station shows its product video; every other family opens its device tab. */
  onItemClick(type: QMDeviceType): void {
    if (type === QMDeviceType.powerAdvanced) {
      void appNavigator().push(RouteName.advancedAdsCtrl);
      return;
    }
    void appNavigator().push(RouteName.deviceTabCtrl, { arguments: { type } });
  }
}
