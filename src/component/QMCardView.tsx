/*
 * Draws a fixed-height box around its children that counts as tappable only when a tap handler is
 * given. The handler also decides the pointer cursor and the `data-qm-tap` mark; without it the
 * card is a plain box.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { Insets } from '../widget/layout';

export interface QMCardViewProps {
  children?: ReactNode;
  /**
   * In design units, with border and padding counted inside it, so taller children do not stretch
   * the card.
   */
  height: number;
  padding?: Insets;
  color?: number;
  radius?: number;
  onTap?: () => void;
}

/** A full-width tappable card with a hairline border. */
export function QMCardView({ children, height, padding, color = 0xffffffff, radius = 0, onTap }: QMCardViewProps) {
  return (
    <div
      data-qm-tap={onTap !== undefined ? '' : undefined}
      onClick={onTap}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: dp(height),
        ...Insets.padding(padding),
        backgroundColor: argbToCss(color),
        border: `0.5px solid ${argbToCss(0xfff6f6f6)}`,
        borderRadius: dp(radius),
        cursor: onTap !== undefined ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}
