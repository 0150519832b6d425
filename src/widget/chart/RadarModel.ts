import type { QMDto } from '../../entity/QMDto';
import { finiteOrZero } from './chartScale';

// The radar's model records and the geometry of its rings, corners and labels, in pixels from the centre.

export enum Shape {
  square,
  circle,
}

export class LineModel {
  constructor(readonly count: number) {}
}

export class IndicatorModel {
  constructor(
    readonly name: string,
    readonly maxValues: number,
  ) {}
}

export class ConnectLineStyle {
  constructor(readonly width: number) {}
}

export class MarkerStyle {
  constructor(
    readonly radius: number,
    readonly strokeWidth: number,
  ) {}
}

export class MapDataModel {
  constructor(
    readonly data: readonly number[],
    readonly lineStyle = new ConnectLineStyle(1),
    readonly markerStyle = new MarkerStyle(2, 1),
  ) {}
}

export class RadarMapModel {
  constructor(
    readonly indicator: readonly IndicatorModel[],
    readonly data: readonly MapDataModel[],
    readonly shape = Shape.square,
    readonly radius = 80,
    readonly line = new LineModel(4),
    readonly maxWidth = 102,
    readonly legend: readonly string[] = [],
  ) {}
}

/** Name keys of the five axes, in axis order. */
const radarAxisKeys = ['BODY_5_SHANG_ZHI', 'BODY_5_XIA_ZHI', 'BODY_5_ROU_REN', 'BODY_5_XIN_FEI', 'BODY_5_NAI_LI'] as const;

/** The five values: a row's result, raised to 5 below 1 so an untaken test still shows; 0 where rows run out. */
export function radarValues(rows: readonly QMDto[]): number[] {
  return radarAxisKeys.map((_, i) => {
    const row = rows[i];
    if (row === undefined) return 0;
    const value = finiteOrZero(row.realValue);
    return value < 1 ? 5 : value;
  });
}

/** The fitness profile's model; `translate` turns a name key into its text. */
export function buildRadarModel(rows: readonly QMDto[], translate: (key: string) => string): RadarMapModel {
  const indicators = radarAxisKeys.map((key) => new IndicatorModel(translate(key).replace(/ /g, '\n'), 100));
  return new RadarMapModel(indicators, [new MapDataModel(radarValues(rows))]);
}

export const RadarUtils = {
  /** The drawing height for n axes. Five axes take the sine of 30 radians, as the layout always has. */
  getHeight(n: number): number {
    if (n <= 1) return 0;
    if (n === 2) return 160;
    if (n === 3) return 120;
    if (n === 5) return 80 - 80 * Math.sin(30);
    return 160;
  },
};

/** A corner at distance r on axis i of n, the first axis straight up, clockwise on screen. */
export function radarCorner(i: number, n: number, r: number): [number, number] {
  const angle = (i * 2 * Math.PI) / n;
  return [r * Math.sin(angle), -r * Math.cos(angle)];
}

/** The data polygon's corners for one data set. */
export function radarDataCorners(model: RadarMapModel, set: MapDataModel): [number, number][] {
  const n = model.indicator.length;
  return model.indicator.map((indicator, i) => {
    const max = indicator.maxValues;
    const d = max > 0 ? (finiteOrZero(set.data[i] ?? 0) / max) * model.radius : 0;
    return radarCorner(i, n, d);
  });
}

const labelOffsets: Record<number, readonly [number, number]> = { 1: [-18, 35], 4: [-10, 5] };

/** Top-left corner of axis i's label of size w by h, beyond its outer-ring corner. */
export function radarLabelOrigin(i: number, n: number, radius: number, w: number, h: number): [number, number] {
  const t = (i * 2 * Math.PI) / n;
  const [o, g] = labelOffsets[i] ?? [5, 5];
  const sin = Math.sin(t);
  const cos = Math.cos(t);
  return [radius * sin - w / 2 + sin * (w / 2 + o), -radius * cos - h / 2 - cos * (h / 2 + g)];
}
