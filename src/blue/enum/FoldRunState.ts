import { WalkDeviceState } from './WalkDeviceState';

/** Raised for a value outside what a lookup lists. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The folding treadmill's run state: the walking pad's states without `none`. */
export class FoldRunState {
  private constructor(private readonly walkState: WalkDeviceState) {}

  static readonly sleep = new FoldRunState(WalkDeviceState.sleep);
  static readonly standbyUnlock = new FoldRunState(WalkDeviceState.standbyUnlock);
  static readonly standbyError = new FoldRunState(WalkDeviceState.standbyError);
  static readonly standbyPauseC = new FoldRunState(WalkDeviceState.standbyPauseC);
  static readonly standbyPause = new FoldRunState(WalkDeviceState.standbyPause);
  static readonly standbyStop = new FoldRunState(WalkDeviceState.standbyStop);
  static readonly decelerating = new FoldRunState(WalkDeviceState.decelerating);
  static readonly countdown3 = new FoldRunState(WalkDeviceState.countdown3);
  static readonly countdown2 = new FoldRunState(WalkDeviceState.countdown2);
  static readonly countdown1 = new FoldRunState(WalkDeviceState.countdown1);
  static readonly running = new FoldRunState(WalkDeviceState.running);
  static readonly reverse = new FoldRunState(WalkDeviceState.reverse);
  static readonly vibration = new FoldRunState(WalkDeviceState.vibration);

  static readonly values: readonly FoldRunState[] = [
    FoldRunState.sleep,
    FoldRunState.standbyUnlock,
    FoldRunState.standbyError,
    FoldRunState.standbyPauseC,
    FoldRunState.standbyPause,
    FoldRunState.standbyStop,
    FoldRunState.decelerating,
    FoldRunState.countdown3,
    FoldRunState.countdown2,
    FoldRunState.countdown1,
    FoldRunState.running,
    FoldRunState.reverse,
    FoldRunState.vibration,
  ];

  get name(): string {
    return this.walkState.name;
  }

  get index(): number {
    return this.walkState.index;
  }

  get code(): number {
    return this.walkState.code;
  }

  get description(): string {
    return this.walkState.description;
  }

  /** Throws `ArgumentError` for a code the treadmill does not list. */
  static fromCode(code: number): FoldRunState {
    const state = FoldRunState.values.find((each) => each.code === code);
    if (state === undefined) throw new ArgumentError(`Invalid code: ${code}`);
    return state;
  }

  toString(): string {
    return `FoldRunState.${this.name}`;
  }
}
