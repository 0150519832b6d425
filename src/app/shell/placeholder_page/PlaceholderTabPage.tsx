import { QMColor } from '../../../common/QMColor';
import { QMTabbar } from '../../../component/QMTabbar';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { PlaceholderNote } from './PlaceholderPage';

/**
 * Stands in for a tab or sub-page that is not built yet, inside a built screen
 * that draws its own header: the translated title and the placeholder note.
 */
export function PlaceholderTabPage({ titleKey, isMainTab = false }: { titleKey: string; isMainTab?: boolean }) {
  // A tab of the main frame starts under the status bar and ends under the floating tab bar.
  const top = isMainTab ? `calc(${AnyTool.padding.top}px + ${dp(24)})` : dp(24);
  return (
    <div data-testid="placeholder-tab" data-title-key={titleKey} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${top} ${dp(18)} 0`, backgroundColor: '#f5f6fa' }}>
      <QMText textKey={titleKey} fontSize={22} fontWeight={7} fontColor={QMColor.font3333} textAlign="center" />
      <PlaceholderNote testId="placeholder-tab-note" />
      {isMainTab && <div style={{ height: `${QMTabbar.barHeight}px` }} />}
    </div>
  );
}
