// An adapter whose module is fetched and whose instance is made on its first
// call, so start-up does not carry what only a few screens use. Only for
// adapters whose every member is a method that returns a promise.

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

export function lazyAdapter<T extends AsyncMethods<T>>(create: () => Promise<T>): T {
  let made: Promise<T> | undefined;
  const adapter = () => {
    // A failed import is tried again on the next call.
    made ??= create().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  return new Proxy({} as T, {
    get(_, name) {
      // Not a promise itself, whoever asks.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const target = (await adapter()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
        return target[name]!(...args);
      };
    },
  });
}
