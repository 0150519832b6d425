/*
 * Exercises the audio, file, video and picker adapters in a real browser through a small harness
 * page that puts them on `window.media`. Most of the work runs inside `page.evaluate`, while taps
 * and button clicks come from the test side. All tests share one page, and objects needed by
 * several calls are kept on its `window`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AudioAdapter } from '../src/platform/audio';
import type { FilesAdapter } from '../src/platform/files';
import type { PickerAdapter } from '../src/platform/picker';
import type { VideoAdapter } from '../src/platform/video';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { untilChanged } from './support/settle';

/**
 * Describes to the compiler what the harness puts on `window`; the casts below rely on it and
 * check nothing at run time.
 */
interface MediaWindow {
  media: { audio: AudioAdapter; video: VideoAdapter; files: FilesAdapter; picker: PickerAdapter };
}

describe('the media adapters in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('media-harness');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    await page.goto(server.url);
    // The adapters appear only when the harness script has run, so no test may start before that.
    await page.waitForFunction(() => 'media' in window);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('plays a prompt that starts seconds after the tap, and reports its end', async () => {
    // The player is created before the tap because the tap is what unlocks its element. It is kept
    // on `window` since a live object cannot be handed from one `evaluate` to the next.
    await page.evaluate(() => {
      const media = (window as unknown as MediaWindow).media;
      const prompt = media.audio.createPlayer();
      const early = { ends: 0 };
      prompt.onComplete(() => (early.ends += 1));
      Object.assign(window, { prompt, early });
    });
    await page.locator('#tap').tap();
    // The silence that unlocks the element on the tap is no track of ours: no end comes while it plays.
    const earlyEnds = () => page.evaluate(() => (window as unknown as { early: { ends: number } }).early.ends);
    // Leaves 1500 ms for a stray end to show up before the count is asserted; checking at once
    // would pass too easily.
    await untilChanged(page, earlyEnds, 1500);
    expect(await earlyEnds()).toBe(0);
    const ended = await page.evaluate(async () => {
      const player = (window as unknown as { prompt: ReturnType<AudioAdapter['createPlayer']> }).prompt;
      player.setVolume(0.5);
      // The end handler is registered before `play`, so even a very short prompt cannot finish
      // unnoticed.
      const finished = new Promise<boolean>((resolve) => player.onComplete(() => resolve(true)));
      await player.play('assets/audio/walk_di.mp3');
      const playing = player.isPlaying;
      return { playing, finished: await finished, after: player.isPlaying };
    });
    expect(ended).toEqual({ playing: true, finished: true, after: false });
  });

  it('stores a file in the documents folder, moves it and plays it from there', async () => {
    const result = await page.evaluate(async () => {
      const { files, video } = (window as unknown as MediaWindow).media;
      const bytes = new Uint8Array(await (await fetch('assets/video/fit_naili.mp4')).arrayBuffer());
      const root = await files.documentsPath();
      // The target folder is made before the move into it. Nothing here makes `download`, so this
      // test also depends on the write working without that step.
      await files.makeDir(`${root}/video/`);
      await files.writeFile(`${root}/download/a.mp4`, bytes);
      await files.rename(`${root}/download/a.mp4`, `${root}/video/a.mp4`);
      const player = video.createPlayer(await files.mediaUrl(`${root}/video/a.mp4`), {
        mixWithOthers: true,
        allowBackgroundPlayback: false,
      });
      // The size is read only after this has finished. The expected 320 by 180 shows that the
      // moved file was really opened as a video and not merely listed as existing.
      await player.initialize();
      return {
        staged: await files.exists(`${root}/download/a.mp4`),
        moved: await files.exists(`${root}/video/a.mp4`),
        size: player.size,
      };
    });
    expect(result).toEqual({ staged: false, moved: true, size: { width: 320, height: 180 } });
  });

  it('crops a picked image to a square', async () => {
    // Deliberately not awaited: `crop` settles only after a button is pressed, and that press
    // comes from the test further down. Awaiting it here would hang.
    const cropped = page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      // The source is twice as wide as high, so an uncropped image could not pass the square
      // check.
      canvas.width = 400;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#FF2800';
      context.fillRect(0, 0, 400, 200);
      const { picker } = (window as unknown as MediaWindow).media;
      const url = await picker.crop(canvas.toDataURL('image/png'), { title: 'Crop', cancelLabel: 'Cancel', doneLabel: 'Done' });
      if (url === undefined) return undefined;
      const image = new Image();
      image.src = url;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    const done = page.getByRole('button', { name: 'Done' });
    // The button is enabled some time after the dialog appears, so the test waits for that before
    // taking the picture and clicking.
    await expect.poll(() => done.isEnabled()).toBe(true);
    await screenshot(page, 'avatar-cropper');
    await done.click();
    // If cropping gives nothing, the zeros make the size check below fail with a readable message
    // instead of an error from unpacking undefined.
    const [width, height] = (await cropped) ?? [0, 0];
    expect(width).toBeGreaterThan(100);
    expect(width).toBe(height);
  });

  it('gives nothing when cropping is cancelled', async () => {
    const cropped = page.evaluate(() =>
      (window as unknown as MediaWindow).media.picker.crop('assets/video/none.png', { title: 'Crop', cancelLabel: 'Cancel', doneLabel: 'Done' }),
    );
    // Cancels without waiting for the image to load, so closing must not depend on a finished
    // picture.
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await cropped).toBeUndefined();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
