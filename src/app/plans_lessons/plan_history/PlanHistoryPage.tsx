import { useController } from '../../../route/routeHooks';
import { PlanShowPage } from '../plan_old_detail_page/PlanShowPage';
import { PlanHistoryCtrl } from './PlanHistoryCtrl';

/** A finished plan on its own calendar: look back, open the reports, delete it. */
export function PlanHistoryPage() {
  return <PlanShowPage ctrl={useController(PlanHistoryCtrl)} title="plan_finish" />;
}
