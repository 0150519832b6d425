import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import { PlanRunningView } from '../plan_page/PlanRunningView';
import type { PlanShowCtrl } from './PlanShowCtrl';

/** One plan in its own running view under a titled bar: the current-plan detail and the finished-plan page. */
export const PlanShowPage = observer(function PlanShowPage({ ctrl, title }: { ctrl: PlanShowCtrl; title: string }) {
  void ctrl.refreshCount;
  return (
    <QMPage title={title} topSpace={18}>
      <div data-testid="plan-show-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <PlanRunningView
          plan={ctrl.planDto}
          model={ctrl.model}
          history={ctrl.history}
          onEdit={() => ctrl.onEditClick()}
          onStopOrDelete={() => ctrl.onDeleteClick()}
          onItemTap={(item) => void ctrl.onItemClick(item)}
        />
      </div>
    </QMPage>
  );
});
