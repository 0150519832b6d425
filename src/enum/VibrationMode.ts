/*
 * Pairs the modes of the vibration plate with their display keys.
 */
import { defineLookupEnum, type MemberOf } from './QMEnum';

/**
 * Looked up by a member's `index`, so the order matters: index 2, `gradation`, gives
 * 'shake_gradient'.
 */
const keys = ['shake_standard', 'shake_meditation', 'shake_gradient', 'shake_dance', 'shake_mixture'];

/** Mode of the vibration plate. */
export const VibrationMode = Object.assign(
  defineLookupEnum('VibrationMode', { normal: 0, meditation: 1, gradation: 2, jumping: 3, mix: 4 }, 'normal'),
  {
    displayKey: (member: { index: number }): string => keys[member.index]!,
  },
);
export type VibrationMode = MemberOf<typeof VibrationMode>;
