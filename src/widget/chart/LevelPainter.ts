import { withAlpha } from '../colors';
import { argbToCss } from '../../common/QMColor';
import type { Canvas2D } from './Canvas2D';
import { clamp, finiteOrZero } from './chartScale';

/** Low, normal and high: the full colour and the light end of the active segment's gradient. */
const levelColors = [
  [0xffffce08, 0xfffffb9f],
  [0xff16ceb2, 0xff94eae1],
  [0xffff7175, 0xffffd8d9],
] as const;

/** The marker triangle's corners: left, apex and right, its base on the bar's top edge. */
export function levelMarker(width: number, level: number, percent: number): [number, number][] {
  const segment = width / 3;
  const x0 = segment * level + (segment - 10) * clamp(finiteOrZero(percent), 0, 1);
  return [[x0, 8], [x0 + 5, 0], [x0 + 10, 8]];
}

/** Three segments with the measurement's one bright, and a marker where the value falls in it. */
export function paintLevelProgress(canvas: Canvas2D, width: number, level: number, percent: number): void {
  const active = clamp(Math.trunc(finiteOrZero(level)), 0, 2);
  const segment = width / 3;
  levelColors.forEach(([full, light], i) => {
    const left = i * segment;
    const isActive = i === active;
    canvas.fillStyle = argbToCss(isActive ? full : withAlpha(full, 51));
    canvas.fillRect(left, 8, segment, 3);
    const gradient = canvas.createLinearGradient(left, 11, left, 39);
    gradient.addColorStop(0, argbToCss(isActive ? full : withAlpha(full, 26)));
    gradient.addColorStop(1, argbToCss(isActive ? light : withAlpha(full, 0)));
    canvas.fillStyle = gradient;
    canvas.fillRect(left, 11, segment, 28);
  });
  const corners = levelMarker(width, active, percent);
  canvas.beginPath();
  corners.forEach(([x, y], i) => (i === 0 ? canvas.moveTo(x, y) : canvas.lineTo(x, y)));
  canvas.closePath();
  canvas.fillStyle = argbToCss(levelColors[active]![0]);
  canvas.fill();
}
