import { PageController } from '../../route/PageController';

/** Controller of the my-templates list. */
export class CustomListCtrl extends PageController {}
