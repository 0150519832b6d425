// The stadium track of the running view: three measured pieces of one centre line, and the comet on it.

const cometLength = 120;
export const trackBandWidth = 26;
const halfBand = trackBandWidth / 2;
const bendSamples = 720;

type Point = readonly [x: number, y: number];

/** One piece of the centre line as a polyline with the distance along it at each vertex. */
export interface TrackPiece {
  readonly points: readonly Point[];
  readonly distances: readonly number[];
  readonly length: number;
}

function piece(points: Point[]): TrackPiece {
  const distances = [0];
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    distances.push(distances[i - 1]! + Math.hypot(x1 - x0, y1 - y0));
  }
  return { points, distances, length: distances[distances.length - 1]! };
}

/** Half an ellipse around (cx, cy), from angle `from` decreasing by pi: anticlockwise on screen. */
function halfEllipse(cx: number, cy: number, rx: number, ry: number, from: number): Point[] {
  return Array.from({ length: bendSamples + 1 }, (_, k) => {
    const angle = from - (Math.PI * k) / bendSamples;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)] as const;
  });
}

export interface Track {
  readonly bendRadius: number;
  /** The bottom straight, the right bend with the top straight, the left bend. */
  readonly pieces: readonly [TrackPiece, TrackPiece, TrackPiece];
}

/** The track's centre line on a canvas of width by height. */
export function buildTrack(width: number, height: number): Track {
  const r = height / 2 - 26;
  const cy = height / 2;
  const ry = height / 2 - halfBand;
  const bottomStraight = piece([[r + halfBand, height - halfBand], [width - r - halfBand, height - halfBand]]);
  const rightBend = halfEllipse(width - r - halfBand, cy, r, ry, Math.PI / 2);
  const rightAndTop = piece([...rightBend, [r + halfBand, halfBand]]);
  const leftBend = piece(halfEllipse(r + halfBand, cy, r, ry, -Math.PI / 2));
  return { bendRadius: r, pieces: [bottomStraight, rightAndTop, leftBend] };
}

function vertexIndexAt(p: TrackPiece, distance: number): number {
  let low = 0;
  let high = p.distances.length - 1;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (p.distances[mid]! <= distance) low = mid;
    else high = mid;
  }
  return low;
}

/** The point at a distance along one piece, held to its ends. */
function pointOnPiece(p: TrackPiece, distance: number): Point {
  if (p.points.length === 1) return p.points[0]!;
  const s = Math.min(Math.max(distance, 0), p.length);
  const i = Math.min(vertexIndexAt(p, s), p.points.length - 2);
  const span = p.distances[i + 1]! - p.distances[i]!;
  const t = span > 0 ? (s - p.distances[i]!) / span : 0;
  const [x0, y0] = p.points[i]!;
  const [x1, y1] = p.points[i + 1]!;
  return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
}

/** The part of a piece from distance `start` to `end` as a polyline. */
export function subPath(p: TrackPiece, start: number, end: number): Point[] {
  const s = Math.max(0, start);
  const e = Math.min(p.length, end);
  if (!(e > s)) return [];
  const inner = p.points.filter((_, i) => p.distances[i]! > s && p.distances[i]! < e);
  return [pointOnPiece(p, s), ...inner, pointOnPiece(p, e)];
}

/** Which piece (0 A, 1 B, 2 C) and from where to where the comet covers, tail first. */
export type CometRange = readonly [piece: 0 | 1 | 2, start: number, end: number];

export function cometRanges(d: number, a: number, b: number, c: number, firstLap: boolean): CometRange[] {
  const tail = cometLength;
  if (d < a) {
    if (d >= tail) return [[0, d - tail, d]];
    if (firstLap) return d > 0 ? [[0, 0, d]] : [];
    return d > 0 ? [[2, c - (tail - d), c], [0, 0, d]] : [[2, c - tail, c]];
  }
  if (d < a + tail && d < a + b) return [[0, d - tail, a], [1, 0, d - a]];
  if (d < a + b) return [[1, d - a - tail, d - a]];
  if (d < a + b + tail) return [[1, d - a - tail, b], [2, 0, d - a - b]];
  return [[2, d - a - b - tail, d - a - b]];
}

/** The point at distance d along the whole lap. */
export function trackPointAt(track: Track, d: number): Point {
  const [a, b, c] = track.pieces;
  if (d < a.length) return pointOnPiece(a, d);
  if (d < a.length + b.length) return pointOnPiece(b, d - a.length);
  return pointOnPiece(c, d - a.length - b.length);
}

export function lapLength(track: Track): number {
  return track.pieces.reduce((sum, p) => sum + p.length, 0);
}

/** The lap state from a distance in km (or miles when the device counts miles): each lap is 400 m. */
export function playgroundInput(distance: number, countsMiles: boolean): { progress: number; firstCircle: boolean } {
  const metres = distance * (countsMiles ? 1609.34 : 1000);
  const safe = Number.isFinite(metres) && metres > 0 ? metres : 0;
  return { progress: (safe % 400) / 400, firstCircle: Math.trunc(safe / 400) === 0 };
}
