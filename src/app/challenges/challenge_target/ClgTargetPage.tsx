/*
 * Shows the target challenges in a pull-to-refresh area. A pull calls the controller's
 * queryActions, whose callback ends the refresh; a changed refreshCount redraws the store's list
 * and ends it as well. The refresh state is held by the module, while the controller comes from
 * the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ClgListItemView } from '../../../component/ClgListItemView';
import { QMPage } from '../../../component/QMPage';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { ClgTargetCtrl } from './ClgTargetCtrl';

let sharedRefresh: RefreshController | undefined;

/** One pull-to-refresh state, made on first use and shared by every opening of the page. */
function sharedRefreshCtrl(): RefreshController {
  sharedRefresh ??= new RefreshController();
  return sharedRefresh;
}

/** The target challenges on offer: a pull-to-refresh list of picture cards, or the empty picture. */
export const ClgTargetPage = Object.assign(
  observer(function ClgTargetPage() {
    const ctrl = useController(ClgTargetCtrl);
    const refresh = sharedRefreshCtrl();
    // Read here both to make this observer redraw on a bump and to run the effect below again.
    const refreshCount = ctrl.refreshCount;
    // Every build ends a refresh still shown.
    useEffect(() => refresh.refreshCompleted(), [refresh, refreshCount]);
    // While this is empty the empty picture is shown, even before the first load has answered;
    // there is no separate waiting state.
    const list = ctrl.model.targetList;
    return (
      <QMPage backgroundColor={0xffffffff}>
        <div data-testid="clg-target-page" style={{ height: '100%' }}>
          <QMRefresher controller={refresh} noLoadMore callback={() => ctrl.queryActions(() => refresh.refreshCompleted())}>
            {list.length === 0 ? (
              <div data-testid="clg-target-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <QMImage imageName="record/empty" width={133} height={114} />
              </div>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(18), padding: `${dp(10)} 0 ${dp(30)}` }}>
                {list.map((challenge, index) => (
                  <ClgListItemView key={`${challenge.challengeId}-${index}`} record={challenge} onTap={() => ctrl.onActionItemClick(challenge)} />
                ))}
              </div>
            )}
          </QMRefresher>
        </div>
      </QMPage>
    );
  }),
  {
    // Object.assign reads this getter once, while the module loads, and puts the resulting
    // RefreshController on the component as a plain property. `sharedRefresh` must therefore be
    // declared above this statement.
    get _refreshCtrl(): RefreshController {
      return sharedRefreshCtrl();
    },
  },
);
