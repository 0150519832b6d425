/*
 * Opens the report-image screens through window.reportImages and checks the pictures they produce
 * as real PNG files. The long test builds up a stack: the record picture, then the records screen,
 * the period picture and the chooser on top. That order matters, because the period picture takes
 * its model from the open records screen and the chooser takes its captures from the two open
 * picture pages. Saving and sharing both arrive as downloads, whose sizes and bytes are compared.
 * The other tests check widths, margins and the chooser's sizes on several screens.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot, screenshotDir } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The three report-image screens, opened by name from a test page as no screen
// of the app opens them, on the stand-in server's demo account: the record
// picture of a stored strength record, the period picture of the records
// screen's model, and the long/short chooser with those two captures.
const settle = (page: Page) => settled(page);
/**
 * Screens opened earlier stay in the stack, so shared test ids such as save-picture and nav-bar
 * have to be looked up within one route.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The bytes of a downloaded file, checked to be a PNG; with its width and height. */
async function pngOf(download: Download): Promise<{ bytes: Buffer; width: number; height: number }> {
  // path() waits until the download has finished, so the file is complete when it is read.
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // A PNG begins with an 8 byte signature, then the header chunk's length and type with 4 bytes
  // each, so the width stands at byte 16 and the height at byte 20, high byte first.
  return { bytes, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function downloadBy(page: Page, click: () => Promise<void>): Promise<Download> {
  // Starts listening before the click and is not awaited yet; listening only afterwards could miss
  // a download that begins at once.
  const download = page.waitForEvent('download');
  await click();
  return download;
}

describe('the report images in a browser', () => {
  const env = browserSession(() => serveHarness('report-images'));

  it('saves and shares the record and period pictures, then chooses between them', async () => {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.goto(`${env.server.url}?page=/reportImagesHome&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByText('Record picture').click();

    const record = top(page, '/SaveImageCtrl');
    const recordCanvas = record.getByTestId('record-picture');
    await recordCanvas.waitFor();
    await settle(page);
    const region = (await record.getByTestId('save-image-page').boundingBox())!;
    const canvasBox = (await recordCanvas.boundingBox())!;
    // The picture fills the page's region exactly; heights are rounded because the layout may give
    // fractions.
    expect([canvasBox.width, Math.round(canvasBox.height)]).toEqual([390, Math.round(region.height)]);
    // The save button lies over the region, outside the picture.
    const saveBox = (await record.getByTestId('save-picture').boundingBox())!;
    // Distance from the left edge, and from the button's lower edge to the bottom of the 844 high
    // screen.
    expect([saveBox.x, Math.round(844 - saveBox.y - saveBox.height)]).toEqual([15, 25]);
    await screenshot(page, 'report-image-record');

    const saved = await pngOf(await downloadBy(page, () => record.getByTestId('save-picture').click()));
    // Captured at two pixels for each layout pixel: 390 gives 780. The height is doubled before it
    // is rounded, so 700.3 would give 1401 and not 1400.
    expect([saved.width, saved.height]).toEqual([780, Math.round(region.height * 2)]);
    await page.getByText('Saved to your photos').waitFor();
    // Headless chromium shares no files: the share hands over the same picture as a download.
    const shared = await downloadBy(page, () => record.getByTestId('nav-bar').locator('img').last().click());
    expect(shared.suggestedFilename()).toMatch(/^sport_record_\d+\.png$/);
    // Byte for byte the same file, so saving and sharing must work from the same picture.
    expect((await pngOf(shared)).bytes.equals(saved.bytes)).toBe(true);
    await (await downloadBy(page, () => record.getByTestId('save-picture').click())).saveAs(path.join(screenshotDir, 'report-image-record-saved.png'));

    await page.evaluate(() => void window.reportImages!.openRecordsScreen());
    const records = top(page, '/SportRecordListCtrl');
    await records.getByRole('tab', { name: 'Month' }).click();
    await records.getByTestId('chart-card').waitFor();
    // The period picture gets the model as it stands when it opens, so the month's records have to
    // be in first; the text for an empty period must be gone by then.
    await page.getByText('No workouts in this period').waitFor({ state: 'hidden' });
    await page.evaluate(() => window.reportImages!.openPeriodPicture());
    const period = top(page, '/shareImageRange');
    const periodCanvas = period.getByTestId('period-picture');
    await periodCanvas.waitFor();
    await settle(page);
    await screenshot(page, 'report-image-period');
    const periodSaveBox = (await period.getByTestId('save-picture').boundingBox())!;
    // This screen's button sits 33 above the bottom, against 25 on the record picture.
    expect(Math.round(844 - periodSaveBox.y - periodSaveBox.height)).toBe(33);
    const periodPng = await pngOf(await downloadBy(page, () => period.getByTestId('save-picture').click()));
    // Captured in full: the picture is as high as its content, not the screen.
    const periodHeight = (await periodCanvas.boundingBox())!.height;
    expect([periodPng.width, periodPng.height]).toEqual([780, Math.round(periodHeight * 2)]);
    await (await downloadBy(page, () => period.getByTestId('nav-bar').locator('img').last().click())).saveAs(path.join(screenshotDir, 'report-image-period-saved.png'));

    // evaluate waits for the returned promise, so both captures are done when it comes back. Both
    // picture pages must still be open, since the captures are read from their controllers.
    await page.evaluate(() => window.reportImages!.openChooser());
    const chooser = top(page, '/shareImage');
    await chooser.getByTestId('share-preview').locator('img').waitFor();
    // The message from the earlier saves has to be gone, so that it is not in the pictures and the
    // wait for it further down can only be met by the chooser's own save.
    await page.getByText('Saved to your photos').waitFor({ state: 'hidden' });
    await settle(page);
    // The short picture is selected at first, and the hint about scrolling belongs to the long one
    // only.
    expect(await chooser.getByTestId('share_save_short_text').getAttribute('aria-selected')).toBe('true');
    expect(await chooser.getByText('Scroll up to see the whole picture').count()).toBe(0);
    await screenshot(page, 'report-image-chooser-short');
    await chooser.getByText('Long picture').click();
    await chooser.getByText('Scroll up to see the whole picture').waitFor();
    await settle(page);
    await screenshot(page, 'report-image-chooser-long');
    const longPng = await pngOf(await downloadBy(page, () => chooser.getByTestId('share-save').click()));
    // The chooser saves the period picture's capture unchanged, down to the last byte.
    expect(longPng.bytes.equals(periodPng.bytes)).toBe(true);
    await page.getByText('Saved to your photos').waitFor();
    await chooser.locator('img[src*="arrow_left"]').click();
    await chooser.waitFor({ state: 'detached' });
    await page.context().close();
  }, 120_000);

  it.each([360, 430])('at %i wide the record picture fills the width and the save button keeps its margins', async (width) => {
    const page = await openPhonePage(env.browser, width, 844);
    await page.goto(`${env.server.url}?page=/reportImagesHome&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByText('Record picture').click();
    const record = top(page, '/SaveImageCtrl');
    await record.getByTestId('record-picture').waitFor();
    await settle(page);
    const scale = width / 390;
    const canvas = (await record.getByTestId('record-picture').boundingBox())!;
    const save = (await record.getByTestId('save-picture').boundingBox())!;
    // Compared exactly, as the picture has no margin; the button's margins of 15 scale to 13.8 at
    // 360 and 16.5 at 430.
    expect(canvas.width).toBe(width);
    expect(save.x).toBeCloseTo(15 * scale, 0);
    expect(width - save.x - save.width).toBeCloseTo(15 * scale, 0);
    const png = await pngOf(await downloadBy(page, () => record.getByTestId('save-picture').click()));
    // Twice the layout width here too: 720 at 360 and 860 at 430.
    expect(png.width).toBe(width * 2);
    await page.context().close();
  });

  // The third entry holds design sizes that differ by screen: the smaller one has a higher arrow
  // and a lower button. They are still scaled by width, so at 375 the 25 becomes 24.0 and the 50
  // becomes 48.1.
  it.each([
    [390, 844, { top: 40, button: 60 }],
    [375, 667, { top: 25, button: 50 }],
  ])('the chooser on %i x %i uses its screen sizes', async (width, height, sizes) => {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?page=/reportImagesHome&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByText('Record picture').click();
    await top(page, '/SaveImageCtrl').getByTestId('record-picture').waitFor();
    // Needs only the record picture to be open, as its capture serves as both the long and the
    // short one; the sizes measured here do not depend on which picture is shown.
    await page.evaluate(() => window.reportImages!.openChooserOfOne());
    const chooser = top(page, '/shareImage');
    await chooser.getByTestId('share-preview').waitFor();
    await settle(page);
    const scale = width / 390;
    const arrow = (await chooser.locator('img[src*="arrow_left"]').boundingBox())!;
    const button = (await chooser.getByTestId('share-save').boundingBox())!;
    expect(arrow.y).toBeCloseTo(sizes.top * scale, 0);
    expect(button.height).toBeCloseTo(sizes.button * scale, 0);
    expect(button.width).toBe(width);
    await page.context().close();
  });
});
