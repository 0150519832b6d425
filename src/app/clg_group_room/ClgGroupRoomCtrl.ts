import { PageController } from '../../route/PageController';

/** Controller of the join a team screen. */
export class ClgGroupRoomCtrl extends PageController {}
