/*
 * Replays a chart layout as canvas calls in the order grid, clipped shapes, borders, dots, labels,
 * so later items cover earlier ones. Canvas settings persist between calls, so each step sets the
 * styles it needs, and an outer save and restore pair gives the caller's context back its own.
 */
import { argbToCss } from '../../common/QMColor';
import type { ChartLayout, ChartSegment, LineStyle } from './ChartLayout';

// A chart layout painted on a 2D canvas, for pictures drawn straight onto one;
// the same layout `SvgChart` shows, without its animation and touch bubble.

function applyLine(context: CanvasRenderingContext2D, style: LineStyle): void {
  context.strokeStyle = argbToCss(style.color);
  context.lineWidth = style.width;
  context.lineCap = style.cap ?? 'butt';
  // The dash pattern stays on the context until replaced, so a solid style has to set an empty one
  // or it would inherit the last dashes.
  context.setLineDash(style.dash ? [...style.dash] : []);
}

function segments(context: CanvasRenderingContext2D, lines: readonly ChartSegment[], style: LineStyle | undefined): void {
  if (style === undefined || lines.length === 0) return;
  applyLine(context, style);
  context.beginPath();
  for (const line of lines) {
    // Moving first starts a new subpath, so separate segments are not joined by the single stroke.
    context.moveTo(line.from.left, line.from.top);
    context.lineTo(line.to.left, line.to.top);
  }
  context.stroke();
}

/**
 * Layout anchors use the SVG words; canvas has its own names for them.
 */
const textAlign = { start: 'left', middle: 'center', end: 'right' } as const;

/** Paints `layout` with its top left at the context's origin; `fontFamily` for the labels. */
export function paintChartLayout(context: CanvasRenderingContext2D, layout: ChartLayout, fontFamily: string): void {
  context.save();
  segments(context, layout.gridLines, layout.gridStyle);
  // A clip can only be narrowed until a restore, so this inner save confines it to the shapes;
  // borders, dots and labels may lie outside it.
  context.save();
  if (layout.clip) {
    context.beginPath();
    context.rect(layout.clip.left, layout.clip.top, layout.clip.width, layout.clip.height);
    context.clip();
  }
  for (const shape of layout.shapes) {
    if (shape.path === '') continue;
    const path = new Path2D(shape.path);
    if (shape.fill) {
      const gradient = context.createLinearGradient(0, 0, 0, layout.height);
      for (const stop of shape.fill.stops) gradient.addColorStop(stop.offset, argbToCss(stop.color));
      context.fillStyle = gradient;
      context.fill(path);
    }
    if (shape.stroke) {
      applyLine(context, shape.stroke);
      // Set after `applyLine`, which leaves the join alone; curves and corners made of many short
      // segments then join smoothly.
      context.lineJoin = 'round';
      context.stroke(path);
    }
  }
  context.restore();
  segments(context, layout.borderLines, layout.borderStyle);
  context.setLineDash([]);
  for (const dot of layout.dots) {
    context.fillStyle = argbToCss(dot.color);
    context.beginPath();
    context.arc(dot.center.left, dot.center.top, dot.radius, 0, Math.PI * 2);
    context.fill();
  }
  for (const label of layout.labels) {
    context.fillStyle = argbToCss(label.color);
    context.font = `${label.size}px ${fontFamily}`;
    context.textAlign = textAlign[label.anchor];
    // Any alignment other than top is drawn centred on the label's `top`.
    context.textBaseline = label.align === 'top' ? 'top' : 'middle';
    context.fillText(label.text, label.left, label.top);
  }
  context.restore();
}
