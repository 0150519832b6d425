// Test-only pages showing every chart with sample data; built by the chart browser test, never part of the app.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import enTable from '../../public/assets/i18n/en_US.json?raw';
import { QmSpeedChart } from '../../src/app/walking_vibration/free_walk/QmSpeedChart';
import { i18n } from '../../src/common/i18n';
import { QMDto } from '../../src/entity/QMDto';
import { SportStaticsDto } from '../../src/entity/SportStaticsDto';
import { TempActionDto } from '../../src/entity/TempActionDto';
import { installFakePlatform } from '../../src/platform/fakePlatform';
import { FitnessScoreRing, ThreeCirclePainter, TwoCirclePainter } from '../../src/widget/chart/CirclePainters';
import { ChartDto, DataChangeChart } from '../../src/widget/chart/DataChangeChart';
import { DataChangeChartView } from '../../src/widget/chart/DataChangeChartView';
import { LevelProgress } from '../../src/widget/chart/LevelProgress';
import { LineShareChartView } from '../../src/widget/chart/LineShareChartView';
import { QMChartsView } from '../../src/widget/chart/QMChartsView';
import { QmPlayground } from '../../src/widget/chart/QmPlayground';
import { QMStaticsView } from '../../src/widget/chart/QMStaticsView';
import { RadarChartView } from '../../src/widget/chart/RadarChartView';
import { RunChart } from '../../src/widget/chart/RunChart';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h2>{title}</h2>
      <div className="card">{children}</div>
    </section>
  );
}

/**
 * Seven dates, one for each weight below; the four fitness values further down use the first four.
 * A longer value list would need more dates, as the index is not checked.
 */
const dates = ['05-01', '05-08', '05-15', '05-22', '05-29', '06-05', '06-12'];
const weights = [72.4, 71.8, 71.9, 70.6, 70.2, 69.5, 68.9].map((v, i) => new ChartDto(v, dates[i]!));
/**
 * Takes the calories before the time, while the SportStaticsDto constructor wants the time first.
 * Keep the swap when changing either order, since all of them are numbers and the compiler would
 * not notice.
 */
const stat = (cal: number, time: number, weight: number, dateStr: string) => new SportStaticsDto(time, cal, 0, 0, 0, weight, { dateStr });
const week = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * Zips three columns by weekday: Monday gets 40 calories, time 30 and weight 20. Wednesday is zero
 * in all three, which puts an empty day in the middle of the week, and the peaks fall on different
 * days.
 */
const weekRows = week.map((d, i) => stat([40, 135, 0, 75, 20, 100, 60][i]!, [30, 80, 0, 100, 45, 120, 10][i]!, [20, 60, 0, 90, 180, 70, 50][i]!, d));
/**
 * The remainders spread the values without randomness, so screenshots stay comparable. Day 1 is 0
 * and 0, day 2 is 37 and 53, day 4 wraps round to 1 and 39.
 */
const monthRows = Array.from({ length: 30 }, (_, i) => stat((i * 37) % 110, (i * 53) % 120, 0, String(i + 1)));
/**
 * The browser test of the speed strip counts on seven steps here when it picks the pixels to
 * sample.
 */
const courseSteps = [3, 5, 6, 6, 8, 5, 4].map((speed) => TempActionDto.fromJson({ speed }));
/**
 * Two waves shifted by 0.8 radians: the first swings between about 10 and 230, the second between
 * about 30 and 230. Sixty samples cover roughly one and a half periods.
 */
const ropeSamples = Array.from({ length: 60 }, (_, i) => [120 + 110 * Math.sin(i / 6), 130 + 100 * Math.sin(i / 6 + 0.8)] as const);
/**
 * Sets realValue alone and leaves the rest of the row at its defaults. The values include both 0
 * and 100, so the radar is drawn at its centre and at its far end.
 */
const fitness = [80, 0, 55, 100, 30].map((value) => {
  const row = new QMDto();
  row.realValue = value;
  return row;
});

/**
 * Built once when the module loads, unlike the other charts, which are built when their page
 * function runs. It comes first on the body page, where the browser test taps and drags it.
 */
const selectedBody = new DataChangeChart(weights, { height: 250 });

/**
 * Keyed by the part of the address after "#". The values are functions, so just the chosen page's
 * elements and charts are created.
 */
const pages: Record<string, () => ReactNode> = {
  // The fitness chart is given maxY 60 although its values reach 80 and 62, and the small chart
  // has two points only, so limits and short lists are drawn as well.
  body: () => (
    <>
      <Section title="Body history (DataChangeChart)">
        <DataChangeChartView chart={selectedBody} />
      </Section>
      <Section title="Fitness test history (is5Body, unit)">
        <DataChangeChartView chart={new DataChangeChart([30, 55, 80, 62].map((v, i) => new ChartDto(v, dates[i]!)), { is5Body: true, maxY: 60, height: 220, unit: 'BODY_5_XIN_FEI', lineColor: 0xff16ceb2 })} />
      </Section>
      <Section title="Small weight chart (minY)">
        <DataChangeChartView chart={new DataChangeChart(weights.slice(0, 2), { minY: 60, height: 130 })} />
      </Section>
    </>
  ),
  // The week and month sections use the same view with metric 0 for kcal and 1 for time. One ring
  // value is 1.2, more than a full turn.
  records: () => (
    <>
      <Section title="Week, kcal (QMStaticsView)">
        <QMStaticsView rows={weekRows} color={0xffff2800} metric={0} height={180} />
      </Section>
      <Section title="Month, time">
        <QMStaticsView rows={monthRows} color={0xfffecb24} metric={1} height={180} />
      </Section>
      <Section title="Share lines (LineShareChartView)">
        <div style={{ padding: '0 20px' }}>
          <LineShareChartView rows={weekRows} height={200} />
        </div>
      </Section>
      <Section title="Rings">
        <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '0 15px' }}>
          <ThreeCirclePainter values={[0.3, 0.8, 0.45]} size={26} width={4} />
          <ThreeCirclePainter values={[0.3, 1.2, 0.6]} size={120} width={16} />
          <TwoCirclePainter values={[0.7, 0.25]} size={24} width={3} />
          <TwoCirclePainter values={[0.5, 0.9]} size={32} width={3} />
        </div>
      </Section>
    </>
  ),
  // stepIndex counts from 0: 3 is the fourth step, with steps 0 to 2 done. On the 300 wide strip
  // that boundary lies at 3/7, about 129.
  workout: () => (
    <>
      <Section title="Treadmill template (RunChart)">
        <RunChart steps={courseSteps} totalMinutes={30} />
      </Section>
      <Section title="Course speed strip (current step 3)">
        <div data-testid="course-speed" style={{ background: '#2b2b35', padding: 10 }}>
          <QmSpeedChart steps={courseSteps} stepIndex={3} chartMax={80} width={300} height={60} />
        </div>
      </Section>
      <Section title="Rope lengths (QMChartsView)">
        <QMChartsView samples={ropeSamples} counter={() => 1} height={160} />
      </Section>
      <Section title="Running track (progress 0.3, later lap)">
        <div style={{ background: '#2b2b35', padding: 10 }}>
          <QmPlayground map={{ progress: 0.3, firstCircle: false }} width={350} height={165} />
        </div>
      </Section>
    </>
  ),
  // A CSS transform leaves the layout box at full size, so the negative margin takes back the room
  // around the shrunken ring. The empty list section shows that a chart without points still
  // renders.
  fitness: () => (
    <>
      <Section title="Fitness profile (RadarChartView)">
        <div style={{ background: '#ffe9e4', paddingTop: 10 }}>
          <RadarChartView rows={fitness} />
        </div>
      </Section>
      <Section title="Score ring (72)">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ transform: 'scale(0.6)', margin: -48 }}>
            <FitnessScoreRing color={0xff16ceb2} fraction={0.72} />
          </div>
        </div>
      </Section>
      <Section title="Empty list">
        <DataChangeChartView chart={new DataChangeChart([], { height: 130 })} />
      </Section>
      <Section title="Level progress (normal, 0.5; high, 0.9)">
        <div style={{ padding: '0 15px' }}>
          <LevelProgress level={1} percent={0.5} />
          <LevelProgress level={2} percent={0.9} />
        </div>
      </Section>
    </>
  ),
};

async function start(): Promise<void> {
  // The fake platform goes in first, then the English table into its files, and only then does
  // i18n start, which is to find the table there.
  const fakes = installFakePlatform();
  fakes.assets.files.set('assets/i18n/en_US.json', enTable);
  await i18n.init();
  // "#records" gives "records"; a missing or unknown name falls back to the body page. The address
  // is read once, so another page needs a reload.
  const page = pages[location.hash.slice(1)] ?? pages['body']!;
  createRoot(document.getElementById('root')!).render(<main>{page()}</main>);
  // The browser test waits for this flag. It is set after render has been called, which does not
  // mean that React has painted yet, and it stays unset if a step above fails.
  (window as unknown as { chartsReady: boolean }).chartsReady = true;
}

void start();
