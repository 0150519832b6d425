import { describe, expect, it } from 'vitest';
import { layoutTooltip } from './SliderTooltipShape';

const track = { trackLeft: 0, trackRight: 300, anchorY: 50, labelHeight: 15 };

describe('layoutTooltip', () => {
  it.each([
    // thumb, label width: box left and width
    [150, 20, 126.5, 47], // widened to 47, centred
    [150, 60, 112.5, 75], // label plus 15
    [10, 20, 0, 47], // shifted in at the left end
    [295, 20, 253, 47], // and at the right end
  ])('thumb at %i, label %i wide: box from %d, %d wide', (thumbX, labelWidth, left, width) => {
    const box = layoutTooltip({ ...track, thumbX, labelWidth });
    expect([box.left, box.width, box.height, box.top]).toEqual([left, width, 33, 50 - 7 - 33]);
    expect(box.labelX).toBe(left + width / 2);
  });

  it('points at the thumb from the bottom edge, or from the side edges near the ends', () => {
    expect(layoutTooltip({ ...track, thumbX: 150, labelWidth: 20 }).path).toContain('H156L150 50L144 43H');
    // 5 of the box right of the thumb: the pointer meets the right edge 7.5 above the bottom.
    expect(layoutTooltip({ ...track, thumbX: 295, labelWidth: 20 }).path).toContain('V35.5L295 50L289 43');
    // 3 left of the thumb: the outline runs from the left edge, 15 above the bottom, to the tip.
    expect(layoutTooltip({ ...track, thumbX: 3, labelWidth: 20 }).path).toContain('L3 50L0 28V');
  });
});
