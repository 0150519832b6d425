import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { tryDecodeJson, type JsonValue } from '../common/Json';

// The method channel through which the native host calls the app. The host
// sends each call as an event of our shell plugin and takes the reply through
// the plugin's `reply`; the app never calls the host on its own.

export interface NativeMethodCall {
  method: string;
  arguments: JsonValue;
}

export type NativeReply =
  | { kind: 'success' }
  | { kind: 'error'; code: string; message: string }
  | { kind: 'notImplemented'; message: string };

export type NativeCallHandler = (call: NativeMethodCall) => NativeReply;

export interface NativeChannelAdapter {
  /** Installs the one handler of a channel; a later call replaces it. */
  setMethodCallHandler(channel: string, handler: NativeCallHandler): void;
}

/** What the shell plugin delivers: the arguments travel as JSON text so integers and reals stay apart. */
interface MethodCallEvent {
  callId: string;
  channel: string;
  method: string;
  argumentsJson: string;
}

interface ReplyOptions {
  callId: string;
  status: NativeReply['kind'];
  code?: string;
  message?: string;
}

interface NativeChannelPlugin {
  addListener(event: 'methodCall', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
  reply(options: ReplyOptions): Promise<void>;
}

function readEvent(event: unknown): MethodCallEvent | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const { callId, channel, method, argumentsJson } = event as Record<string, unknown>;
  if (typeof callId !== 'string' || typeof channel !== 'string' || typeof method !== 'string') return undefined;
  return { callId, channel, method, argumentsJson: typeof argumentsJson === 'string' ? argumentsJson : '' };
}

/** The native shell's channel plugin. */
export class CapacitorNativeChannel implements NativeChannelAdapter {
  private readonly handlers = new Map<string, NativeCallHandler>();
  private listening = false;

  constructor(private readonly plugin: NativeChannelPlugin = registerPlugin<NativeChannelPlugin>('NativeChannel')) {}

  setMethodCallHandler(channel: string, handler: NativeCallHandler): void {
    this.handlers.set(channel, handler);
    if (this.listening) return;
    this.listening = true;
    this.plugin.addListener('methodCall', (raw) => this.deliver(raw)).catch((error: unknown) => {
      console.warn('Native channel listener unavailable', error);
    });
  }

  private deliver(raw: unknown): void {
    const event = readEvent(raw);
    if (event === undefined) return;
    const handler = this.handlers.get(event.channel);
    const reply: NativeReply = handler
      ? handler({ method: event.method, arguments: tryDecodeJson(event.argumentsJson) })
      : { kind: 'notImplemented', message: `No handler on ${event.channel}` };
    const options: ReplyOptions = { callId: event.callId, status: reply.kind };
    if (reply.kind === 'error') {
      options.code = reply.code;
      options.message = reply.message;
    } else if (reply.kind === 'notImplemented') {
      options.message = reply.message;
    }
    this.plugin.reply(options).catch((error: unknown) => console.warn('Native channel reply failed', error));
  }
}

/** The web has no native host: nothing ever calls. */
export class WebNativeChannel implements NativeChannelAdapter {
  setMethodCallHandler(): void {}
}

export function createRealNativeChannel(): NativeChannelAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorNativeChannel() : new WebNativeChannel();
}

/** Test twin: `call` plays the host and gives the reply the app answered with. */
export class FakeNativeChannel implements NativeChannelAdapter {
  readonly handlers = new Map<string, NativeCallHandler>();

  setMethodCallHandler(channel: string, handler: NativeCallHandler): void {
    this.handlers.set(channel, handler);
  }

  call(channel: string, method: string, args: JsonValue): NativeReply {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return { kind: 'notImplemented', message: `No handler on ${channel}` };
    return handler({ method, arguments: args });
  }
}
