import { PageController } from '../../route/PageController';

/** Controller of the my team screen. */
export class ClgGroupTeamCtrl extends PageController {}
