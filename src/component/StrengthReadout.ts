import type { LLZPowerMode } from '../enum/LLZPowerMode';

/** What the strength workout views read of the live workout on the cable station. */
export interface StrengthReadout {
  /** The ropes are loaded: the resistance is on. */
  readonly isStart: boolean;
  /** The link to the station was lost; the views offer a reconnect. */
  readonly isLost: boolean;
  /** The station declares that it switches its mode and load itself. */
  readonly fixedMode: boolean;
  readonly mode: LLZPowerMode;
  readonly modeName: string;
  /** The weight (or gear) as shown, in the app's unit. */
  readonly showWeight: string;
  readonly currentCount: number;
  readonly stepSecond: number;
  readonly sportSeconds: number;
}

/** The station's live values the developer-mode readout shows. */
export interface StationReadout {
  readonly leftLength: number;
  readonly rightLength: number;
  readonly leftPower: number;
  readonly rightPower: number;
  readonly leftCount: number;
  readonly rightCount: number;
  readonly leftRpm: number;
  readonly rightRpm: number;
  readonly totalBaiCal: number;
  readonly totalWeight: number;
}
