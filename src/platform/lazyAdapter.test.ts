/*
 * Checks that the proxy creates its target on first use, shares it between calls, and recovers
 * after a failed creation.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazyAdapter';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('lazyAdapter', () => {
  it('makes the adapter on the first call, once, and passes every call through', async () => {
    const create = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `hello ${name}` }));
    const greeter = lazyAdapter(create);
    expect(create).not.toHaveBeenCalled();
    // Both calls start before creation settles, so they must share the pending promise; caching
    // only the finished instance would run `create` twice.
    expect(await Promise.all([greeter.greet('a'), greeter.greet('b')])).toEqual(['hello a', 'hello b']);
    expect(await greeter.greet('c')).toBe('hello c');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('rejects the call when the module cannot be had, and tries again on the next call', async () => {
    // The first creation rejects and later ones resolve, so the second `greet` succeeds only if
    // the rejected promise was dropped.
    const create = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ greet: async () => 'hi' });
    const greeter = lazyAdapter(create);
    await expect(greeter.greet('a')).rejects.toThrow('offline');
    expect(await greeter.greet('a')).toBe('hi');
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, so handing it on through an await keeps it', async () => {
    const greeter = lazyAdapter(async (): Promise<Greeter> => ({ greet: async () => 'hi' }));
    // Resolving a promise reads `then` on the value; a function there would be called instead of
    // the proxy being passed on.
    const handed = await Promise.resolve(greeter);
    expect(handed).toBe(greeter);
  });
});
