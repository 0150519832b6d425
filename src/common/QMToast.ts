import { observable, runInAction } from 'mobx';
import { AppOverlay, changeOverlay, type OverlayEntry } from '../route/AppOverlay';
import { lazyView } from '../route/lazyView';
import { tr } from './i18n';
import { registerStoreReset } from './stores';

// The one overlay for toasts, the loading spinner and download progress. Only
// one shows at a time; a new one replaces it. Texts are translation keys, so a
// server message that is no key shows as it is.

const toastView = lazyView(() => import('./QMToastView').then((m) => m.QMToastView));

export type OverlayKind = 'toast' | 'loading' | 'progress';

export interface ToastEntry {
  /** Tells two showings of the same text apart. */
  id: number;
  kind: OverlayKind;
  /** The key or text the caller gave. */
  key: string;
  /** What the overlay shows. */
  text: string;
  /** False when a mask blocks touches while it shows. */
  canTouch: boolean;
  /** 0 to 1, for the progress overlay. */
  progress: number;
}

const emptyText = 'loading...';
const repeatWindowMs = 2000;

const overlay = observable({ current: undefined as ToastEntry | undefined }, { current: observable.ref });
let hostEntry: OverlayEntry | undefined;
let rememberedKey = '';
let toastCounter = 0;
let nextId = 1;
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

function show(kind: OverlayKind, key: string, text: string, canTouch: boolean, progress = 0): ToastEntry {
  const entry: ToastEntry = { id: nextId++, kind, key, text, canTouch, progress };
  changeOverlay(() => {
    overlay.current = entry;
  });
  return entry;
}

function hide(entry: ToastEntry | undefined): void {
  if (entry === undefined) return;
  // Checked when the change applies: a show made during a render lands only then.
  changeOverlay(() => {
    if (overlay.current === entry) overlay.current = undefined;
  });
}

registerStoreReset(() => {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  rememberedKey = '';
  toastCounter = 0;
  hostEntry = undefined;
  runInAction(() => {
    overlay.current = undefined;
  });
});

export const QMToast = {
  /** The overlay showing now, for the host view. */
  get current(): ToastEntry | undefined {
    return overlay.current;
  },

  /** Puts the toast view on the app-wide overlay; the root view calls it, a second call does nothing. */
  setup(): void {
    if (hostEntry?.mounted === true) return;
    hostEntry = AppOverlay.instance.insert(() => toastView.element({ entry: overlay.current }));
  },

  /** A toast repeated within 2 s of the last toast shown is dropped. With `readyText` the text is shown as given, never looked up. */
  showToast(text: string, canTouch = true, durationMs = 2000, { readyText = false }: { readyText?: boolean } = {}): void {
    const key = `text1-${text}`;
    if (key !== rememberedKey) {
      toastCounter += 1;
      rememberedKey = key;
      const shown = readyText ? text : tr(text);
      const entry = show('toast', text, text === '' ? emptyText : shown, canTouch);
      later(durationMs, () => hide(entry));
    }
    const counterAtEnd = toastCounter;
    later(repeatWindowMs, () => {
      if (toastCounter === counterAtEnd) rememberedKey = '';
    });
  },

  /** Stays until `dismiss` or another overlay; touches pass through. */
  showLoading(msg = ''): void {
    const key = `load-${msg}`;
    if (key === rememberedKey) return;
    rememberedKey = key;
    show('loading', msg, msg === '' ? emptyText : tr(msg), true);
  },

  showProgress(count: number, status: string, total: number): void {
    const fraction = total > 0 ? Math.min(1, Math.max(0, count / total)) : 0;
    show('progress', status, tr(status), true, fraction);
  },

  /** Hides the overlay now, or after `ms`; a later overlay is left alone. */
  dismiss(ms = 0): void {
    rememberedKey = '';
    const entry = overlay.current;
    if (ms < 1) hide(entry);
    else later(ms, () => hide(entry));
  },
};
