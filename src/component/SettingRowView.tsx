import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';

export interface SettingRowViewProps {
  /** Translation key or fixed text of the label. */
  title: string;
  /** Shown through the translation lookup, so a ready text shows as it is. */
  value: string;
  onTap?: () => void;
  showArrow?: boolean;
  showDivider?: boolean;
}

const rowHeight = 54;

/** A settings row: label at the left, value and arrow at the right; a tap anywhere runs `onTap`. */
export function SettingRowView({ title, value, onTap, showArrow = true, showDivider = false }: SettingRowViewProps) {
  return (
    <div
      data-testid="setting-row"
      data-title={title}
      data-qm-tap=""
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: dp(rowHeight),
        gap: dp(10),
        cursor: onTap ? 'pointer' : 'default',
        borderBottom: showDivider ? `0.5px solid ${argbToCss(0xffebebeb)}` : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText textKey={title} fontSize={15} fontColor={0xff000000} maxLine={1} isEllipsis />
      </div>
      {value !== '' && (
        <div data-testid="setting-row-value" style={{ flexShrink: 1, minWidth: 0, maxWidth: '50%' }}>
          <QMText textKey={value} fontSize={13} fontColor={0xff999999} maxLine={1} isEllipsis textAlign="right" />
        </div>
      )}
      {showArrow && <QMImage imageName="icon_arrow" width={16} height={16} boxFit="contain" />}
    </div>
  );
}
