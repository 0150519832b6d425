import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { bench, describe } from 'vitest';
import { ChartDto, DataChangeChart, layoutDataChangeChart } from './DataChangeChart';
import { layoutRunChart } from './RunChartLayout';
import { SvgChart } from './SvgChart';

// One frame = layout plus the SVG markup it paints; the budget at 60 frames a second is 16.7 ms.
const width = 390;

// 123 measurements give exactly 10,000 chart points (81 x 123 + 37).
const measurements = Array.from({ length: 123 }, (_, i) => new ChartDto(60 + 10 * Math.sin(i / 7), `d${i}`));
const dataChart = new DataChangeChart(measurements, { height: 250 });
let dragDirection = 1;

// 9,999 steps plus the closing point give 10,000 points; every step is drawn at once.
const speeds = Array.from({ length: 9_999 }, (_, i) => 2 + (i % 17) * 0.5);

describe('charts with 10,000 points, per frame (budget 16.7 ms)', () => {
  bench('DataChangeChart: a new chart object and its first frame', () => {
    const chart = new DataChangeChart(measurements, { height: 250 });
    renderToStaticMarkup(createElement(SvgChart, { layout: layoutDataChangeChart(chart, 5, width) }));
  });

  bench('DataChangeChart: one drag frame', () => {
    if (dataChart.scrollOffset === 0 || dataChart.scrollOffset === dataChart.maxScrollOffset) dragDirection = -dragDirection;
    dataChart.drag(dragDirection * 7);
    renderToStaticMarkup(createElement(SvgChart, { layout: layoutDataChangeChart(dataChart, 5, width) }));
  });

  bench('RunChart: one frame', () => {
    const layout = layoutRunChart({ speeds: speeds.slice(), totalMinutes: 600, toDistanceText: null }, 358, 179);
    renderToStaticMarkup(createElement(SvgChart, { layout }));
  });
});
