import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { ActionListModel } from '../../templates/action_list_page/ActionListModel';

/** The device cards of the workout tab, in their order. */
export const workoutDeviceCards: readonly QMDeviceType[] = [
  QMDeviceType.walking,
  QMDeviceType.powerBoard,
  QMDeviceType.running,
  QMDeviceType.vibration,
  QMDeviceType.powerAdvanced,
];

/** Controller of the workout tab's device cards. */
export class WorkoutDeviceCtrl extends PageController {
  onItemClick(type: QMDeviceType): void {
    // The advanced station opens its product video, not a device tab.
    if (type === QMDeviceType.powerAdvanced) {
      void appNavigator().push(RouteName.advancedAdsCtrl);
      return;
    }
    ActionListModel.getMgr().setDeviceType(type.code);
    LLZTempModel.getMgr().setFilterDevice(type);
    void appNavigator().push(RouteName.deviceTabCtrl, { arguments: { type } });
  }
}
