import { argbToCss } from '../../common/QMColor';
import type { ChartLabel } from './ChartLayout';

// Labels inside a chart's SVG. The one place chart text is drawn, so the app's text view can take over here.
export function ChartText({ label }: { label: ChartLabel }) {
  return (
    <text
      x={label.left}
      y={label.top}
      textAnchor={label.anchor}
      dominantBaseline={label.align === 'top' ? 'hanging' : 'central'}
      fill={argbToCss(label.color)}
      fontSize={label.size}
      fontFamily="sans-serif"
    >
      {label.text}
    </text>
  );
}
