import { PageController } from '../../route/PageController';

/** Controller of the my devices screen. */
export class DeviceManagerCtrl extends PageController {}
