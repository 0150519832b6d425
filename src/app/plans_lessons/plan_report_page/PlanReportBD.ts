/*
 * Connects the finished-plan report to its controller; the registry is handed the class itself,
 * not an instance.
 */
import type { ControllerRegistry } from '../../../route/ControllerRegistry';
import type { Binding } from '../../../route/RouteEntry';
import { PlanReportCtrl } from './PlanReportCtrl';

/** Registers PlanReportCtrl, created at its first look-up. */
export class PlanReportBD implements Binding {
  dependencies(controllers: ControllerRegistry): void {
    controllers.lazyPut(PlanReportCtrl);
  }
}
