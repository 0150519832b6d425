/*
 * Ties the picker's views to ActionSelectCtrl. The two bars write to the controller's observable
 * boxes, whose reactions filter or reload the list and raise selectRefreshCount, and the card list
 * redraws on that count. A tap on a card's mark changes the choice at once, a tap on the card goes
 * by way of the detail page, and the bottom button closes the picker with the chosen ids.
 */
import { observer } from 'mobx-react-lite';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMListView } from '../../../component/QMListView';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { Gap } from '../../../widget/Gap';
import { ActionItemView } from '../../../component/ActionItemView';
import { ActionMuscleBar } from './ActionMuscleBar';
import { ActionNavBar } from './ActionNavBar';
import { ActionSelectCtrl } from './ActionSelectCtrl';

const ActionCards = observer(function ActionCards({ ctrl }: { ctrl: ActionSelectCtrl }) {
  // showActions and selectIds are plain fields that MobX does not track, so reading this counter
  // is what redraws the cards after a filter pass or a choice. Code that changes either field must
  // raise the counter too.
  void ctrl.selectRefreshCount;
  const actions = ctrl.showActions;
  return (
    <div data-testid="action-select-list" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
      <QMListView
        items={actions}
        separatorBuilder={(index) => <Gap key={`gap${index}`} height={18} />}
        itemBuilder={(index) => {
          const item = actions[index]!;
          return (
            <ActionItemView
              action={item}
              showLevel={false}
              isSelected={ctrl.isSelected(item)}
              onSelect={() => ctrl.onActionSelect(item)}
              onTap={() => void ctrl.onActionItemClick(item)}
            />
          );
        }}
      />
    </div>
  );
});

/** The action picker: type tabs in the bar, body-part chips, the action cards with their marks, the add button. */
export function ActionSelectPage() {
  // The page is not an observer, so it reads only what stays put: the boxes are handed on unread,
  // and multiSelect is set in onInit alone.
  const ctrl = useController(ActionSelectCtrl);
  // The tabs take the bar's width but for the back button's room.
  const tabs = (
    <div key="tabs" style={{ width: `${AnyTool.screenSize.width - 80}px`, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <ActionNavBar value={ctrl.typeValue} />
    </div>
  );
  return (
    <QMPage
      backgroundColor={0xffffffff}
      rightBtn={[tabs]}
      frontViews={[<QMBotBtnView key="add" textKey={ctrl.multiSelect ? 'traintemp_add' : 'confirm'} onTap={() => ctrl.onBack()} />]}
    >
      <div data-testid="action-select-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ActionMuscleBar value={ctrl.muscleValue} />
        <Gap height={5} />
        <ActionCards ctrl={ctrl} />
      </div>
    </QMPage>
  );
}
