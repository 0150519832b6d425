import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';

export interface DetailTagItemProps {
  /** Shown as it is. */
  text: string;
  /** Asset name of the 14 x 14 icon. */
  icon: string;
  /** Appended as "(unit)" when not empty. */
  unit?: string;
}

/** A rounded grey label with an icon, as the template and lesson details show their duration, volume and level. */
export function DetailTagItem({ text, icon, unit = '' }: DetailTagItemProps) {
  const shown = unit === '' ? text : `${text}(${unit})`;
  return (
    <div data-testid="detail-tag" style={{ display: 'inline-flex', alignItems: 'center', height: dp(26), borderRadius: dp(13), padding: `0 ${dp(12)}`, backgroundColor: argbToCss(0xfff5f6fa), flexShrink: 0 }}>
      <QMImage imageName={icon} width={14} height={14} />
      <div style={{ width: dp(4) }} />
      <QMText text={shown} fontSize={12} fontColor={0xff333333} maxLine={1} isIgnore />
    </div>
  );
}
