import type { Page } from 'playwright-core';

// The one place where browser tests wait on real time: every wait here is for a
// condition in the page, bounded by a real-time limit so a page that never gets
// there fails the test instead of hanging it.

/** Real time a page may take to settle before the test fails. */
export const settleLimitMs = 10_000;

/** `work`, or a failure naming `what` once `limitMs` of real time have passed. */
export async function bounded<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up after ${limitMs} ms waiting for ${what}`)), limitMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * In the page: waits until no finite animation or transition runs, every
 * picture (image elements and CSS backgrounds) has loaded and decoded, the
 * fonts are in, and `frames` frames were drawn after that with nothing new
 * starting. Endless animations (spinners) and live ones (restarted again and
 * again) are not waited for. Frames are
 * counted on the animation timeline, which the tests' page clock leaves alone.
 */
async function stillInPage(frames: number): Promise<void> {
  const drawn = () => document.documentElement.animate([], { duration: 1 }).finished.then(() => undefined);
  const decoded = new Set<string>();
  // A live view (a chart fed by the device) restarts its morph on every update:
  // a property animated afresh three times while settling counts as ongoing.
  const restarts = new Map<Element, Map<string, Set<Animation>>>();
  const what = (animation: Animation) => (animation instanceof CSSTransition ? animation.transitionProperty : animation instanceof CSSAnimation ? animation.animationName : '');
  const ongoing = (animation: Animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    if (target === null) return false;
    const byName = restarts.get(target) ?? new Map<string, Set<Animation>>();
    restarts.set(target, byName);
    const seen = byName.get(what(animation)) ?? new Set<Animation>();
    byName.set(what(animation), seen.add(animation));
    return seen.size >= 3;
  };
  const running = () =>
    document.getAnimations().filter((animation) => {
      if (animation.playState !== 'running' && !animation.pending) return false;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end) && !ongoing(animation);
    });
  const pictures = (): Promise<unknown>[] => {
    const waits: Promise<unknown>[] = [];
    for (const image of Array.from(document.images)) {
      if (image.loading === 'lazy' || image.currentSrc === '' || decoded.has(image.currentSrc)) continue;
      decoded.add(image.currentSrc);
      waits.push(image.complete ? image.decode().catch(() => undefined) : new Promise((done) => {
        image.addEventListener('load', done, { once: true });
        image.addEventListener('error', done, { once: true });
      }));
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const background = getComputedStyle(element).backgroundImage;
      if (!background.includes('url(')) continue;
      for (const [, url] of background.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (url === undefined || decoded.has(url)) continue;
        decoded.add(url);
        const picture = new Image();
        picture.src = url;
        waits.push(picture.decode().catch(() => undefined));
      }
    }
    return waits;
  };
  const describe = (animation: Animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const name = what(animation) || 'script';
    return `${name} on ${target?.tagName.toLowerCase() ?? '?'}${target?.getAttribute('data-testid') ? `[${target.getAttribute('data-testid')}]` : ''} (${Math.round(Number(animation.effect?.getComputedTiming().endTime))} ms)`;
  };
  for (;;) {
    await document.fonts.ready;
    const animations = running();
    const loads = pictures();
    // What the page is waiting for, so that a page that never settles can say why.
    document.documentElement.dataset['settling'] = [...animations.map(describe), ...(loads.length > 0 ? [`${loads.length} pictures`] : [])].join(', ');
    const waits = [...animations.map((animation) => animation.finished.catch(() => undefined)), ...loads];
    if (waits.length > 0) {
      await Promise.all(waits);
      continue;
    }
    for (let frame = 0; frame < frames; frame++) await drawn();
    if (running().length === 0 && pictures().length === 0) return;
  }
}

/**
 * Waits until the page is still (see above): screens have slid in, dialogs
 * scaled in, sheets risen, pictures shown. The test's page clock is not moved.
 */
export async function settled(page: Page, limitMs = settleLimitMs): Promise<void> {
  try {
    await bounded(page.evaluate(stillInPage, 2), limitMs, 'the page to settle');
  } catch (error) {
    const waitingFor = await page.evaluate(() => document.documentElement.dataset['settling']).catch(() => undefined);
    throw waitingFor ? new Error(`${(error as Error).message}; still waiting for ${waitingFor}`) : error;
  }
}

/** Waits until the page has drawn `count` more frames: what a tap started has been handled and drawn. */
export async function framesDrawn(page: Page, count = 2, limitMs = settleLimitMs): Promise<void> {
  await bounded(
    page.evaluate(async (frames) => {
      for (let frame = 0; frame < frames; frame++) await document.documentElement.animate([], { duration: 1 }).finished;
    }, count),
    limitMs,
    `${count} frames`,
  );
}

/** Waits until `test` holds, checking after every drawn frame; fails naming `what` after `limitMs` of real time. */
export async function untilHolds(page: Page, test: () => Promise<boolean>, what: string, limitMs = settleLimitMs): Promise<void> {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > limitMs) throw new Error(`gave up after ${limitMs} ms waiting for ${what}`);
    await framesDrawn(page, 1);
  }
}

/**
 * For checks that something does not happen (a repeat that stopped, a time
 * that stands still, a report not sent twice): reads `read` after every drawn
 * frame until what it gives differs from the first reading or `windowMs` of
 * real time have passed, and gives the last reading for the test to check.
 */
export async function untilChanged<T>(page: Page, read: () => Promise<T> | T, windowMs: number): Promise<T> {
  const first = JSON.stringify(await read());
  const started = Date.now();
  for (;;) {
    await framesDrawn(page, 1);
    const now = await read();
    if (JSON.stringify(now) !== first || Date.now() - started >= windowMs) return now;
  }
}

/** Waits until no toast, loading or progress overlay shows (a toast stays two seconds). */
export async function toastsGone(page: Page, limitMs = settleLimitMs): Promise<void> {
  await page.getByTestId('qm-toast-layer').first().waitFor({ state: 'detached', timeout: limitMs });
}
