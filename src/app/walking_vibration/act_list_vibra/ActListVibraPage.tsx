/*
 * Draws a filter bar above a pull-to-refresh column of action cards. The controller holds the
 * data: the filter buttons work on its actModel, the cards come from its showActions, and a tap on
 * a card goes back to it. The page makes one RefreshController and hands it to the card list,
 * where both a finished query and a redraw end the pull through it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppModel } from '../../../common/AppModel';
import { ActionFilterButton } from '../../../component/ActionFilterButton';
import { QMPage } from '../../../component/QMPage';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { actionFilters } from '../../templates/action_list_page/actionFilters';
import { ActionItemView } from '../../../component/ActionItemView';
import type { ActionListModel } from '../../templates/action_list_page/ActionListModel';
import { ActListVibraCtrl } from './ActListVibraCtrl';

/**
 * In unscaled design units: the flex gaps put it through dp themselves, while QMPage and Gap get
 * the plain number.
 */
const gap = 18;

/** The vibration list's filter bar: level on the left, body part on the right. */
export function VibraFliterView({ model }: { model: ActionListModel }) {
  const filters = actionFilters(model);
  return (
    <div data-testid="vibra-filter-bar" style={{ display: 'flex', gap: dp(gap), flexShrink: 0 }}>
      <ActionFilterButton filter={filters.level} model={model} />
      <ActionFilterButton filter={filters.muscle} model={model} />
    </div>
  );
}

/**
 * An observer of its own, so the observables it reads redraw the cards without the page frame. The
 * card key joins id and index because an action may occur twice: id 7 at places 0 and 3 gives
 * "7-0" and "7-3".
 */
const VibraCards = observer(function VibraCards({ ctrl, refresh }: { ctrl: ActListVibraCtrl; refresh: RefreshController }) {
  // Read for tracking alone: a MobX observer redraws on the observables it touches while
  // rendering, and the number itself is not shown.
  void ctrl.listRefreshCount;
  // Each redraw ends a pull that is still spinning, so the shown cache stops it.
  useEffect(() => refresh.refreshCompleted());
  const tablet = AppModel.getMgr().isTablet;
  return (
    <QMRefresher
      controller={refresh}
      callback={(_, pulled) => void ctrl.queryActions({ handAction: true, callback: () => pulled.refreshCompleted() })}
      noLoadMore
    >
      <div
        data-testid="vibra-action-list"
        style={{ display: 'flex', flexDirection: 'column', gap: dp(gap), margin: tablet ? `0 ${dp(100)} ${dp(10)}` : 0, paddingBottom: dp(30) }}
      >
        {ctrl.showActions.map((item, index) => (
          <ActionItemView key={`${item.actionLibraryId}-${index}`} action={item} showLevel onTap={(tapped) => ctrl.onActionItemClick(tapped)} />
        ))}
        <div style={{ height: 1, flexShrink: 0 }} />
      </div>
    </QMRefresher>
  );
});

/** The vibration plate's actions of one target group or body part, with level and body-part filters. */
export const ActListVibraPage = observer(function ActListVibraPage() {
  const ctrl = useController(ActListVibraCtrl);
  // The lazy initialiser keeps one controller for the life of the page; one built in the render
  // body would be replaced at each redraw, in the middle of a pull.
  const [refresh] = useState(() => new RefreshController());
  return (
    <QMPage title="device_vibration" backgroundColor={0xffffffff} leftSpace={gap}>
      <div data-testid="act-list-vibra-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <VibraFliterView model={ctrl.actModel} />
        <Gap height={gap} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VibraCards ctrl={ctrl} refresh={refresh} />
        </div>
      </div>
    </QMPage>
  );
});
