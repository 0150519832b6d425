import { argbToCss } from '../../common/QMColor';
import type { Canvas2D } from './Canvas2D';
import { clamp, finiteOrZero } from './chartScale';

export interface CourseSpeedInput {
  /** Each step's speed in km/h. */
  readonly speeds: readonly number[];
  /** The running step; the steps before it are done. */
  readonly currentStep: number;
  /** The top of the scale in tenths of km/h. */
  readonly maximum: number;
}

type Corner = readonly [x: number, y: number];

/** The step outline of the first `count` steps; the first step's flat piece only when count is above 0. */
export function courseOutline(input: CourseSpeedInput, count: number, width: number, height: number): Corner[] {
  const n = input.speeds.length;
  if (n === 0 || count <= 0) return [];
  const yStep = input.maximum > 0 ? (height - 10) / input.maximum : 0;
  const xStep = width / n;
  const heightOf = (i: number) => height - yStep * finiteOrZero(input.speeds[i]!) * 10;
  const corners: Corner[] = [[0, heightOf(0)], [xStep, heightOf(0)]];
  let previous = heightOf(0);
  for (let i = 1; i < Math.min(count, n); i++) {
    const y = heightOf(i);
    if (y !== previous) corners.push([xStep * i, y]);
    corners.push([xStep * (i + 1), y]);
    previous = y;
  }
  return corners;
}

function tracePath(canvas: Canvas2D, corners: readonly Corner[]): void {
  canvas.beginPath();
  corners.forEach(([x, y], i) => (i === 0 ? canvas.moveTo(x, y) : canvas.lineTo(x, y)));
}

function drawStepArea(canvas: Canvas2D, corners: readonly Corner[], right: number, width: number, height: number, colors: readonly [number, number, number]): void {
  if (corners.length === 0) return;
  const gradient = canvas.createLinearGradient(width / 2, 0, width / 2, height);
  gradient.addColorStop(0, argbToCss(colors[0]));
  gradient.addColorStop(1, argbToCss(colors[1]));
  tracePath(canvas, corners);
  canvas.lineTo(right, height);
  canvas.lineTo(0, height);
  canvas.closePath();
  canvas.fillStyle = gradient;
  canvas.fill();
  tracePath(canvas, corners);
  canvas.strokeStyle = argbToCss(colors[2]);
  canvas.lineWidth = 2;
  canvas.stroke();
}

/** The course's speed strip: the whole course pale, the done steps strong, a white line at the running step. */
export function paintCourseSpeed(canvas: Canvas2D, width: number, height: number, input: CourseSpeedInput): void {
  const n = input.speeds.length;
  if (n === 0 || width <= 0 || height <= 0) return;
  const current = clamp(Math.trunc(finiteOrZero(input.currentStep)), 0, n);
  const xStep = width / n;
  drawStepArea(canvas, courseOutline(input, n, width, height), width, width, height, [0xccff726b, 0x00fe2b1a, 0xffd78680]);
  drawStepArea(canvas, courseOutline(input, current, width, height), xStep * current, width, height, [0x56ff726b, 0x00fe2b1a, 0xfffe2b1a]);
  canvas.beginPath();
  canvas.moveTo(xStep * current, 0);
  canvas.lineTo(xStep * current, height);
  canvas.strokeStyle = argbToCss(0xffffffff);
  canvas.lineWidth = 2;
  canvas.stroke();
}
