/**
 * The walking pad's run state: the code of the maker's data reply, the
 * training-status value of the fitness-machine profile, and a debug text.
 */
export class WalkDeviceState {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: number,
    readonly status: number,
    readonly description: string,
  ) {}

  static readonly sleep = new WalkDeviceState('sleep', 0, 240, 0, '休眠状态(屏幕熄灭)');
  static readonly standbyUnlock = new WalkDeviceState('standbyUnlock', 1, 4, 0, '待机状态-----安全锁断开');
  static readonly standbyError = new WalkDeviceState('standbyError', 2, 3, 0, '待机状态-----错误');
  static readonly standbyPauseC = new WalkDeviceState('standbyPauseC', 3, 2, 0, '待机状态-----暂停C（数据延时清0）');
  static readonly standbyPause = new WalkDeviceState('standbyPause', 4, 1, 0, '待机状态-----暂停（数据不清0）');
  static readonly standbyStop = new WalkDeviceState('standbyStop', 5, 0, 1, '待机状态-----停止（数据立即清0）');
  static readonly decelerating = new WalkDeviceState('decelerating', 6, 15, 15, '减速中');
  static readonly countdown3 = new WalkDeviceState('countdown3', 7, 19, 14, '启动倒计时：3');
  static readonly countdown2 = new WalkDeviceState('countdown2', 8, 18, 14, '启动倒计时：2');
  static readonly countdown1 = new WalkDeviceState('countdown1', 9, 17, 14, '启动倒计时：1');
  static readonly running = new WalkDeviceState('running', 10, 16, 13, '运行状态');
  static readonly reverse = new WalkDeviceState('reverse', 11, 32, 0, '倒走状态');
  static readonly vibration = new WalkDeviceState('vibration', 12, 80, 17, '振动状态');
  static readonly none = new WalkDeviceState('none', 13, 0, 0, '无状态');

  static readonly values: readonly WalkDeviceState[] = [
    WalkDeviceState.sleep,
    WalkDeviceState.standbyUnlock,
    WalkDeviceState.standbyError,
    WalkDeviceState.standbyPauseC,
    WalkDeviceState.standbyPause,
    WalkDeviceState.standbyStop,
    WalkDeviceState.decelerating,
    WalkDeviceState.countdown3,
    WalkDeviceState.countdown2,
    WalkDeviceState.countdown1,
    WalkDeviceState.running,
    WalkDeviceState.reverse,
    WalkDeviceState.vibration,
    WalkDeviceState.none,
  ];

  /** The state of a data reply's run-state code; a code the pad does not document reads as stopped. */
  static fromCode(code: number): WalkDeviceState {
    return byCode.get(code) ?? WalkDeviceState.standbyStop;
  }

  /** The belt is starting or moving: the pad's step counts are live. */
  get isMoving(): boolean {
    return movingStates.includes(this);
  }

  toString(): string {
    return `WalkDeviceState.${this.name}`;
  }
}

const movingStates: readonly WalkDeviceState[] = [WalkDeviceState.countdown3, WalkDeviceState.countdown2, WalkDeviceState.countdown1, WalkDeviceState.running];

// `none` shares code 0 with `standbyStop` and never comes from the pad.
const byCode = new Map(WalkDeviceState.values.filter((state) => state !== WalkDeviceState.none).map((state) => [state.code, state]));

export enum WalkType {
  walk = 'walk',
  shake = 'shake',
}
