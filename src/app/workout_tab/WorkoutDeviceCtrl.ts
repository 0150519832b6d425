import { PageController } from '../../route/PageController';

/** Controller of the workout tab's device cards. */
export class WorkoutDeviceCtrl extends PageController {}
