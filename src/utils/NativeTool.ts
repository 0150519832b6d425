import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import type { Id } from '../entity/RecordCodec';
import { registerStoreReset } from '../common/stores';
import type { NativeMethodCall, NativeReply } from '../platform/nativeChannel';
import { platform } from '../platform/registry';

export const nativeChannelName = 'com.velmora.ios2app';
const sendMsgToApp = 'sendMsgToApp';

export type WatchCallback = (order: string) => void;

/** Takes a treadmill workout that the native side recorded, for upload under `owner` (0: nobody signed in). */
export type NativeWorkoutHandler = (workout: JsonObject, owner: Id) => void;

/** The most a treadmill workout can hold, per figure: 24 hours, 100 km, 10,000 kcal. */
const figureLimits = [
  ['totalMin', 24 * 3600],
  ['distance', 100],
  ['sportCal', 10_000],
] as const;

// The upload sits in the home model above this tool; start-up installs it right after the channel.
let workoutHandler: NativeWorkoutHandler | undefined;

export function installNativeWorkoutHandler(handler: NativeWorkoutHandler): void {
  workoutHandler = handler;
}

function badArguments(message: string): NativeReply {
  return { kind: 'error', code: 'bad_arguments', message };
}

/** A figure as a number: a JSON number, or a text of one such as "1800". */
function figureOf(value: JsonValue, textAllowed: boolean): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonReal) return value.value;
  if (textAllowed && typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Why the workout's figures are no treadmill's, or undefined when they hold. */
function figureFault(workout: JsonObject): string | undefined {
  for (const [field, limit] of figureLimits) {
    // The distance must be a JSON number; the other figures are read as integers, texts included.
    const figure = figureOf(workout[field], field !== 'distance');
    if (figure === undefined || !Number.isFinite(figure)) return `The workout has no numeric ${field}`;
    if (figure < 0) return `The workout's ${field} is negative`;
    if (figure > limit) return `The workout's ${field} is beyond ${limit}`;
  }
  return undefined;
}

/** Answers the native host's calls: treadmill workouts recorded natively, and paired-watch orders. */
export class NativeTool {
  private static mgr: NativeTool | undefined;
  private watchCallback: WatchCallback | undefined;

  /** Created at start-up, which installs the channel handler. */
  static getMgr(): NativeTool {
    if (NativeTool.mgr === undefined) {
      const tool = new NativeTool();
      NativeTool.mgr = tool;
      platform().nativeChannel.setMethodCallHandler(nativeChannelName, (call) => tool.handle(call));
    }
    return NativeTool.mgr;
  }

  /** One callback at a time: the walking workout that started last gets the orders. */
  setWatchCallback(callback: WatchCallback): void {
    this.watchCallback = callback;
  }

  removeWatchCallback(): void {
    this.watchCallback = undefined;
  }

  private handle(call: NativeMethodCall): NativeReply {
    console.log(`Native call: ${call.method}`);
    if (call.method !== sendMsgToApp) return { kind: 'notImplemented', message: `未实现的方法：${call.method}` };
    const message = call.arguments;
    if (!isJsonObject(message)) return badArguments('The message is not a map');
    if (QMNull.getStr(message['type']) === 'sportData') {
      const workout = QMNull.getMap(message['data']);
      const fault = figureFault(workout);
      if (fault !== undefined) return badArguments(fault);
      // The workout has no start here: it belongs to whoever is signed in as it arrives.
      const owner = QMCacheUtil.isLogin() ? QMCacheUtil.getUid() : 0;
      if (workoutHandler === undefined) console.warn('A native workout arrived before its upload was installed');
      else workoutHandler(workout, owner);
    } else {
      const order = message['order'];
      if (typeof order !== 'string') return badArguments('The order is not a text');
      // An order while no walking workout runs is dropped.
      try {
        this.watchCallback?.(order);
      } catch (error) {
        console.error('Watch order failed', error);
      }
    }
    return { kind: 'success' };
  }
}

registerStoreReset(() => {
  (NativeTool as unknown as { mgr: NativeTool | undefined }).mgr = undefined;
});
