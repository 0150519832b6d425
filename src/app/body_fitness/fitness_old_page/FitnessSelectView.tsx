/*
 * Draws one tab per entry of radarOrder and reports a tap as the test's value. It keeps no
 * selection itself: the parent passes the selected value back in, and the matching tab changes its
 * look.
 */
import { QMTab } from '../../../component/QMTab';
import { Body5Enum } from '../../../enum/Body5Enum';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { radarOrder } from './FitnessModel';

const selectedColor = 0xff222222;
const idleColor = 0xff999999;

/** The sideways-scrolling strip of the five tests, in radar order; the selected one is dark and underlined. */
export function FitnessSelectView({ selectIndex, onSelect }: { selectIndex: number; onSelect: (index: number) => void }) {
  return (
    <div data-testid="fitness-tabs" role="tablist" style={{ height: dp(64), display: 'flex', alignItems: 'stretch', overflowX: 'auto', backgroundColor: '#ffffff', padding: `0 ${dp(8)}`, boxSizing: 'border-box', flexShrink: 0 }}>
      {radarOrder.map((test) => {
        // Compared by the test's value, not its place in the strip: flexibility is third here but
        // has the value 0.
        const selected = test.value === selectIndex;
        // The underline is present on idle tabs too, only transparent, so its space stays
        // reserved.
        return (
          <QMTab
            key={test.name}
            selected={selected}
            onTap={() => onSelect(test.value)}
            style={{ flexShrink: 0, padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <QMText textKey={Body5Enum.wireText(test)} fontSize={selected ? 17 : 15} fontWeight={selected ? 7 : 4} fontColor={selected ? selectedColor : idleColor} maxLine={1} />
            <div style={{ marginTop: dp(6), width: dp(18), height: dp(3), borderRadius: dp(1.5), backgroundColor: selected ? '#000000' : 'transparent' }} />
          </QMTab>
        );
      })}
    </div>
  );
}
