// The grey cards and the number-over-label cells the report's bodies are made of.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMText } from '../widget/QMText';

const labelGrey = 0xff999999;
const numberColor = 0xff333333;

export const greyCard: CSSProperties = { backgroundColor: argbToCss(0xfff6f7fb), borderRadius: dp(16), padding: dp(16), boxSizing: 'border-box' };

/** A number over its grey label; `label` is a translation key unless `labelText` is given. */
export function ValueCell({ value, label, labelText, testId }: { value: string; label?: string; labelText?: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
      <QMText text={value} fontSize={22} isBold fontFamily="NumberFont" fontColor={numberColor} maxLine={1} />
      <QMText textKey={label} text={labelText} fontSize={12} fontColor={labelGrey} maxLine={1} isEllipsis />
    </div>
  );
}

/** Cells side by side. */
export function CellRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: dp(12) }}>{children}</div>;
}
