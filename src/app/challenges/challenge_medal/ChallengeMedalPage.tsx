import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { QMColor } from '../../../common/QMColor';
import { registerStoreReset } from '../../../common/stores';
import { QMPage } from '../../../component/QMPage';
import type { MedalDto } from '../../../entity/MedalDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ChallengeMedalCtrl } from './ChallengeMedalCtrl';

// The wall is laid out in screen pixels: margins, gaps and cells add up to the screen width exactly.
const margin = 18;
const columnGap = 18;
const rowGap = 20;

let cellWidth: number | undefined;
registerStoreReset(() => (cellWidth = undefined));

/** The width of every badge cell, in CSS pixels: three to a row on a phone, four on a tablet; fixed at its first use. */
export function medalCellWidth(): number {
  if (cellWidth === undefined) {
    const width = AnyTool.screenSize.width;
    cellWidth = AppModel.getMgr().isTablet ? (width - 90) / 4 : (width - 72) / 3;
  }
  return cellWidth;
}

function MedalCell({ badge, width, onTap }: { badge: MedalDto; width: number; onTap: () => void }) {
  return (
    <div
      data-testid="medal-cell"
      data-received={badge.received}
      role="button" tabIndex={0}
      data-qm-tap=""
      onClick={onTap}
      style={{ width: `${width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div data-testid="medal-cell-picture" style={{ opacity: badge.received ? 1 : 0.3 }}>
        <QMImage imageUrl={badge.picUrl} width={77} height={77} boxFit="contain" />
      </div>
      <div style={{ height: dp(10) }} />
      <QMText text={badge.name} fontSize={12} fontColor={QMColor.font3333} maxLine={2} isEllipsis textAlign="center" />
    </div>
  );
}

/** Every badge challenges can award, the earned ones in full colour; a tap shows the badge. */
export const ChallengeMedalPage = observer(function ChallengeMedalPage() {
  const ctrl = useController(ChallengeMedalCtrl);
  const width = medalCellWidth();
  return (
    <QMPage title="challenge_my_medal" backgroundColor={0xffffffff} leftSpace={0}>
      <div data-testid="medal-wall" style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', boxSizing: 'border-box', padding: `${margin}px ${margin}px 0` }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: `${columnGap}px`, rowGap: `${rowGap}px`, alignItems: 'flex-start' }}>
          {ctrl.badges.map((badge, index) => (
            <MedalCell key={`${badge.id}-${index}`} badge={badge} width={width} onTap={() => ctrl.onMedalClick(badge)} />
          ))}
          <div style={{ width: `${AnyTool.screenSize.width - 34}px`, height: dp(50), flexShrink: 0 }} />
        </div>
      </div>
    </QMPage>
  );
});
