/*
 * Shows the time races under their rules, with a spinner or an empty picture while there are none.
 * The races are read from the shared store, and the controller's refreshCount decides when they
 * are drawn again. A tapped card goes back to the controller, which checks the login before
 * opening the ranking.
 */
import { observer } from 'mobx-react-lite';
import { QMColor } from '../../../common/QMColor';
import { clgSideInset } from '../../../component/ClgListItemView';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ClgPKCtrl } from './ClgPKCtrl';
import { ClgPKItemView } from './ClgPKItemView';

/**
 * Fills the place of the cards while the list is empty. `loaded` matters only then: races already
 * in the store are shown at once, even while a reload is running.
 */
function Waiting({ loaded }: { loaded: boolean }) {
  if (loaded) {
    return (
      <div data-testid="pk-empty" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(40) }}>
        <QMImage imageName="record/empty" width={160} height={137} />
      </div>
    );
  }
  return (
    <div data-testid="pk-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(40) }}>
      <span className="qm-spinner" role="progressbar" style={{ width: dp(30), height: dp(30) }} />
    </div>
  );
}

/** The time races on offer under their rules; a card opens the race's ranking. */
export const ClgPKPage = observer(function ClgPKPage() {
  const ctrl = useController(ClgPKCtrl);
  // Reading the counter makes this observer depend on it. Without this line a bump from the
  // controller would not redraw the page.
  void ctrl.refreshCount;
  const races = ctrl.model.pkList;
  return (
    <QMPage title="PK" backgroundColor={0xffffffff} leftSpace={0}>
      <div data-testid="pk-page" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(6)} ${clgSideInset()} ${dp(30)}`, display: 'flex', flexDirection: 'column' }}>
        <QMText textKey="pk_rule" fontSize={16} isBold fontColor={QMColor.font3333} />
        <div style={{ height: dp(8) }} />
        <QMText textKey="pk_rule_detail" fontSize={12} fontColor={QMColor.font666} rowSpace={1.5} />
        <div style={{ height: dp(18) }} />
        {races.length === 0 ? (
          <Waiting loaded={ctrl.loaded} />
        ) : (
          races.map((race, index) => (
            <div key={`${race.pkId}-${index}`} style={{ marginBottom: dp(18) }}>
              <ClgPKItemView race={race} onTap={(tapped) => ctrl.onActionItemClick(tapped)} />
            </div>
          ))
        )}
      </div>
    </QMPage>
  );
});
