import { QMColor } from '../common/QMColor';
import type { QMDto } from '../entity/QMDto';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { QMTab } from './QMTab';

export interface WKTopViewProps {
  /** The titles, each row's name a translation key. */
  tabs: readonly QMDto[];
  showBack: boolean;
  /** The key of the marked title; a key that names no tab marks none. */
  selectKey: string;
  onSelect: (key: string) => void;
}

/** The header row of sub-page titles under the status bar, with an optional back arrow. */
export function WKTopView({ tabs, showBack, selectKey, onSelect }: WKTopViewProps) {
  return (
    <div
      data-testid="wk-top-view"
      style={{ flexShrink: 0, height: `calc(${AnyTool.padding.top}px + ${dp(44)})`, display: 'flex', alignItems: 'flex-end', minWidth: 0 }}
    >
      {showBack && QMImage.backIcon()}
      <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {tabs.map((tab) => {
          const selected = tab.name === selectKey;
          return (
            <QMTab
              key={tab.name}
              selected={selected}
              onTap={() => onSelect(tab.name)}
              // Sized by its title first, so a long marked title takes room from short ones before it is cut.
              style={{ flex: '1 1 auto', minWidth: 0, padding: `0 ${dp(4)}`, height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <QMText
                textKey={tab.name}
                fontSize={selected ? 18 : 14}
                fontWeight={selected ? 7 : 4}
                fontColor={selected ? QMColor.font3333 : QMColor.grey999}
                maxLine={1}
                isEllipsis
                isIgnore
              />
            </QMTab>
          );
        })}
      </div>
      {showBack && <div style={{ width: dp(40), height: dp(40), flexShrink: 0 }} />}
    </div>
  );
}
