// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportStaticsDto } from '../../entity/SportStaticsDto';
import { ChartDto, DataChangeChart } from './DataChangeChart';
import { DataChangeChartView } from './DataChangeChartView';
import { QMStaticsView } from './QMStaticsView';

/**
 * The stubbed elements and the expected tap positions must use the same width, or taps would land
 * on another measurement.
 */
const width = 390;

// The test DOM does no layout and would report empty boxes, leaving pointer positions nothing to
// be scaled against. HTML and SVG elements are both stubbed, so either may be the one measured.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height: 250, right: width, bottom: 250, x: 0, y: 0, toJSON: () => ({}) });
  vi.spyOn(SVGElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width, height: 250, right: width, bottom: 250, x: 0, y: 0, toJSON: () => ({}) });
});

// The spies sit on shared prototypes and would otherwise stay in force after the test.
afterEach(() => vi.restoreAllMocks());

/**
 * Recognises the bubble by its decimal format and takes the first match, or undefined if there is
 * none; another text written like "64.0" ahead of it would be picked instead.
 */
const bubbleText = (container: HTMLElement) => [...container.querySelectorAll('text')].map((t) => t.textContent).find((t) => /^\d+\.\d+$/.test(t ?? ''));

describe('history chart view', () => {
  // Builds a new object on each call, so no test inherits state from another one's chart.
  const chart = () => new DataChangeChart([60, 64, 62].map((v, i) => new ChartDto(v, `d${i}`)));

  it('selects the tapped measurement and shows its value', () => {
    const { container } = render(<DataChangeChartView chart={chart()} />);
    const svg = container.querySelector('svg')!;
    // Item 2 stands at x 160 of 0..276 on a plot from 35 to 390.
    const x = 35 + (160 / 276) * (width - 35);
    // Down and up at the same point make a tap rather than a drag.
    fireEvent.pointerDown(svg, { clientX: x, clientY: 100 });
    fireEvent.pointerUp(svg, { clientX: x, clientY: 100 });
    expect(bubbleText(container)).toBe('64.0');
    // Three measurements but two circles, so the points do not each carry one.
    expect(container.querySelectorAll('circle')).toHaveLength(2);
  });

  it('keeps the selection when the caller hands in a new chart object', () => {
    const { container, rerender } = render(<DataChangeChartView chart={chart()} />);
    const svg = container.querySelector('svg')!;
    // Works out to about 240.8, the middle of the three measurements.
    const x = 35 + (160 / 276) * (width - 35);
    fireEvent.pointerDown(svg, { clientX: x, clientY: 100 });
    fireEvent.pointerUp(svg, { clientX: x, clientY: 100 });
    // Only the middle value changes, from 64 to 70. Seeing 70.0 proves both that the selection
    // survived and that its text is read from the new chart.
    act(() => rerender(<DataChangeChartView chart={new DataChangeChart([60, 70, 62].map((v, i) => new ChartDto(v, `d${i}`)))} />));
    expect(bubbleText(container)).toBe('70.0');
  });

  it('shows the unit caption only when a unit is given', () => {
    const withUnit = render(<DataChangeChartView chart={new DataChangeChart([new ChartDto(1, 'd0')], { unit: 'kg_unit_placeholder' })} />);
    expect(withUnit.container.textContent).toContain('kg_unit_placeholder');
    withUnit.unmount();
    const without = render(<DataChangeChartView chart={new DataChangeChart([new ChartDto(1, 'd0')])} />);
    // Without a unit the caption element is left out altogether, not rendered empty.
    expect(without.container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('statistics bar view', () => {
  it('paints each bar with its own top-down gradient and the dates under them', () => {
    // Calories are 40 and 140, one below and one above the cap of 100, yet both bars must get the
    // same stops.
    const rows = ['Mon', 'Tue'].map((d, i) => new SportStaticsDto(0, 40 + i * 100, 0, 0, 0, 0, { dateStr: d }));
    const { container } = render(<QMStaticsView rows={rows} color={0xffff2800} metric={0} height={180} />);
    const stops = [...container.querySelectorAll('linearGradient')].map((g) => [...g.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color')));
    // Opaque colours come out as hex and translucent ones as rgba, so the lower stop is the bar
    // colour at 0.4 alpha.
    expect(stops).toEqual([
      ['#ff2800', 'rgba(255, 40, 0, 0.4)'],
      ['#ff2800', 'rgba(255, 40, 0, 0.4)'],
    ]);
    // Compares all text in the chart, so an added axis label or value would fail here too.
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['Mon', 'Tue']);
  });
});
