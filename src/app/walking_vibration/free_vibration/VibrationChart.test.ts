/*
 * Pins the exact samples of both pattern generators, including their length, rounding and starting
 * level.
 */
import { describe, expect, it } from 'vitest';
import { VibrationChart } from './VibrationChart';

describe('VibrationChart', () => {
  // The last x is 60, short of the full period at about 62.8, so the swell ends on 61 (60.8
  // rounded) instead of returning to 60.
  it('peak wave of 4 Hz over 6 Hz: 21 samples from low, peaking at samples 10 and 11', () => {
    expect(VibrationChart.generatePeakWaveform(40, 60)).toEqual([60, 61, 63, 68, 73, 79, 85, 90, 95, 98, 100, 100, 98, 95, 90, 84, 78, 72, 67, 63, 61]);
  });

  it('rounds half away from zero', () => {
    expect(VibrationChart.generatePeakWaveform(0, 2.5)).toEqual(Array(21).fill(3));
    // Math.round alone would turn -2.5 into -2.
    expect(VibrationChart.generatePeakWaveform(0, -2.5)).toEqual(Array(21).fill(-3));
  });

  it('jump form: eight times five low then five high samples', () => {
    const samples = VibrationChart.generatePeakJumpForm(100, 60);
    expect(samples).toHaveLength(80);
    expect(samples.slice(0, 12)).toEqual([60, 60, 60, 60, 60, 100, 100, 100, 100, 100, 60, 60]);
    expect(samples.filter((sample) => sample === 100)).toHaveLength(40);
    expect(samples.at(-1)).toBe(100);
  });
});
