import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';
import { wireJson, type Wire } from '../../../../test/server/wireJson';
import { AppModel } from '../../../common/AppModel';
import { decodeJson } from '../../../common/Json';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { SportMode } from '../../../enum/SportMode';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { RecordDetailRunBinding } from '../../records/record_detail_run/RecordDetailRunBinding';
import { RecordDetailRunCtrl } from '../../records/record_detail_run/RecordDetailRunCtrl';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { walkDetail, walkReportRecord, walkUploadRecord, type WalkLiveData } from './walkRecord';

const today = new Date(2026, 5, 17, 12);
/**
 * Elapsed second to speed in hundredths of mph, the form the chart sampler writes: 341 is 3.41
 * mph.
 */
const chart = '{"0":20,"40":186,"900":341,"2100":341}';

const standIn = useStandIn({ perTest: true, now: today, fakeTimers: allTimers, signIn: true });
let navigator: Navigator;

beforeEach(() => {
  // Pages build nothing and no frame is scheduled, because only the controller made by the route's
  // binding is read.
  navigator = new Navigator([{ name: '/main', page: () => null }, { name: RouteName.recordDetailRun, bindings: new RecordDetailRunBinding(), page: () => null }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/main');
});

async function settle(): Promise<void> {
  // Advances 100 ms of fake time in 5 ms steps; the awaits in between let promise callbacks run
  // and set timers that a later step fires.
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(5);
}

/** What the walking report shows of `record`, once it has fetched what it needs. */
async function reportOf(record: SportRecordDto): Promise<string[]> {
  void navigator.push(RouteName.recordDetailRun, { arguments: record });
  // Looked up before settling, so the push must have created the controller synchronously.
  const ctrl = navigator.controllers.find(RecordDetailRunCtrl);
  await settle();
  const shown = [ctrl.getCoreDataStr(), ctrl.getAvgSpeedStr(), ctrl.getMaxSpeedStr(), ctrl.getPaceStr(), JSON.stringify(ctrl.getChartData()), String(ctrl.recordDto.total), String(ctrl.recordDto.sportCal)];
  // Closed before the next report opens, so that the lookup by type cannot meet this controller
  // again.
  navigator.pop();
  await settle();
  return shown;
}

describe('a finished walk', () => {
  // The 1805 s walk tells the two minute roundings apart, 31 uploaded against 30 local; 600 s
  // gives 10 both ways.
  it.each([
    ['a kilometre pad', { totalSeconds: 1805, kmDistance: 2.94, steps: 3100, sportCal: 142, topSpeed: 645, unit: 0 }, true],
    ['a mile pad, shown in miles', { totalSeconds: 600, kmDistance: 1.60934, steps: 900, sportCal: 40, topSpeed: 400, unit: 1 }, false],
  ])('reports the same from the uploaded record as from the local one (%s)', async (_name, live: WalkLiveData, isKG) => {
    AppModel.getMgr().isKG = isKG;
    const detail = walkDetail(live, chart, true);
    const upload = walkUploadRecord(live, detail, SportMode.freeStyle, 2, HomeModel.getMgr().createTime);
    const local = walkReportRecord(live, 'Free walk', SportMode.freeStyle, detail);

    const id = await HomeModel.getMgr().uploadLLZSport(upload, 6);
    expect(id).toBeGreaterThan(0);
    // The record list delivers the stored record without its detail; the report fetches that.
    const stored = standIn.server.state.accounts[0]!.workouts.find((w) => w['spId'] === id)!;
    // Without the detail, the uploaded report can match in speeds, pace and chart only by fetching
    // it.
    const { dataJson: _detail, ...listed } = stored;
    const uploaded = SportRecordDto.fromJson(decodeJson(wireJson(listed as Wire)));

    const shownLocal = await reportOf(local);
    expect(await reportOf(uploaded)).toEqual(shownLocal);
    // "totalMin": seconds handed in, minutes rounded up on the server; whole minutes cut locally.
    expect([uploaded.totalMin, local.totalMin]).toEqual([Math.ceil(live.totalSeconds / 60), Math.trunc(live.totalSeconds / 60)]);
  });

  it('writes only keys the record reads, the detail aside', () => {
    const live: WalkLiveData = { totalSeconds: 125, kmDistance: 1.5, steps: 300, sportCal: 20, topSpeed: 640, unit: 0 };
    const upload = walkUploadRecord(live, walkDetail(live, chart, true), SportMode.trainTemp, 7, '2026-06-17 11:00:00');
    const read = Object.keys(SportRecordDto.fromJson({}).toJson());
    expect(Object.keys(upload).filter((key) => key !== 'dataJson' && !read.includes(key))).toEqual([]);
    // Comparing the key list as an array also pins the order of the keys.
    expect(Object.keys(decodeJson(upload['dataJson'] as string) as object)).toEqual(['maxSpeed', 'avgSpeed', 'avgPace', 'qmDevice', 'walkChart']);
  });
});
