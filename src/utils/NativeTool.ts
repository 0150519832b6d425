import { JsonReal, isJsonObject, type JsonObject } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { registerStoreReset } from '../common/stores';
import type { NativeMethodCall, NativeReply } from '../platform/nativeChannel';
import { platform } from '../platform/registry';

export const nativeChannelName = 'com.velmora.ios2app';
const sendMsgToApp = 'sendMsgToApp';

export type WatchCallback = (order: string) => void;

/** Takes a treadmill workout that the native side recorded, for upload. */
export type NativeWorkoutHandler = (workout: JsonObject) => void;

// The upload sits in the home model above this tool; start-up installs it right after the channel.
let workoutHandler: NativeWorkoutHandler | undefined;

export function installNativeWorkoutHandler(handler: NativeWorkoutHandler): void {
  workoutHandler = handler;
}

function badArguments(message: string): NativeReply {
  return { kind: 'error', code: 'bad_arguments', message };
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
      const distance = workout['distance'];
      if (typeof distance !== 'number' && typeof distance !== 'bigint' && !(distance instanceof JsonReal)) {
        return badArguments('The workout has no numeric distance');
      }
      if (workoutHandler === undefined) console.warn('A native workout arrived before its upload was installed');
      else workoutHandler(workout);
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
