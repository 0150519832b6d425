import { AnyTool } from '../utils/AnyTool';
import { designScaleFor, dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { QMTab } from './QMTab';

export const tabbarTabs = [
  { image: 'set_img/tabbar_home', title: 'navigation_home' },
  { image: 'set_img/tabbar_workout', title: 'navigation_workout' },
  { image: 'set_img/tabbar_challenge', title: 'navigation_challenge' },
  { image: 'set_img/tabbar_profile', title: 'navigation_my' },
] as const;

export interface QMTabbarProps {
  /** 0 to 3, the selected tab. */
  index: number;
  onTap: (index: number) => void;
}

/** The main frame's blurred four-tab bar. */
export function QMTabbar({ index, onTap }: QMTabbarProps) {
  const safeSpace = AnyTool.botSafeSpace;
  // The inset is real screen pixels; only the bar's own 50 units scale with the design.
  QMTabbar.barHeight = safeSpace + 50 * designScaleFor(AnyTool.screenSize.width);
  return (
    <nav
      data-testid="tabbar"
      style={{
        height: `${QMTabbar.barHeight}px`,
        boxSizing: 'border-box',
        paddingBottom: `${safeSpace / 2}px`,
        backgroundColor: 'rgba(255, 255, 255, 0.6)',
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        overflow: 'hidden',
        display: 'flex',
        paddingLeft: dp(18),
        paddingRight: dp(18),
      }}
    >
      <div role="tablist" style={{ flex: 1, display: 'flex' }}>
      {tabbarTabs.map((tab, position) => {
        const selected = position === index;
        return (
          <QMTab
            key={tab.title}
            selected={selected}
            onTap={() => onTap(position)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <QMImage imageName={tab.image} isSelected={selected} width={24} height={24} />
            <QMText textKey={tab.title} fontSize={10} fontColor={selected ? 0xff222222 : 0x3d000000} isIgnore />
          </QMTab>
        );
      })}
      </div>
    </nav>
  );
}

/**
 * The height of the tab bar as last built, in screen pixels (not design units):
 * pages that scroll under it leave this much free at their end, unscaled.
 * Before the first build: the bar of a 390-wide phone without a bottom inset.
 */
QMTabbar.barHeight = 60;
