import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { installNativeWorkoutHandler } from '../../../utils/NativeTool';

/**
 * Start-up hands the native host's treadmill workouts to the home model, which
 * uploads them. The model comes with the workout: neither first page needs it.
 */
export function installNativeWorkoutUpload(): void {
  installNativeWorkoutHandler((workout, owner) => {
    void import('./HomeModel').then(({ HomeModel }) => {
      const home = HomeModel.getMgr();
      void home.saveSportToHealth(QMDeviceType.running);
      void home.uploadLLZSport(workout, QMDeviceType.running.code, { owner });
    }, (error: unknown) => console.error(`The native workout was not uploaded: ${String(error)}`));
  });
}
