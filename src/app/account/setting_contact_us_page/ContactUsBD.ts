/*
 * Connects ContactUsCtrl to the contact form's route: routes.ts passes an instance as the bindings
 * of RouteName.contactUs, beside the page.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { ContactUsCtrl } from './ContactUsCtrl';

/** Registers ContactUsCtrl, created at its first look-up. */
export class ContactUsBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(ContactUsCtrl);
  }
}
