/*
 * Draws a running track with a fading tail that ends at the current lap position. The geometry for
 * a box size comes from a cache shared by the module; progress becomes a distance along the lap,
 * which selects both the tail's path and the head point. Band, tail and head are painted in that
 * order, so later shapes cover earlier ones.
 */
import { argbToCss } from '../../common/QMColor';
import type { Canvas2D } from './Canvas2D';
import { clamp, finiteOrZero } from './chartScale';
import { buildTrack, cometRanges, lapLength, subPath, trackBandWidth, trackPointAt, type Track } from './TrackGeometry';

export interface PlaygroundInput {
  readonly progress: number;
  readonly firstCircle: boolean;
}

function strokePolyline(canvas: Canvas2D, points: readonly (readonly [number, number])[], closed = false): void {
  canvas.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? canvas.moveTo(x, y) : canvas.lineTo(x, y)));
  // A closed lap: open ends would overlap and show a darker seam through the half-transparent band.
  if (closed) canvas.closePath();
  canvas.stroke();
}

const trackCache = new Map<string, Track>();

function trackFor(width: number, height: number): Track {
  const key = `${width}x${height}`;
  let track = trackCache.get(key);
  if (track === undefined) {
    // The size is checked before the insert, so the map holds at most nine tracks; a tenth
    // distinct size empties it first.
    if (trackCache.size > 8) trackCache.clear();
    track = buildTrack(width, height);
    trackCache.set(key, track);
  }
  return track;
}

/** The track band, the comet ending at the lap's progress, and its head. */
export function paintPlayground(canvas: Canvas2D, width: number, height: number, input: PlaygroundInput): void {
  if (width <= 0 || height <= 0) return;
  const track = trackFor(width, height);
  const [a, b, c] = track.pieces;
  canvas.lineWidth = trackBandWidth;
  canvas.strokeStyle = argbToCss(0x7fffffff);
  strokePolyline(canvas, [...a.points, ...b.points, ...c.points], true);

  const d = lapLength(track) * clamp(finiteOrZero(input.progress), 0, 1);
  // Ranges run from tail to head, even across the lap start, and the gradient below relies on it
  // by taking the first point as the tail.
  const comet = cometRanges(d, a.length, b.length, c.length, input.firstCircle).flatMap(([index, start, end]) => subPath(track.pieces[index], start, end));
  const head = trackPointAt(track, d);
  // At the start of a first lap there are no ranges, so comet[0] would be undefined here.
  if (comet.length > 1) {
    const tail = comet[0]!;
    const gradient = canvas.createLinearGradient(tail[0], tail[1], head[0], head[1]);
    gradient.addColorStop(0, argbToCss(0x00f33626));
    gradient.addColorStop(1, argbToCss(0xfff43727));
    canvas.lineWidth = 10;
    canvas.strokeStyle = gradient;
    strokePolyline(canvas, comet);
  }
  for (const [radius, color] of [[13, 0x5ef43727], [8, 0xfff43727]] as const) {
    canvas.beginPath();
    canvas.arc(head[0], head[1], radius, 0, Math.PI * 2);
    canvas.fillStyle = argbToCss(color);
    canvas.fill();
  }
}
