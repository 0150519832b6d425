import { argbToCss } from '../common/QMColor';
import { dp, sp } from './designScale';

export interface TagViewProps {
  /** Shown as it is, untranslated. */
  text: string;
  color?: number;
  fontColor?: number;
}

/** A label chip: one line, cut with an ellipsis, with 10 of space after it. */
export function TagView({ text, color = 0xffffffff, fontColor = 0xff999999 }: TagViewProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: dp(11),
        padding: `${dp(2)} ${dp(8)} ${dp(3)}`,
        marginRight: dp(10),
        backgroundColor: argbToCss(color),
        color: argbToCss(fontColor),
        fontSize: sp(12),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
