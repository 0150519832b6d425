/*
 * Draws a finished chart layout as one SVG element whose viewBox units are the layout's own units,
 * with `dp` sizing the element on screen. Document order is paint order: grid, shapes inside the
 * optional clip, borders, dots, labels, then the bubble, so later items cover earlier ones.
 * Gradients and the clip sit in `defs` and are reached through ids that share one prefix per chart
 * instance. No state is kept here: the owner handles the pointer events and passes a new layout to
 * change the picture.
 */
import { useId, type CSSProperties, type PointerEventHandler } from 'react';
import { argbToCss } from '../../common/QMColor';
import { dp } from '../designScale';
import type { ChartLayout, ChartSegment, LineStyle, VerticalGradient } from './ChartLayout';
import { ChartText } from './ChartText';

export interface SvgChartProps {
  layout: ChartLayout;
  onPointerDown?: PointerEventHandler<SVGSVGElement>;
  /**
   * Passing this also sets touch-action to pan-y, so vertical pans still scroll the page while
   * sideways drags reach the handler.
   */
  onPointerMove?: PointerEventHandler<SVGSVGElement>;
  /**
   * Runs on pointercancel too, so a touch the browser takes over for scrolling ends like a lifted
   * finger.
   */
  onPointerUp?: PointerEventHandler<SVGSVGElement>;
}

/**
 * A missing or empty dash list gives undefined, which React leaves out, so the line is solid; [4,
 * 2] becomes "4 2".
 */
function strokeProps(style: LineStyle) {
  return {
    stroke: argbToCss(style.color),
    strokeWidth: style.width,
    strokeLinecap: style.cap ?? 'butt',
    strokeDasharray: style.dash && style.dash.length > 0 ? style.dash.join(' ') : undefined,
  } as const;
}

function Segments({ lines, style }: { lines: readonly ChartSegment[]; style: LineStyle | undefined }) {
  if (style === undefined || lines.length === 0) return null;
  // Each segment opens with its own M, so one path element holds them all without joining them.
  const d = lines.map((s) => `M${s.from.left} ${s.from.top}L${s.to.left} ${s.to.top}`).join('');
  return <path d={d} fill="none" {...strokeProps(style)} />;
}

/**
 * Coordinates 0 to 1 are fractions of the filled shape's bounding box, so the stops spread over
 * each shape's own height.
 */
function Gradient({ id, gradient }: { id: string; gradient: VerticalGradient }) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      {gradient.stops.map((stop, i) => (
        <stop key={i} offset={stop.offset} stopColor={argbToCss(stop.color)} />
      ))}
    </linearGradient>
  );
}

/** Paints a chart layout as SVG. */
export function SvgChart({ layout, onPointerDown, onPointerMove, onPointerUp }: SvgChartProps) {
  // Colons are stripped to keep the id plain inside `url(#...)`; the prefix stops two charts on a
  // page from sharing gradients.
  const id = useId().replace(/:/g, '');
  const clipId = `${id}-clip`;
  // The transition names the CSS property `d`, so animated shapes repeat their path in the style;
  // index keys keep each path element in place to morph from.
  const morph: CSSProperties | undefined = layout.animationMs > 0 ? { transition: `d ${layout.animationMs}ms linear` } : undefined;
  const bubble = layout.bubble;
  return (
    <svg
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      style={{ display: 'block', width: dp(layout.width), height: dp(layout.height), overflow: 'visible', touchAction: onPointerMove ? 'pan-y' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <defs>
        {layout.clip && (
          <clipPath id={clipId}>
            <rect x={layout.clip.left} y={layout.clip.top} width={layout.clip.width} height={layout.clip.height} />
          </clipPath>
        )}
        {layout.shapes.map((shape, i) => shape.fill && <Gradient key={i} id={`${id}-g${i}`} gradient={shape.fill} />)}
      </defs>
      <Segments lines={layout.gridLines} style={layout.gridStyle} />
      <g clipPath={layout.clip ? `url(#${clipId})` : undefined}>
        {layout.shapes.map((shape, i) => (
          <path
            key={i}
            d={shape.path}
            style={morph && { ...morph, d: `path('${shape.path}')` } as CSSProperties}
            fill={shape.fill ? `url(#${id}-g${i})` : 'none'}
            {...(shape.stroke ? { ...strokeProps(shape.stroke), strokeLinejoin: 'round' as const } : { stroke: 'none' })}
          />
        ))}
      </g>
      <Segments lines={layout.borderLines} style={layout.borderStyle} />
      {layout.dots.map((dot, i) => (
        <circle key={i} cx={dot.center.left} cy={dot.center.top} r={dot.radius} fill={argbToCss(dot.color)} />
      ))}
      {layout.labels.map((label, i) => (
        <ChartText key={i} label={label} />
      ))}
      {bubble && (
        <g>
          <rect
            x={bubble.rect.left}
            y={bubble.rect.top}
            width={bubble.rect.width}
            height={bubble.rect.height}
            rx={8}
            fill="#ffffff"
            stroke={argbToCss(0xffebebeb)}
            strokeWidth={0.5}
          />
          <ChartText
            label={{
              text: bubble.text,
              left: bubble.rect.left + bubble.rect.width / 2,
              top: bubble.rect.top + bubble.rect.height / 2,
              anchor: 'middle',
              align: 'middle',
              color: 0xff000000,
              size: 14,
            }}
          />
        </g>
      )}
    </svg>
  );
}
