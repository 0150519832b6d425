import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { installNativeWorkoutHandler } from '../../../utils/NativeTool';
import { HomeModel } from './HomeModel';

/** Start-up hands the native host's treadmill workouts to the home model, which uploads them. */
export function installNativeWorkoutUpload(): void {
  installNativeWorkoutHandler((workout, owner) => {
    const home = HomeModel.getMgr();
    void home.saveSportToHealth(QMDeviceType.running);
    void home.uploadLLZSport(workout, QMDeviceType.running.code, { owner });
  });
}
