import { PageController } from '../../route/PageController';

/** Controller of the contact us screen. */
export class ContactUsCtrl extends PageController {}
