import { act } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Lets replies from the loopback server arrive until `done` holds, for up to
 * `limitMs` of real time. The clock is the process's own, which fake timers leave
 * alone, as they leave the I/O loop.
 */
export async function until(done: () => boolean, limitMs = 5000): Promise<void> {
  const started = process.hrtime.bigint();
  const limit = BigInt(limitMs) * 1_000_000n;
  while (!done() && process.hrtime.bigint() - started < limit) {
    await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
  }
  expect(done()).toBe(true);
}

/**
 * Lets replies arrive for `windowMs` of real time, for a check that something
 * does not happen: no condition says when nothing more is coming, so the window
 * is the bound.
 */
export async function quietFor(windowMs: number): Promise<void> {
  const started = process.hrtime.bigint();
  const limit = BigInt(windowMs) * 1_000_000n;
  while (process.hrtime.bigint() - started < limit) {
    await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
  }
}
