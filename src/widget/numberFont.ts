import regularUrl from '@fontsource/barlow-semi-condensed/files/barlow-semi-condensed-latin-400-normal.woff2?url';
import semiBoldUrl from '@fontsource/barlow-semi-condensed/files/barlow-semi-condensed-latin-600-normal.woff2?url';
import boldUrl from '@fontsource/barlow-semi-condensed/files/barlow-semi-condensed-latin-700-normal.woff2?url';

// "NumberFont", the display face of the workout and report figures: Barlow
// Semi Condensed (SIL Open Font License), bundled with the app. Its faces are
// declared the first time a view asks for the family, so only the pages that
// show such figures fetch them; characters it lacks (Chinese, Japanese) come
// from the app's own font behind it.

export const numberFontFamily = 'NumberFont';

const faces = [
  { url: regularUrl, weight: '100 500' },
  { url: semiBoldUrl, weight: '600' },
  { url: boldUrl, weight: '700 900' },
] as const;

const styleId = 'qm-number-font';

/** Declares the faces once and starts loading them; does nothing outside a browser. */
export function preloadNumberFont(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = faces
    .map((face) => `@font-face { font-family: "${numberFontFamily}"; src: url("${face.url}") format("woff2"); font-weight: ${face.weight}; font-style: normal; font-display: swap; }`)
    .join('\n');
  document.head.appendChild(style);
  for (const face of faces) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = face.url;
    document.head.appendChild(link);
  }
}

/** The CSS family list of a view's font: the asked family first, then the app's own. */
export function fontFamilyList(family: string | undefined): string | undefined {
  if (family === undefined) return undefined;
  if (family === numberFontFamily) preloadNumberFont();
  return `"${family}", var(--qm-font-family)`;
}
