/*
 * Drives the channel through a fake plugin that plays the host: emitted events go in, and the
 * recorded `reply` calls show what came out.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorNativeChannel } from './nativeChannel';

function fakePlugin() {
  let listener: ((event: unknown) => void) | undefined;
  const plugin = {
    addListener: vi.fn(async (_event: 'methodCall', next: (event: unknown) => void) => {
      // Kept so that `emit` can reach the channel; before registration `emit` does nothing.
      listener = next;
      return { remove: async () => {} };
    }),
    reply: vi.fn(async () => {}),
    emit: (event: unknown) => listener?.(event),
  };
  return plugin;
}

describe('CapacitorNativeChannel', () => {
  it('decodes the arguments with the app decoder and sends each reply back under its call id', async () => {
    const plugin = fakePlugin();
    const channel = new CapacitorNativeChannel(plugin);
    const seen: unknown[] = [];
    channel.setMethodCallHandler('com.velmora.ios2app', (call) => {
      seen.push(call);
      return call.method === 'sendMsgToApp' ? { kind: 'success' } : { kind: 'notImplemented', message: 'no' };
    });
    await Promise.resolve();
    // The integer 5 arrives as a plain number, while 5.0 arrives as an object whose `value` is 5.
    plugin.emit({ callId: 'a', channel: 'com.velmora.ios2app', method: 'sendMsgToApp', argumentsJson: '{"n":5,"r":5.0}' });
    plugin.emit({ callId: 'b', channel: 'com.velmora.ios2app', method: 'other', argumentsJson: '' });
    // With no handler on this channel the call never reaches `seen`, yet the host still gets an
    // answer.
    plugin.emit({ callId: 'c', channel: 'elsewhere', method: 'sendMsgToApp', argumentsJson: '{}' });
    // Not an object, so it is dropped without a reply: there is no call id to answer under.
    plugin.emit('garbage');
    expect(plugin.addListener).toHaveBeenCalledOnce();
    expect(seen).toMatchObject([{ method: 'sendMsgToApp', arguments: { n: 5, r: { value: 5 } } }, { method: 'other', arguments: undefined }]);
    // Replies go out synchronously within `emit`, so they stand in call order without further
    // waiting.
    expect(plugin.reply.mock.calls).toEqual([
      [{ callId: 'a', status: 'success' }],
      [{ callId: 'b', status: 'notImplemented', message: 'no' }],
      [{ callId: 'c', status: 'notImplemented', message: 'No handler on elsewhere' }],
    ]);
  });
});
