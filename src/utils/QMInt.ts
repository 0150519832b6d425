// Durations, counts and grouping as the screens show them. Durations take whole
// seconds; a negative or fractional input is read as its whole non-negative part.

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const QMInt = {
  /** "HH:mm:ss"; the hours are not capped. */
  formatSportTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
  },

  /** All minutes, then seconds: 3725 gives "62:05". */
  threeDotTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
  },

  /** Pace per unit of distance: 330 gives 05'30". */
  paceTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    return `${twoDigits(Math.floor(s / 60))}'${twoDigits(s % 60)}"`;
  },

  /** Minutes only when there are any: 65 gives 1'05", 5 gives 05". */
  formatTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    const minutes = s < 60 ? '' : `${Math.floor(s / 60)}'`;
    return `${minutes}${twoDigits(s % 60)}"`;
  },

  /** Short form of a large number: 1500 gives "1.5K", 2500000 gives "2.5M". */
  formatWithUnit(value: number): string {
    if (value < 1000) return String(value);
    if (value > 999999) return `${(value / 1000000).toFixed(1)}M`;
    return `${(value / 1000).toFixed(1)}K`;
  },

  leftZero(value: number): string {
    return twoDigits(value);
  },

  /** Thousands grouped with "," ("#,###"). */
  numSplitDot(value: number): string {
    const whole = Math.trunc(value);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return whole < 0 ? `-${digits}` : digits;
  },
};

export const IntExtensions = {
  /** Calls `set` with `next` when it differs from `current`; true when it did. */
  updateIfChanged(current: number, next: number, set: (value: number) => void): boolean {
    if (current === next) return false;
    set(next);
    return true;
  },
};
