/*
 * Checks that white text keeps its contrast on both colours of each placeholder gradient, bare and
 * under the discs' highest opacity, and that a drawn picture carries its label without markup
 * taken from the name.
 */
import { describe, expect, it } from 'vitest';
import { placeholderGradients, placeholderShapeOpacity, placeholderSvg, underWhite, whiteContrast } from './routeKit';

describe('the placeholder pictures of the stand-in server', () => {
  it.each(placeholderGradients.flat())('white text reads on %s at 4.5:1 or more, also where a soft disc lies over it', (stop) => {
    expect(whiteContrast(stop)).toBeGreaterThanOrEqual(4.5);
    expect(whiteContrast(underWhite(stop, placeholderShapeOpacity))).toBeGreaterThanOrEqual(4.5);
  });

  it('stays marked as a placeholder and draws no text from the name as markup', () => {
    // The underscore becomes a space and the angle brackets go, so "<b>pro" ends as "bpro".
    const svg = (placeholderSvg('banner_<b>pro.svg') as { text: string }).text;
    expect(svg).toContain('banner bpro · placeholder');
    expect(svg).not.toContain('<b>');
    expect(svg).toContain('linearGradient');
  });
});
