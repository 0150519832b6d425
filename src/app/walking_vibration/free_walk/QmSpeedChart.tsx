// The course's speed profile: a step line of every step's speed, the finished
// steps drawn stronger, and a white mark at the start of the current step.
import { useCallback } from 'react';
import type { Canvas2D } from '../../../widget/chart/Canvas2D';
import { PainterCanvas } from '../../../widget/chart/PainterCanvas';

const paleLine = 'rgba(255, 90, 80, 0.55)';
const strongLine = 'rgba(255, 50, 40, 1)';
const topGap = 10;

/** The y of a speed (km/h) on a chart `height` high whose top less 10 is `chartMax` (km/h x 10). */
export function speedY(speed: number, height: number, chartMax: number): number {
  return height - ((height - topGap) / chartMax) * (speed * 10);
}

function profile(canvas: Canvas2D, speeds: readonly number[], count: number, stepWidth: number, height: number, chartMax: number): void {
  canvas.beginPath();
  canvas.moveTo(0, height);
  for (let i = 0; i < count; i++) {
    const y = speedY(speeds[i]!, height, chartMax);
    canvas.lineTo(i * stepWidth, y);
    canvas.lineTo((i + 1) * stepWidth, y);
  }
  canvas.lineTo(count * stepWidth, height);
  canvas.closePath();
}

function fillAndOutline(canvas: Canvas2D, height: number, top: string, line: string): void {
  const gradient = canvas.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, 'rgba(255, 60, 50, 0)');
  canvas.fillStyle = gradient;
  canvas.fill();
  canvas.strokeStyle = line;
  canvas.lineWidth = 2;
  canvas.stroke();
}

/** Paints the profile of `speeds` (km/h) with `stepIndex` steps done. */
export function paintSpeedChart(canvas: Canvas2D, width: number, height: number, speeds: readonly number[], stepIndex: number, chartMax: number): void {
  if (speeds.length === 0 || chartMax <= 0) return;
  const stepWidth = width / speeds.length;
  profile(canvas, speeds, speeds.length, stepWidth, height, chartMax);
  fillAndOutline(canvas, height, 'rgba(255, 90, 80, 0.35)', paleLine);
  if (stepIndex > 0) {
    profile(canvas, speeds, Math.min(stepIndex, speeds.length), stepWidth, height, chartMax);
    fillAndOutline(canvas, height, 'rgba(255, 50, 40, 0.6)', strongLine);
  }
  canvas.fillStyle = '#ffffff';
  canvas.fillRect(stepWidth * stepIndex - 1, 0, 2, height);
}

/** The course's speed profile in a box of `width` x `height` design units. */
export function QmSpeedChart({ speeds, stepIndex, chartMax, width, height = 85 }: { speeds: readonly number[]; stepIndex: number; chartMax: number; width: number; height?: number }) {
  const key = speeds.join(',');
  const paint = useCallback((canvas: Canvas2D, w: number, h: number) => paintSpeedChart(canvas, w, h, speeds, stepIndex, chartMax), [key, stepIndex, chartMax]);
  return <PainterCanvas width={width} height={height} paint={paint} />;
}
