// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QMColor, argbToCss } from './QMColor';

// Unmounts what a test rendered, so no DOM is left for the next one.
afterEach(cleanup);

describe('QMColor', () => {
  // Alpha is rounded to three decimals: 0x50 is 80, and 80 / 255 gives 0.314. Full alpha switches
  // to the hex form.
  it.each([
    [QMColor.black, '#000000'],
    [QMColor.font16CE, '#16ceb2'],
    [QMColor.black20, 'rgba(0, 0, 0, 0.314)'],
    [QMColor.clear, 'rgba(255, 255, 255, 0)'],
    [QMColor.black70, 'rgba(0, 0, 0, 0.702)'],
  ])('argbToCss(%s)', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it('font666 and grey_666 are one colour', () => {
    expect(QMColor.font666).toBe(QMColor.grey_666);
    expect(QMColor.font666).toBe(0xff666666);
  });

  it('randomColor is always opaque', () => {
    // Shifting right by 24 leaves just the alpha byte. Twenty reads are a sample, since the
    // channels are random.
    for (let i = 0; i < 20; i++) expect(QMColor.randomColor >>> 24).toBe(0xff);
  });

  it('splitEBLine takes 10 + 0.5 + 10 of height in a column', () => {
    const { container } = render(<div style={QMColor.splitEBLine} />);
    const style = (container.firstChild as HTMLElement).style;
    // The styles come back as texts such as "10px", so parseFloat drops the unit before adding.
    const total = [style.marginTop, style.height, style.marginBottom].map((part) => parseFloat(part)).reduce((a, b) => a + b);
    expect(total).toBe(20.5);
  });
});
