/*
 * Checks the canvas painters at two levels: their geometry helpers by exact numbers, and the
 * painters themselves by what they leave on a RecordingCanvas. The recorder stores the active
 * style with each fill and stroke, so the tests read colours and drawing order from its entries.
 * Many assertions pick the first or last entry, which makes the order in which a painter draws
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { isRecordedGradient, RecordingCanvas } from './Canvas2D';
import { courseOutline, paintCourseSpeed } from './CourseSpeedPainter';
import { levelMarker, paintLevelProgress } from './LevelPainter';
import { paintScoreRing, paintThreeCircle, paintTwoCircle, ringRadii, ringSweep, scoreDotCenter } from './RingPainters';

describe('course speed strip', () => {
  // Speeds count tenfold against the maximum: 6 reaches 60 exactly, and 3 reaches half the height.
  const course = { speeds: [6, 3, 3, 4.5], currentStep: 2, maximum: 60 };

  it('puts a step at the maximum 10 below the top and climbs between steps', () => {
    // Four steps over 200 are 50 wide each, and 100 of the 110 height is usable, so 4.5 lies at
    // 110 - 75 = 35. A change of speed adds a vertical edge; the two equal steps share one point
    // at x 100.
    expect(courseOutline(course, 4, 200, 110)).toEqual([
      [0, 10], [50, 10], [50, 60], [100, 60], [150, 60], [150, 35], [200, 35],
    ]);
    expect(courseOutline(course, 0, 200, 110)).toEqual([]);
  });

  it.each([
    [0, 1, 0],
    [2, 2, 100],
    [4, 2, 200],
    [9, 2, 200], // past the end counts as done
  ])('current step %i: %i areas, the white line at x %d', (currentStep, areas, lineX) => {
    const canvas = new RecordingCanvas();
    paintCourseSpeed(canvas, 200, 110, { ...course, currentStep });
    expect(canvas.calls('fill')).toHaveLength(areas);
    // The white line is drawn last, so the final moveTo is its start.
    const lastMove = canvas.calls('moveTo').at(-1);
    expect(lastMove).toEqual([lineX, 0]);
    expect(canvas.calls('stroke').at(-1)).toEqual(['#ffffff', 2]);
  });

  it('draws nothing for a course without steps and never NaN for a zero maximum', () => {
    const empty = new RecordingCanvas();
    paintCourseSpeed(empty, 200, 110, { speeds: [], currentStep: 0, maximum: 60 });
    expect(empty.ops).toEqual([]);
    const zero = new RecordingCanvas();
    // Dividing by this maximum would give Infinity, which must not reach the canvas.
    paintCourseSpeed(zero, 200, 110, { speeds: [5], currentStep: 1, maximum: 0 });
    expect(zero.hasNonFiniteNumber()).toBe(false);
  });
});

describe('rings', () => {
  // The outer radius is half the size less half the stroke: 13 - 2 = 11. In the last case a width
  // of 3 becomes a stroke of 4, giving 16 - 2 = 14.
  it.each([
    [26, 4, { strokeWidth: 4, outerStroke: 11, innerStroke: 6 }],
    [120, 16, { strokeWidth: 16, outerStroke: 52, innerStroke: 35 }],
    [32, 3, { strokeWidth: 4, outerStroke: 14, innerStroke: 9.5 }],
  ])('size %d, width %d', (size, width, want) => expect(ringRadii(size, width)).toEqual(want));

  // Values above 1 stop at a full turn, and NaN counts as nothing done.
  it.each([
    [0, 0],
    [0.25, Math.PI / 2],
    [1, Math.PI * 2],
    [3, Math.PI * 2],
    [Number.NaN, 0],
  ])('a value of %d sweeps %d', (value, sweep) => expect(ringSweep(value)).toBeCloseTo(sweep, 12));

  it('draws calories outside and time inside, each after its track', () => {
    const three = new RecordingCanvas();
    paintThreeCircle(three, [0.9, 0.25, 0], 26, 4);
    // Two tracks and the calories arc; no time arc for a zero value.
    expect(three.calls('stroke').map(([color]) => color)).toEqual(['#f3f6fa', '#ff4444', '#f3f6fa']);
    // The quarter turn from the top ends at angle 0, which shows that calories are the second
    // value; the 0.9 in first place gets no arc.
    expect(three.calls('arc')[1]).toEqual([13, 13, 11, -Math.PI / 2, 0, false]);
    const two = new RecordingCanvas();
    paintTwoCircle(two, [1, 0.5], 24, 3);
    expect(two.calls('stroke').map(([color]) => color)).toEqual(['rgba(255, 68, 68, 0.2)', '#ff4444', 'rgba(254, 203, 36, 0.2)', '#fecb24']);
  });

  // The dot runs on a circle of radius 117 around (120, 120), so 0 and 1 meet at the top.
  it.each([
    [0, [120, 3]],
    [0.25, [237, 120]],
    [1, [120, 3]],
  ])('the score dot of %d sits at %j', (fraction, [x, y]) => {
    const [dotX, dotY] = scoreDotCenter(fraction);
    expect(dotX).toBeCloseTo(x!, 9);
    expect(dotY).toBeCloseTo(y!, 9);
  });

  it('sweeps the score ring with a fading gradient from just before the top', () => {
    const canvas = new RecordingCanvas();
    paintScoreRing(canvas, 0xff16ceb2, 0.5);
    const [gradient] = canvas.calls('stroke')[0]!;
    // The start lies 0.017π, about 3 degrees, before the top. If the style were a plain colour,
    // the guard would yield false and the assertion would fail.
    expect(isRecordedGradient(gradient) && gradient.args[0]).toBeCloseTo(-0.517 * Math.PI, 12);
    expect(isRecordedGradient(gradient) && gradient.stops.map(([offset]) => offset)).toEqual([0, 0.05, 1]);
    const zero = new RecordingCanvas();
    paintScoreRing(zero, 0xff16ceb2, 0);
    expect(zero.calls('stroke')).toEqual([]);
  });
});

describe('level progress', () => {
  // Each level is a third of the width, and the marker is 10 wide, so it travels 90 within its
  // segment: level 1 at 0.5 starts at 100 + 45 = 145.
  it.each([
    [300, 1, 0.5, 145],
    [300, 1, 0, 100],
    [300, 2, 1, 290], // the right corner ends on the segment's right end
    [300, 0, 0, 0],
  ])('width %d, level %i, percent %d: marker from x %d', (width, level, percent, x0) => {
    expect(levelMarker(width, level, percent)).toEqual([[x0, 8], [x0 + 5, 0], [x0 + 10, 8]]);
  });

  it('brightens only the measured segment and colours the marker with it', () => {
    const canvas = new RecordingCanvas();
    paintLevelProgress(canvas, 300, 1, 0.5);
    // Keeps the rectangles whose top is at y 8, where the marker's base rests, and reads their
    // fill colour.
    const bars = canvas.calls('fillRect').filter(([, y]) => y === 8).map((call) => call[4]);
    expect(bars).toEqual(['rgba(255, 206, 8, 0.2)', '#16ceb2', 'rgba(255, 113, 117, 0.2)']);
    expect(canvas.calls('fill').at(-1)).toEqual(['#16ceb2']);
  });
});
