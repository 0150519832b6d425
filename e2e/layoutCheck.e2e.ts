import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage } from './support/browser';
import { layoutFaults } from './support/layoutCheck';
import { browserSession } from './support/session';

// The layout check's own cases. Each fixture shows its fault (or its absence)
// whatever font the machine draws it in: a cut falls in the middle of one long
// word, never between words. Each runs in the default sans-serif and in a
// second font the machine has, named in the fixture's CSS.

/** Fonts one of which a machine with the suite's browser has beside its default. */
const otherFonts = ['DejaVu Sans', 'Liberation Sans', 'Noto Sans CJK SC'];

/** The first of `otherFonts` that is installed and draws other widths than the default sans-serif. */
async function secondFont(page: Page): Promise<string | undefined> {
  return page.evaluate((candidates) => {
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string) => {
      context.font = `16px ${font}`;
      return context.measureText('Wide glyphs: mmmm iiii WWW 0123').width;
    };
    const installed = (family: string) => width(`"${family}", monospace`) !== width('monospace') || width(`"${family}", serif`) !== width('serif');
    return candidates.find((family) => installed(family) && width(`"${family}"`) !== width('sans-serif'));
  }, otherFonts);
}

const cases: readonly (readonly [string, string, readonly string[]])[] = [
  ['two texts on top of each other', '<div style="position:relative"><p style="margin:0">First line</p><p style="margin:0;position:absolute;top:4px">Second line</p></div>', ['overlap']],
  ['a text cut by a small box', '<div style="width:40px;overflow:hidden;white-space:nowrap">Unbreakablelongword</div>', ['cut']],
  ['a second line cut in half by a height limit', '<div style="width:60px;line-height:20px;max-height:30px;overflow:hidden">A text far too long</div>', ['cut']],
  ['a text with an ellipsis', '<div style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Unbreakablelongword</div>', []],
  ['a clamped text', '<div style="width:60px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">A text far too long for two short lines</div>', []],
  ['a text scrolled out of its list', '<div style="height:30px;overflow-y:auto"><p style="margin:0;height:20px">One</p><p style="margin:0;height:20px">Two</p></div>', []],
  ['a page under a dialog', '<div data-route="/a" aria-hidden="true"><p>Under</p></div><div data-route="/b"><p style="position:fixed;top:0;margin:8px">Over</p></div>', []],
  ['two texts side by side', '<div style="display:flex;gap:4px"><span>Left</span><span>Right</span></div>', []],
];

describe('the layout check', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));
  const fonts = ['sans-serif'];

  beforeAll(async () => {
    const page = await openPhonePage(env.browser);
    const second = await secondFont(page);
    await page.context().close();
    // The suite installs no font: a machine with only one runs the cases once.
    if (second === undefined) console.warn('the layout check runs its cases in one font: no second font found');
    else fonts.push(`"${second}"`);
  });

  it.each(cases)('%s', async (_name, html, kinds) => {
    const page = await openPhonePage(env.browser);
    for (const font of fonts) {
      await page.setContent(`<body style="margin:0;font:16px ${font}">${html}</body>`);
      // Each word is a box of its own: the kinds of fault found, once each.
      expect([...new Set((await layoutFaults(page)).map((fault) => fault.kind))], font).toEqual(kinds);
    }
    await page.context().close();
  });
});
