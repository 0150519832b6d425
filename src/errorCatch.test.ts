// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMLog } from './common/QMLog';
import { errorCatch, reportFrameworkError } from './errorCatch';

let removeHooks: () => void;

beforeEach(() => {
  // `sendReport` chains `.catch` on the result, so the stub has to return a promise.
  vi.spyOn(QMLog, 'errorReport').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  removeHooks = errorCatch();
});

// The tests share one window: listeners left behind would report the next test's event a second
// time.
afterEach(() => removeHooks());

function rejection(reason: unknown): Event {
  // `preventDefault` has no effect on an event that is not cancelable, and `defaultPrevented`
  // would stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.assign(event, { reason });
  return event;
}

describe('errorCatch', () => {
  it('prints an uncaught asynchronous error only, and marks it handled', () => {
    const event = rejection(new Error('socket closed'));
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The text comes twice because `describeError` writes the error itself and then its stack,
    // whose first line repeats it.
    expect(vi.mocked(console.error).mock.calls[0]![0]).toMatch(/^AAAAAAA 0000 error\nError: socket closed\nError: socket closed\n/);
    expect(QMLog.errorReport).not.toHaveBeenCalled();
  });

  it('reports an error thrown by an event handler, with its stack', () => {
    const error = new Error('tap handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    expect(QMLog.errorReport).toHaveBeenCalledTimes(1);
    expect(vi.mocked(QMLog.errorReport).mock.calls[0]![0]).toBe(`Error: tap handler failed\n${error.stack}`);
  });

  it('reports and prints a render error, and a failing report raises nothing new', async () => {
    // Replaces the resolving stub of `beforeEach`, so the `.catch` in `sendReport` has something
    // to handle.
    vi.mocked(QMLog.errorReport).mockRejectedValue(new Error('no device info'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reportFrameworkError(new Error('render failed'), { componentStack: '\n    at Page' });
    expect(QMLog.errorReport).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.any(Error), '\n    at Page');
    // The warning is printed from a promise callback, after `reportFrameworkError` has returned,
    // hence the wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
