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
 * starting. Endless animations (spinners) are not waited for. Frames are
 * counted on the animation timeline, which the tests' page clock leaves alone.
 */
async function stillInPage(frames: number): Promise<void> {
  const drawn = () => document.documentElement.animate([], { duration: 1 }).finished.then(() => undefined);
  const decoded = new Set<string>();
  const running = () =>
    document.getAnimations().filter((animation) => {
      if (animation.playState !== 'running' && !animation.pending) return false;
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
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
  for (;;) {
    await document.fonts.ready;
    const waits = [...running().map((animation) => animation.finished.catch(() => undefined)), ...pictures()];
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
  await bounded(page.evaluate(stillInPage, 2), limitMs, 'the page to settle');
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
export async function untilInPage(page: Page, test: () => Promise<boolean>, what: string, limitMs = settleLimitMs): Promise<void> {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > limitMs) throw new Error(`gave up after ${limitMs} ms waiting for ${what}`);
    await framesDrawn(page, 1);
  }
}
