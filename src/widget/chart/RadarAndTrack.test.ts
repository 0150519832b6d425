/*
 * Checks the radar chart and the running track, both as plain geometry and as drawn output. The
 * geometry tests call the model and track functions directly and compare numbers. The painting
 * tests run the real painters on a recording canvas and read back the logged calls by name, so
 * call order and arguments are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { QMDto } from '../../entity/QMDto';
import { RecordingCanvas } from './Canvas2D';
import { paintPlayground } from './PlaygroundPainter';
import { RadarMapPainter } from './RadarMapPainter';
import { RadarUtils, buildRadarModel, radarDataCorners, radarValues } from './RadarModel';
import { buildTrack, cometRanges, lapLength, playgroundInput, trackPointAt } from './TrackGeometry';

const results = (...values: number[]) =>
  values.map((value) => {
    const row = new QMDto();
    row.realValue = value;
    return row;
  });

const names: Record<string, string> = { BODY_5_SHANG_ZHI: 'Upper limbs', BODY_5_XIA_ZHI: 'Lower limbs' };
/**
 * Keys without an entry come back unchanged, so the other three axes are named by their keys.
 */
const translate = (key: string) => names[key] ?? key;

describe('radar', () => {
  // Results below 1 are drawn as 5, while 1 itself stays; missing rows give 0, not 5.
  it.each([
    [[80, 0, 55, 100, 30], [80, 5, 55, 100, 30]],
    [[0.5, 1, 20, 20, 20], [5, 1, 20, 20, 20]],
    [[40, 50, 60], [40, 50, 60, 0, 0]],
  ])('results %j draw as %j', (given, drawn) => expect(radarValues(results(...given))).toEqual(drawn));

  it('puts the corners at value / 100 x 80 on their axes', () => {
    const model = buildRadarModel(results(80, 0, 55, 100, 30), translate);
    const distances = radarDataCorners(model, model.data[0]!).map(([x, y]) => Math.hypot(x, y));
    // The 0 result is raised to 5 first, hence 4 rather than 0; 55 / 100 x 80 gives 44. Rounding
    // to nine decimals removes the floating point error of hypot.
    expect(distances.map((d) => Math.round(d * 1e9) / 1e9)).toEqual([64, 4, 44, 80, 24]);
    const [topX, topY] = radarDataCorners(model, model.data[0]!)[0]!;
    expect([topX, topY]).toEqual([0, -64]);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 160],
    [3, 120],
    [4, 160],
    [5, 80 - 80 * Math.sin(30)],
    [6, 160],
  ])('getHeight(%i) is %d', (n, h) => expect(RadarUtils.getHeight(n)).toBe(h));

  // The sine takes 30 as radians, about -0.988, so 80 - 80 x sin(30) lands near 159 and not at 40.
  it('keeps the five-axis height at 159.0425', () => expect(RadarUtils.getHeight(5)).toBeCloseTo(159.0425, 4));

  it('breaks a two-word name onto two lines around its corner', () => {
    const model = buildRadarModel(results(80), translate);
    expect(model.indicator[0]!.name).toBe('Upper\nlimbs');
    const canvas = new RecordingCanvas();
    new RadarMapPainter(model, { color: 0xff222222, fontSize: 12 }, 30).paint(canvas, 390);
    const texts = canvas.calls('fillText');
    expect(texts.slice(0, 2).map(([text]) => text)).toEqual(['Upper', 'limbs']);
    // Axis 0 points up: centred on x 0, above the outer ring.
    expect(texts[0]![1]).toBeCloseTo(0, 9);
    expect(texts[1]![2] as number).toBeLessThan(-80);
    // The centre is 390 / 2 - 30 = 165 across and margin 27 + radius 80 = 107 down.
    expect(canvas.calls('translate')).toEqual([[165, 107]]);
    expect(canvas.hasNonFiniteNumber()).toBe(false);
  });

  // Rings are filled from the outermost inward, so the first four fills are k = 4 to 1: 1.01 - 4 /
  // 4.5 = 0.1211 up to 1.01 - 1 / 4.5 = 0.7878. Later fills belong to the data polygon and its
  // markers.
  it('fills the rings whiter toward the centre', () => {
    const canvas = new RecordingCanvas();
    new RadarMapPainter(buildRadarModel([], translate), { color: 0xff222222 }, 30).paint(canvas, 390);
    expect(canvas.calls('fill').slice(0, 4).map(([style]) => style)).toEqual([
      'rgba(255, 255, 255, 0.1211)',
      'rgba(255, 255, 255, 0.3433)',
      'rgba(255, 255, 255, 0.5656)',
      'rgba(255, 255, 255, 0.7878)',
    ]);
  });
});

describe('running track', () => {
  const track = buildTrack(514, 242);
  const [a, b, c] = track.pieces.map((p) => p.length) as [number, number, number];

  // Piece b spans the right bend and the top straight, 319.2 + 298 = 617.2; a is the bottom
  // straight and c the left bend.
  it('measures the three pieces of a 514 by 242 track', () => {
    expect(track.bendRadius).toBe(95);
    expect(a).toBeCloseTo(298, 6);
    expect(b).toBeCloseTo(617.2, 0);
    expect(c).toBeCloseTo(319.2, 0);
    expect(lapLength(track)).toBeCloseTo(1234.4, 0);
  });

  it.each([
    [0, [108, 229]],
    [0.5, [406, 13]],
    [1, [108, 229]],
  ])('progress %d puts the head at %j', (progress, [x, y]) => {
    const [hx, hy] = trackPointAt(track, lapLength(track) * progress);
    expect(hx).toBeCloseTo(x!, 0);
    expect(hy).toBeCloseTo(y!, 0);
  });

  // The comet is 120 long, and each range is measured from the start of its own piece. At 350 it
  // begins at 230 on piece 0, runs to that piece's end at 298 and continues to 350 - 298 = 52 on
  // piece 1. On a later lap the tail reaches back over the start: 61.7 - 120 = -58.3 becomes 319.2
  // - 58.3 = 260.9 on piece 2.
  it.each([
    ['first lap, at the start', 0, true, []],
    ['later lap, at the start', 0, false, [[2, 199.2, 319.2]]],
    ['first lap, short', 61.7, true, [[0, 0, 61.7]]],
    ['later lap, short', 61.7, false, [[2, 260.9, 319.2], [0, 0, 61.7]]],
    ['bottom straight', 200, true, [[0, 80, 200]]],
    ['into the right bend', 350, true, [[0, 230, 298], [1, 0, 52]]],
    ['right bend', 617.2, true, [[1, 199.2, 319.2]]],
    ['into the left bend', 950, true, [[1, 532, 617.2], [2, 0, 34.8]]],
    ['left bend', 1100, true, [[2, 64.8, 184.8]]],
  ] as const)('%s', (_, d, firstLap, want) => {
    const got = cometRanges(d, 298, 617.2, 319.2, firstLap);
    expect(got.map(([piece, s, e]) => [piece, Math.round(s * 10) / 10, Math.round(e * 10) / 10])).toEqual(want);
  });

  it('paints the band, the comet and the two head circles', () => {
    const canvas = new RecordingCanvas();
    paintPlayground(canvas, 514, 242, { progress: 0.05, firstCircle: false });
    // The band's stroke comes first at width 26, then the comet's at 10.
    expect(canvas.calls('stroke').map(([, width]) => width)).toEqual([26, 10]);
    expect(canvas.calls('arc').map(([, , r]) => r)).toEqual([13, 8]);
    expect(canvas.hasNonFiniteNumber()).toBe(false);
    const start = new RecordingCanvas();
    paintPlayground(start, 514, 242, { progress: 0, firstCircle: true });
    // With no distance covered on the first lap there is no comet, which leaves the band as the
    // single stroke.
    expect(start.calls('stroke')).toHaveLength(1);
  });

  // A lap is 400 m: 0.5 km is 500 m, so 100 m into the second lap, or 0.25. In miles, 0.3 is
  // 482.802 m.
  it.each([
    [0.1, false, 0.25, true],
    [0.5, false, 0.25, false],
    [0.3, true, (482.802 % 400) / 400, false],
    [Number.NaN, false, 0, true],
  ])('distance %d (miles %s): progress %d, first lap %s', (distance, miles, progress, first) => {
    const got = playgroundInput(distance, miles);
    expect(got.progress).toBeCloseTo(progress, 9);
    expect(got.firstCircle).toBe(first);
  });
});
