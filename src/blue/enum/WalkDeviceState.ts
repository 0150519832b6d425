import { defineEnum, type MemberOf } from '../../enum/QMEnum';

// By member: the training-status value of the fitness-machine profile and the debug text.
const details: Readonly<Record<string, readonly [status: number, description: string]>> = {
  sleep: [0, '休眠状态(屏幕熄灭)'],
  standbyUnlock: [0, '待机状态-----安全锁断开'],
  standbyError: [0, '待机状态-----错误'],
  standbyPauseC: [0, '待机状态-----暂停C（数据延时清0）'],
  standbyPause: [0, '待机状态-----暂停（数据不清0）'],
  standbyStop: [1, '待机状态-----停止（数据立即清0）'],
  decelerating: [15, '减速中'],
  countdown3: [14, '启动倒计时：3'],
  countdown2: [14, '启动倒计时：2'],
  countdown1: [14, '启动倒计时：1'],
  running: [13, '运行状态'],
  reverse: [0, '倒走状态'],
  vibration: [17, '振动状态'],
  none: [0, '无状态'],
};

/** The belt is starting or moving: the pad's step counts are live. */
const moving: readonly string[] = ['countdown3', 'countdown2', 'countdown1', 'running'];

/** The run-state codes of the maker's data reply, in declaration order. */
export const walkStateCodes = {
  sleep: 240, standbyUnlock: 4, standbyError: 3, standbyPauseC: 2, standbyPause: 1, standbyStop: 0, decelerating: 15,
  countdown3: 19, countdown2: 18, countdown1: 17, running: 16, reverse: 32, vibration: 80,
} as const;

const base = defineEnum(
  'WalkDeviceState',
  { ...walkStateCodes, none: 0 },
  {
    extend: (member) => ({
      code: member.value,
      status: details[member.name]![0],
      description: details[member.name]![1],
      isMoving: moving.includes(member.name),
    }),
  },
);
type Member = MemberOf<typeof base>;

// `none` shares code 0 with `standbyStop` and never comes from the pad.
const byCode = new Map(base.values.filter((state) => state !== base.none).map((state) => [state.code, state]));

/**
 * The walking pad's run state: the code of the maker's data reply, the
 * training-status value of the fitness-machine profile, and a debug text.
 */
export const WalkDeviceState = Object.assign(base, {
  /** The state of a data reply's run-state code; a code the pad does not document reads as stopped. */
  fromCode: (code: number): Member => byCode.get(code) ?? base.standbyStop,
});
export type WalkDeviceState = Member;

export enum WalkType {
  walk = 'walk',
  shake = 'shake',
}
