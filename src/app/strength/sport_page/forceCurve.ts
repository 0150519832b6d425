// The force curve played on the chart of a station that reports no true rope
// lengths: one fixed shape per counter step, thinned as the queue grows so a
// fast series of reps does not fall behind the ten-a-second playback.

const curveShape = [
  0.0, 0.67, 2.7, 5.96, 10.21, 15.15, 20.43, 25.68, 30.54, 34.64, 37.72, 39.54, 40.0,
  39.72, 38.14, 35.29, 31.35, 26.61, 21.4, 16.09, 11.06, 6.66, 3.21, 0.94, 0.1,
];
const curveScale = 6;
// The peak and both feet stay, however thin the curve gets.
const peakAbove = 38.5;
const footBelow = 3.0;

/** The points one counter step appends to a queue that holds `queued` samples. */
export function forceCurvePoints(queued: number): number[] {
  const every = Math.floor(queued / 10) + 1;
  return curveShape.filter((value, i) => i % every === 0 || value > peakAbove || value < footBelow).map((value) => value * curveScale);
}
