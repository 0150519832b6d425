import { withAlpha } from '../colors';
import { argbToCss } from '../../common/QMColor';
import type { Canvas2D } from './Canvas2D';
import { clamp, finiteOrZero } from './chartScale';

const top = -Math.PI / 2;
const fullTurn = Math.PI * 2;

export interface RingRadii {
  readonly strokeWidth: number;
  /** Radii of the circles the two strokes run on. */
  readonly outerStroke: number;
  readonly innerStroke: number;
}

/** Where the two rings run; a 32 wide view always draws 4 wide on fixed radii. */
export function ringRadii(size: number, width: number): RingRadii {
  if (size === 32) return { strokeWidth: 4, outerStroke: 16 - 2, innerStroke: 11.5 - 2 };
  const outer = size / 2;
  const inner = size / 2 - width - 1;
  return { strokeWidth: width, outerStroke: outer - width / 2, innerStroke: inner - width / 2 };
}

/** The sweep of a fraction of a full ring, clockwise from the top; 1 or more is the whole ring. */
export function ringSweep(fraction: number): number {
  return clamp(finiteOrZero(fraction), 0, 1) * fullTurn;
}

function strokeArc(canvas: Canvas2D, center: number, radius: number, sweep: number, color: string): void {
  if (sweep <= 0 || radius <= 0) return;
  canvas.beginPath();
  canvas.arc(center, center, radius, top, top + sweep);
  canvas.strokeStyle = color;
  canvas.stroke();
}

export interface RingColors {
  readonly outerTrack: number;
  readonly innerTrack: number;
  readonly outer: number;
  readonly inner: number;
}

function paintTwoRings(canvas: Canvas2D, outer: number, inner: number, size: number, width: number, colors: RingColors): void {
  const radii = ringRadii(size, width);
  const center = size / 2;
  canvas.lineWidth = radii.strokeWidth;
  canvas.lineCap = 'round';
  const rings = [
    [radii.outerStroke, outer, colors.outerTrack, colors.outer],
    [radii.innerStroke, inner, colors.innerTrack, colors.inner],
  ] as const;
  for (const [radius, value, track, color] of rings) {
    strokeArc(canvas, center, radius, fullTurn, argbToCss(track));
    strokeArc(canvas, center, radius, ringSweep(value), argbToCss(color));
  }
}

const threeCircleColors: RingColors = { outerTrack: 0xfff3f6fa, innerTrack: 0xfff3f6fa, outer: 0xffff4444, inner: 0xfffecb24 };
const twoCircleColors: RingColors = { outerTrack: 0x33ff4444, innerTrack: 0x33fecb24, outer: 0xffff4444, inner: 0xfffecb24 };

/** Calories (item 1) and time (item 2) of a day's volume, calories and time fractions. */
export function paintThreeCircle(canvas: Canvas2D, values: readonly number[], size: number, width: number): void {
  paintTwoRings(canvas, values[1] ?? 0, values[2] ?? 0, size, width, threeCircleColors);
}

/** Calories (item 0) and time (item 1). */
export function paintTwoCircle(canvas: Canvas2D, values: readonly number[], size: number, width: number): void {
  paintTwoRings(canvas, values[0] ?? 0, values[1] ?? 0, size, width, twoCircleColors);
}

export const scoreRingSize = 240;
const scoreCenter = 120;
const scoreRadius = 117;

/** The dot at the end of the score arc. */
export function scoreDotCenter(fraction: number): readonly [number, number] {
  const angle = (clamp(finiteOrZero(fraction), 0, 1) - 0.25) * fullTurn;
  return [scoreCenter + scoreRadius * Math.cos(angle), scoreCenter + scoreRadius * Math.sin(angle)];
}

function withOpacity(color: number, opacity: number): string {
  return argbToCss(withAlpha(color, Math.round(opacity * 255)));
}

/** The fitness score ring on its 240 by 240 canvas: a fading sweep and a dot at the arc's end. */
export function paintScoreRing(canvas: Canvas2D, color: number, fraction: number): void {
  const gradient = canvas.createConicGradient(-0.517 * Math.PI, scoreCenter, scoreCenter);
  gradient.addColorStop(0, withOpacity(color, 0));
  gradient.addColorStop(0.05, withOpacity(color, 0.2));
  gradient.addColorStop(1, withOpacity(color, 0.9));
  canvas.lineWidth = 6;
  canvas.lineCap = 'round';
  const sweep = ringSweep(fraction);
  if (sweep > 0) {
    canvas.beginPath();
    canvas.arc(scoreCenter, scoreCenter, scoreRadius, top, top + sweep);
    canvas.strokeStyle = gradient;
    canvas.stroke();
  }
  const [x, y] = scoreDotCenter(fraction);
  canvas.beginPath();
  canvas.arc(x, y, 9.6 / 2, 0, fullTurn);
  canvas.fillStyle = argbToCss(color);
  canvas.fill();
}
