// Test-only page that puts the record list views together as the records screen
// does, on demo statistics; never part of the app.
import { format } from 'date-fns';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { DateLeftRightView } from '../../src/app/records/sport_record_list_page/DateLeftRightView';
import { DateZoneView } from '../../src/app/records/sport_record_list_page/DateZoneView';
import { PictureListView } from '../../src/app/records/sport_record_list_page/PictureListView';
import { RecordCircle } from '../../src/app/records/sport_record_list_page/RecordCircle';
import { RecordZone, SportRecordModel } from '../../src/app/records/sport_record_list_page/SportRecordModel';
import type { JsonObject } from '../../src/common/Json';
import { SportStaticsDto } from '../../src/entity/SportStaticsDto';
import { UserDto } from '../../src/entity/UserDto';
import { QMStaticsView } from '../../src/widget/chart/QMStaticsView';
import { dp } from '../../src/widget/designScale';
import { QMText } from '../../src/widget/QMText';
import { startHarnessApp } from '../support/harnessApp';

/** What the statistics endpoint would answer for a body: a workout on most days. */
function demoStatistics(body: JsonObject): SportStaticsDto[] {
  // With a "T" in place of the space the text is an ISO date and time without a zone, which is
  // read as local time.
  const start = new Date(String(body['startTime']).replace(' ', 'T'));
  const end = new Date(String(body['endTime']).replace(' ', 'T'));
  const today = new Date();
  const byMonth = body['statisticType'] === 'M';
  const rows: SportStaticsDto[] = [];
  // The end is exclusive and days after today are left out. Building the next day from its
  // calendar parts rolls over month ends and is not thrown off by days of 23 or 25 hours.
  for (let day = start; day < end && day <= today; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    // The figures depend on the date alone, so a day looks the same on each load. 10 March gives n
    // = 10 + 2 * 3 = 16, hence 46 minutes, 332 kcal, a weight of 708 and a distance of 1.9; 11
    // March gives 17 and is a rest day.
    const n = day.getDate() + day.getMonth() * 3;
    if (n % 5 === 2) continue; // a rest day
    const row = { totalTime: 18 + ((n * 13) % 45), totalCal: 120 + ((n * 37) % 380), totalWeight: 600 + ((n * 113) % 1700), totalDistance: 1.2 + (n % 5) * 0.7 };
    // The key is the date written as a number: 10 March 2024 becomes 202403 by month and 20240310
    // by day.
    const key = byMonth ? Number(format(day, 'yyyyMM')) : Number(format(day, 'yyyyMMdd'));
    const last = rows.at(-1);
    // Days come in ascending order, so a month's row, once begun, is the last one and later days
    // can be added to it without a search.
    if (byMonth && last?.toMonth === key) {
      last.totalTime += row.totalTime;
      last.totalCal += row.totalCal;
      last.totalWeight += row.totalWeight;
      last.totalDistance += row.totalDistance;
    } else {
      rows.push(SportStaticsDto.fromJson(byMonth ? { ...row, toMonth: key } : { ...row, toDate: key }));
    }
  }
  return rows;
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: '#fff', borderRadius: dp(16), padding: dp(15), marginTop: dp(12) }}>
      {children}
    </div>
  );
}

function DayChip({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), height: dp(36), borderRadius: dp(18), background: '#f7f7fb' }}>
      <QMText text={text} fontSize={14} fontWeight={6} />
    </div>
  );
}

const ChartCard = observer(function ChartCard({ model }: { model: SportRecordModel }) {
  // Reading the counter while rendering subscribes this observer to it, so the card is drawn again
  // whenever it changes, even though the value itself is not used.
  void model.rebuildCount;
  const bars = model.getChartsData();
  const day = model.getBaseDayTwoData();
  // The day zone shows the circle with two figures; the other zones show the bar chart.
  const isDay = model.selectZone === RecordZone.day;
  return (
    <Card testId="chart-card">
      <DateLeftRightView model={model} />
      {isDay ? (
        <>
          <div style={{ marginTop: dp(16) }}>
            <RecordCircle model={model} />
          </div>
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(16) }}>
            <DayChip text={`${day.kcal.num}${day.kcal.newUnit}`} />
            <DayChip text={`${day.time.num}${day.time.newUnit}`} />
          </div>
        </>
      ) : (
        <>
          <div style={{ marginTop: dp(10) }}>
            <QMText text="(kcal)" fontSize={11} fontColor={0xff999999} />
          </div>
          <QMStaticsView rows={bars} color={0xffff2800} metric={0} height={200} />
        </>
      )}
    </Card>
  );
});

const LowerPart = observer(function LowerPart({ model }: { model: SportRecordModel }) {
  void model.rebuildCount;
  const zone = model.selectZone;
  // Pictures appear for a month or a year only; in the other zones nothing is rendered, not even
  // an empty card.
  if (zone !== RecordZone.month && zone !== RecordZone.year) return null;
  return (
    <Card testId="pictures">
      <PictureListView isYear={zone === RecordZone.year} kcal={model.sumCal} weight={model.sumWeight} distance={model.sumDistance} />
    </Card>
  );
});

function RecordsPage() {
  const [model] = useState(() => {
    // The minutes are set on the shared user before the model is created, so they are in place
    // from the model's first use. The state initialiser keeps the same model across renders.
    UserDto.getMgr().trainingTime = 45; // a loaded profile's daily minutes
    return new SportRecordModel();
  });
  useEffect(() => {
    const load = () =>
      runInAction(() => {
        // The rows are replaced first and the derived data reset after them. Inside one action
        // observers react once, when both are done, and never see new rows with old totals.
        model.staticsList = demoStatistics(model.postDic);
        model.resetThreeData();
      });
    // A reaction does not run for the value it starts with, so the first load is called by hand.
    // Later ones follow each change of refreshCount, and the returned disposer ends them when the
    // page unmounts.
    load();
    return reaction(() => model.refreshCount, load);
  }, [model]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(12)} ${dp(15)}`, background: 'linear-gradient(#ffe9e2, #f5f6fa 40%)' }}>
      <div data-testid="zone-bar" style={{ background: '#fff', borderRadius: dp(21), padding: dp(4) }}>
        <DateZoneView model={model} />
      </div>
      <ChartCard model={model} />
      <LowerPart model={model} />
    </div>
  );
}

async function start(): Promise<void> {
  await startHarnessApp([{ name: '/records', page: () => <RecordsPage /> }]);
}

// Nothing waits for the start; void marks the promise as left alone on purpose.
void start();
