/*
 * Draws a centred text in a grey bubble that grows with it, and attaches a separate helper to the
 * component function that draws a coloured dot.
 */
import { argbToCss } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMText } from '../widget/QMText';

export interface StepTipsViewProps {
  text: string;
}

/** The tip bubble of the strength workout pages. */
export function StepTipsView({ text }: StepTipsViewProps) {
  return (
    <div
      data-testid="step-tips"
      style={{ minHeight: 80, margin: '0 20px', padding: `${dp(12)} ${dp(16)}`, boxSizing: 'border-box', borderRadius: dp(16), background: '#f2f2f4', display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'pre-line' }}
    >
      <QMText text={text} fontSize={15} fontColor={0xff555555} textAlign="center" />
    </div>
  );
}

/** The glowing dot before the resistance state. */
StepTipsView.resistanceDot = function ResistanceDot(color: number) {
  // Takes a bare colour number instead of props, so it is called as a plain function, not used as
  // a JSX tag.
  const css = argbToCss(color);
  // The spans get their width only as flex items, so the caller must place this fragment in a flex
  // row.
  return (
    <>
      <span data-testid="resistance-dot" data-color={css} style={{ width: 14, height: 14, borderRadius: '50%', background: css, boxShadow: `0 0 6px 1px ${css}`, flexShrink: 0 }} />
      <span style={{ width: 5, flexShrink: 0 }} />
    </>
  );
};
