// The vibration plate's frequency patterns, in tenths of Hz. The workout plays
// them sample by sample and the vibration report redraws each section with them,
// so both must get the same samples from the same levels.

/** x runs 0, 3, 6, ... while below one full period of cos(x / 10). */
const peakWaveEnd = 20 * Math.PI;
const peakWaveStep = 3;
const jumpFormLength = 80;
/** Five low samples, then five high ones. */
const jumpHalf = 5;

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const VibrationChart = {
  /** One swell from `low` up to `low + wave` and back: 21 samples. */
  generatePeakWaveform(wave: number, low: number): number[] {
    const samples: number[] = [];
    for (let x = 0; x < peakWaveEnd; x += peakWaveStep) {
      samples.push(roundHalfAway((wave / 2) * (Math.cos(x / 10 - Math.PI) + 1) + low));
    }
    return samples;
  },

  /** Eight jumps between `low` and `high`: 80 samples. */
  generatePeakJumpForm(high: number, low: number): number[] {
    const samples: number[] = [];
    for (let i = 0; i < jumpFormLength; i++) samples.push(i % (2 * jumpHalf) < jumpHalf ? low : high);
    return samples;
  },
};
