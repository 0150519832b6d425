// Chart geometry in two spaces: data values and logical pixels. `scale` is the one crossing.

/** A point in data units. */
export interface DataPoint {
  readonly x: number;
  readonly y: number;
}

/** A position in logical pixels, from the chart's top-left corner. */
export interface PixelPoint {
  readonly left: number;
  readonly top: number;
}

export interface ChartRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DataRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export interface ChartScale {
  readonly range: DataRange;
  readonly rect: ChartRect;
}

/**
 * Data to pixels. A zero-wide x range maps to the left edge and a zero-high y range
 * to the bottom, so no input divides by zero.
 */
export function scale({ range, rect }: ChartScale, point: DataPoint): PixelPoint {
  const spanX = range.maxX - range.minX;
  const spanY = range.maxY - range.minY;
  const left = spanX > 0 ? rect.left + ((point.x - range.minX) / spanX) * rect.width : rect.left;
  const top = spanY > 0 ? rect.top + rect.height - ((point.y - range.minY) / spanY) * rect.height : rect.top + rect.height;
  return { left, top };
}

/** Whether a range can be drawn at all: finite, and its top not below its bottom. */
export function isDrawableRange(range: DataRange): boolean {
  return [range.minX, range.maxX, range.minY, range.maxY].every(Number.isFinite) && range.maxY >= range.minY && range.maxX >= range.minX;
}

const niceSteps = [1, 2, 2.5, 5, 10];

/** The automatic axis interval: a 1, 2, 2.5 or 5 times a power of ten, about one per `spacingPx`. */
export function niceInterval(span: number, lengthPx: number, spacingPx = 40): number {
  if (!(span > 0) || !Number.isFinite(span)) return 1;
  const count = Math.max(1, Math.floor(lengthPx / spacingPx));
  const raw = span / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = niceSteps.find((m) => m * magnitude >= raw * (1 - 1e-9)) ?? 10;
  return step * magnitude;
}

/** The multiples of `interval` strictly inside (min, max). */
export function innerMultiples(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !(max > min)) return [];
  const values: number[] = [];
  const epsilon = interval * 1e-9;
  for (let k = Math.ceil(min / interval); k * interval < max - epsilon; k++) {
    // Trim float noise so 3 x 0.1 is 0.3 in labels.
    const value = Number((k * interval).toPrecision(12));
    if (value > min + epsilon) values.push(value);
  }
  return values;
}

/** Where an axis asks for labels: its ends and the multiples of the interval between them. */
export function axisTicks(min: number, max: number, interval: number): number[] {
  if (!(max > min)) return [min];
  return [min, ...innerMultiples(min, max, interval), max];
}

// Path numbers to 1/100 px, printed from integers: decimal printing dominates long paths.
function px(value: number): string {
  const hundredths = Math.round(value * 100);
  if (hundredths % 100 === 0) return String(hundredths / 100);
  const abs = Math.abs(hundredths);
  const fraction = abs % 100;
  const digits = fraction < 10 ? `0${fraction}` : fraction % 10 === 0 ? String(fraction / 10) : String(fraction);
  return `${hundredths < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${digits}`;
}

/** Straight segments through the points. */
export function linePath(points: readonly PixelPoint[]): string {
  let path = '';
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    path += `${i === 0 ? 'M' : 'L'}${px(p.left)} ${px(p.top)}`;
  }
  return path;
}

/** Each value holds from its x to the next point's x, then the line steps. */
export function stepPath(points: readonly PixelPoint[]): string {
  let path = '';
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    if (i === 0) {
      path += `M${px(p.left)} ${px(p.top)}`;
    } else {
      path += `H${px(p.left)}V${px(p.top)}`;
    }
  }
  return path;
}

/**
 * A smooth curve that never bulges beyond the values it joins (monotone cubic
 * tangents), for points in increasing x.
 */
export function curvePath(points: readonly PixelPoint[]): string {
  const n = points.length;
  if (n < 3) return linePath(points);
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const dx = points[i + 1]!.left - points[i]!.left;
    slopes.push(dx !== 0 ? (points[i + 1]!.top - points[i]!.top) / dx : 0);
  }
  const tangents: number[] = [slopes[0]!];
  for (let i = 1; i < n - 1; i++) {
    const before = slopes[i - 1]!;
    const after = slopes[i]!;
    tangents.push(before * after <= 0 ? 0 : (2 * before * after) / (before + after));
  }
  tangents.push(slopes[n - 2]!);
  let path = `M${px(points[0]!.left)} ${px(points[0]!.top)}`;
  for (let i = 0; i < n - 1; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const third = (b.left - a.left) / 3;
    path += `C${px(a.left + third)} ${px(a.top + tangents[i]! * third)} ${px(b.left - third)} ${px(b.top - tangents[i + 1]! * third)} ${px(b.left)} ${px(b.top)}`;
  }
  return path;
}

/** The area between a line path and the baseline, closed under its first and last points. */
export function areaPath(line: string, first: PixelPoint, last: PixelPoint, baselineTop: number): string {
  if (line === '') return '';
  return `${line}L${px(last.left)} ${px(baselineTop)}L${px(first.left)} ${px(baselineTop)}Z`;
}

/** A rectangle with the two top corners rounded. */
export function topRoundedBarPath(rect: ChartRect, radius: number): string {
  if (!(rect.height > 0) || !(rect.width > 0)) return '';
  const r = Math.min(radius, rect.width / 2, rect.height);
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return (
    `M${px(rect.left)} ${px(bottom)}V${px(rect.top + r)}` +
    `Q${px(rect.left)} ${px(rect.top)} ${px(rect.left + r)} ${px(rect.top)}` +
    `H${px(right - r)}Q${px(right)} ${px(rect.top)} ${px(right)} ${px(rect.top + r)}V${px(bottom)}Z`
  );
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}


/** A real as a plain decimal with at least one digit after the point: 65 shows as "65.0". */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A finite number, or 0 for anything else. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
