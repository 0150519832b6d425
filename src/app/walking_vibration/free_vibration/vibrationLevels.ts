// The vibration modes' levels, the bounds of the range slider and the calorie
// rate, in tenths of Hz unless a name says whole Hz.
import { VibrationMode } from '../../../enum/VibrationMode';
import { VibrationChart } from './VibrationChart';

export const modeNormal = VibrationMode.normal.value;
export const modeMeditation = VibrationMode.meditation.value;
export const modeGradation = VibrationMode.gradation.value;
export const modeJumping = VibrationMode.jumping.value;
export const modeMix = VibrationMode.mix.value;

export interface ModeLevels {
  low: number;
  high: number;
}

/** Meditation stays gentle: 2 to 3 Hz, so it never passes the lowest single-slider top of 3 Hz. */
export const meditationLevels: Readonly<ModeLevels> = { low: 20, high: 30 };

/** Fresh levels of every pattern mode, as a page starts with them. */
export function defaultModeLevels(): Map<number, ModeLevels> {
  return new Map([
    [modeMeditation, { ...meditationLevels }],
    [modeGradation, { low: 60, high: 100 }],
    [modeJumping, { low: 60, high: 100 }],
    [modeMix, { low: 60, high: 100 }],
  ]);
}

/** The samples a pattern mode plays, one every 250 ms. */
export function patternOf(mode: number, { low, high }: ModeLevels): number[] {
  const wave = VibrationChart.generatePeakWaveform(high - low, low);
  const jump = VibrationChart.generatePeakJumpForm(high, low);
  switch (mode) {
    case modeMeditation:
    case modeGradation:
      return [...wave, ...wave];
    case modeJumping:
      return jump;
    case modeMix:
      return [...wave, ...jump, ...wave];
    default:
      return [];
  }
}

/** Whole-Hz bounds [minimum, maximum] of the lower thumb. */
export function lowBounds(mode: number): [number, number] {
  return mode === modeMeditation ? [meditationLevels.low / 10, meditationLevels.high / 10] : [5, 9];
}

/** Whole-Hz bounds of the upper thumb; never below their own minimum, even with no plate maximum known. */
export function highBounds(mode: number, plateMaxHz: number): [number, number] {
  if (mode === modeMeditation) return [meditationLevels.high / 10, meditationLevels.high / 10];
  return [10, Math.max(10, plateMaxHz)];
}

/** The mean frequency in Hz that a minute of the mode is rated by. */
export function meanHz(mode: number, currentTenths: number, { low, high }: ModeLevels): number {
  switch (mode) {
    case modeNormal:
      return currentTenths / 10;
    case modeGradation:
    case modeJumping:
      return (low + high) / 20;
    case modeMix:
      return (low + 2 * high) / 30;
    default:
      return 0;
  }
}

/** Kcal per kg of body weight per hour of vibration at a mean frequency; nothing below 5 Hz or from 14 Hz on. */
export function calorieFactor(hz: number): number {
  if (hz < 5) return 0;
  if (hz < 10) return 4;
  if (hz < 14) return 5;
  return 0;
}
