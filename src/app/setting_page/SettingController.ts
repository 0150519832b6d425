import { PageController } from '../../route/PageController';

/** Controller of the settings screen. */
export class SettingController extends PageController {}
