/*
 * Loads each shipped mp3 and mp4 in a real browser and turns the media element's events into a
 * promise that the test awaits. The names come from the `public` folder while the files are served
 * from `dist`, so an asset absent from the build fails its test. One page serves all the tests.
 */
import { readdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';
import { allowConsoleErrors, unreachableApiHosts } from './support/consoleErrors';
import { serveStatic, type StaticServer } from './support/staticServer';

// Every sound and video the app ships must load in a real browser.
const sounds = readdirSync('public/assets/audio').filter((name) => name.endsWith('.mp3'));
/**
 * Read while the module loads, because `it.each` needs the names before any test or hook runs.
 */
const videos = readdirSync('public/assets/video').filter((name) => name.endsWith('.mp4'));

describe('media assets', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveStatic('dist');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    await page.goto(server.url);
  });

  afterAll(async () => {
    // The `?.` covers a setup that failed before the browser or server existed.
    await browser?.close();
    await server?.close();
  });

  beforeEach(() => allowConsoleErrors(unreachableApiHosts));

  it.each(sounds)('sound %s loads with a duration', async (name) => {
    const seconds = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio(src);
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error(`cannot load ${src}`));
        }),
      `assets/audio/${name}`,
    );
    expect(seconds).toBeGreaterThan(0.1);
  });

  it.each(videos)('video %s shows its first frame', async (name) => {
    const size = await page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve, reject) => {
          const video = document.createElement('video');
          video.muted = true;
          video.onloadeddata = () => resolve([video.videoWidth, video.videoHeight]);
          video.onerror = () => reject(new Error(`cannot load ${src}`));
          // The source is set last, after the handlers, so no load or error event can be missed.
          video.src = src;
        }),
      `assets/video/${name}`,
    );
    expect(size).toEqual([320, 180]);
  });
});
