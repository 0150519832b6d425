import { useController } from '../../../route/routeHooks';
import { PlanOldDetailCtrl } from './PlanOldDetailCtrl';
import { PlanShowPage } from './PlanShowPage';

/** A current plan on its own calendar, opened from its row on the my plans screen. */
export function PlanDetailPage() {
  return <PlanShowPage ctrl={useController(PlanOldDetailCtrl)} title="plan_ongoing" />;
}
