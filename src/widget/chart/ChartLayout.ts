import type { ChartRect, PixelPoint } from './chartScale';

// What a line or bar chart draws, all in logical pixels; `SvgChart` paints it.

export interface LineStyle {
  readonly color: number;
  readonly width: number;
  readonly dash?: readonly number[];
  readonly cap?: 'butt' | 'round' | 'square';
}

export interface GradientStop {
  readonly offset: number;
  readonly color: number;
}

/** A top-to-bottom gradient over the shape's own box. */
export interface VerticalGradient {
  readonly stops: readonly GradientStop[];
}

export interface ChartSegment {
  readonly from: PixelPoint;
  readonly to: PixelPoint;
}

export interface ChartShape {
  readonly path: string;
  readonly stroke?: LineStyle;
  readonly fill?: VerticalGradient;
}

export interface ChartDot {
  readonly center: PixelPoint;
  readonly radius: number;
  readonly color: number;
}

export interface ChartLabel {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly anchor: 'start' | 'middle' | 'end';
  /** Whether `top` is the text's top edge or its vertical middle. */
  readonly align: 'top' | 'middle';
  readonly color: number;
  readonly size: number;
}

export interface ChartBubble {
  readonly rect: ChartRect;
  readonly text: string;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  /** When set, lines and areas are cut at this rectangle. */
  readonly clip?: ChartRect;
  readonly gridLines: readonly ChartSegment[];
  readonly gridStyle?: LineStyle;
  readonly borderLines: readonly ChartSegment[];
  readonly borderStyle?: LineStyle;
  readonly shapes: readonly ChartShape[];
  readonly dots: readonly ChartDot[];
  readonly labels: readonly ChartLabel[];
  readonly bubble?: ChartBubble;
  /** Linear path morph between builds; 0 for none. */
  readonly animationMs: number;
}

export const emptyLayout = (width: number, height: number): ChartLayout => ({
  width,
  height,
  gridLines: [],
  borderLines: [],
  shapes: [],
  dots: [],
  labels: [],
  animationMs: 0,
});

/** Rough width of a text in the chart's sans-serif font, for bubbles and label fitting. */
export function estimateTextWidth(text: string, size: number): number {
  return text.length * size * 0.58;
}
