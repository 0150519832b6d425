// The app's two error hooks. Errors of the UI (a page that fails to render, an
// event handler that throws) are reported to the server and printed; any other
// uncaught asynchronous error is printed only and marked handled, so the app
// carries on.
import type { ErrorInfo } from 'react';
import { QMLog } from './common/QMLog';

/** The error's text, a line break and its stack trace: what reports and the console get. */
export function describeError(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${String(error)}\n${stack}`;
}

function sendReport(error: unknown): void {
  // A report that cannot be sent must not raise a new uncaught error.
  QMLog.errorReport(describeError(error)).catch((failure: unknown) => console.warn('error report not sent', failure));
}

/** A render error caught by React (`onCaughtError` / `onUncaughtError` of the root): reported, then printed as React would. */
export function reportFrameworkError(error: unknown, info?: ErrorInfo): void {
  sendReport(error);
  console.error(error, info?.componentStack ?? '');
}

/** Installs both hooks on the page; gives the removal, for tests. */
export function errorCatch(): () => void {
  if (typeof window === 'undefined') return () => {};
  // Errors thrown by event handlers and framework callbacks; the browser prints them itself.
  const onError = (event: ErrorEvent) => {
    if (event.error === undefined && event.message === '') return;
    sendReport(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    console.error(`AAAAAAA 0000 error\n${describeError(event.reason)}`);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
