// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { fontFamilyList, numberFontFamily } from './numberFont';

// Removing the style element re-arms the font for the next test: `preloadNumberFont` returns early
// while an element with that id exists. Without this, the null checks would see what an earlier
// test declared. The preload links go too, as they are counted.
afterEach(() => {
  for (const node of document.head.querySelectorAll('#qm-number-font, link[rel="preload"]')) node.remove();
});

describe('the number font', () => {
  it('is declared and preloaded the first time a view asks for it, and only once', () => {
    expect(document.getElementById('qm-number-font')).toBeNull();
    expect(fontFamilyList(numberFontFamily)).toBe('"NumberFont", var(--qm-font-family)');
    // A second request finds the style element by its id and adds nothing, so the counts below
    // stay at 3 instead of 6.
    fontFamilyList(numberFontFamily);
    const declared = document.getElementById('qm-number-font')!.textContent!;
    expect(declared.match(/@font-face/g)).toHaveLength(3);
    expect(declared).toContain('font-family: "NumberFont"');
    expect(document.head.querySelectorAll('link[rel="preload"][as="font"]')).toHaveLength(3);
  });

  it('is not fetched by views that use the app font', () => {
    expect(fontFamilyList(undefined)).toBeUndefined();
    expect(fontFamilyList('Serif Display')).toBe('"Serif Display", var(--qm-font-family)');
    expect(document.getElementById('qm-number-font')).toBeNull();
  });
});
