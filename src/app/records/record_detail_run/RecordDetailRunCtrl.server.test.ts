import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wireJson, type Wire } from '../../../../test/server/wireJson';
import { AppModel } from '../../../common/AppModel';
import { decodeJson } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { RecordDetailRunBinding } from './RecordDetailRunBinding';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';

/**
 * Months count from 0 in Date, so this is noon on 17 June 2026.
 */
const today = new Date(2026, 5, 17, 12);
const detailPath = '/api/qm/sports/getSpDetail/spid';

/**
 * Timers are faked, so replies arrive only when a test advances the time, which replies() does.
 */
const standIn = useStandIn({ perTest: true, now: today, fakeTimers: allTimers, signIn: true });
let navigator: Navigator;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Object.assign(UserDto.getMgr(), { uid: 10001 });
  AppModel.getMgr().isKG = true;
  // The main route lies below the report, so close() has a page to go back to. The no-op
  // scheduleFrame keeps the navigator from waiting for a screen.
  navigator = new Navigator([{ name: '/main', page: () => null }, { name: RouteName.recordDetailRun, bindings: new RecordDetailRunBinding(), page: () => null }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/main');
});

/**
 * Passes 100 ms of fake time in 20 steps of 5. The async form lets promises run between the
 * timers, which a chain of request, reply and parsing needs.
 */
async function replies(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(5);
}

/** Opens the report with `record` and lets its request, if any, be answered. */
async function open(record?: SportRecordDto): Promise<RecordDetailRunCtrl> {
  void navigator.push(RouteName.recordDetailRun, { arguments: record });
  // The binding registers the controller lazily and the page draws nothing, so this look-up is
  // what creates it. It has to come before replies(), or there would be no request to answer.
  const ctrl = navigator.controllers.find(RecordDetailRunCtrl);
  await replies();
  return ctrl;
}

async function close(): Promise<void> {
  navigator.pop();
  await replies();
}

/** A demo workout of the server as the record list delivers it. */
const demoRecord = (deviceType: number): SportRecordDto => {
  // Each call builds a new record from the stored workout, so a test about reopening must keep
  // hold of one record. The find has to match: without a workout of that device type and mode 0
  // the test fails here.
  const stored = standIn.server.state.accounts[0]!.workouts.find((w) => w['deviceType'] === deviceType && w['sportModeType'] === 0)!;
  return SportRecordDto.fromJson(decodeJson(wireJson(stored as Wire)));
};

describe('fetching the detail', () => {
  it('fills a walk without detail in place, so the same record opened again asks nothing', async () => {
    const record = demoRecord(6);
    expect(record.detail).toEqual({});
    let ctrl = await open(record);
    expect(standIn.server.requestsTo(detailPath).map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ spId: record.spId, deviceType: 6 })]);
    // The controller must hold the very object it was given, as the fetched detail reaches the
    // opener through it.
    expect(ctrl.recordDto).toBe(record);
    expect(Object.keys(record.detail)).toEqual(['maxSpeed', 'avgSpeed', 'avgPace', 'qmDevice', 'walkChart']);
    expect(record.maxSpeed).toBe(5.5);
    expect(Object.keys(ctrl.getChartData()).length).toBeGreaterThan(2);
    await close();
    ctrl = await open(record);
    // Still the one request of the first opening: the new controller finds the detail already
    // filled in.
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(1);
    expect(ctrl.recordDto.detail).toBe(record.detail);
  });

  it('asks for a vibration record at every opening and takes its section list', async () => {
    const record = demoRecord(5);
    // Emptied first, so that the sections checked below can only come from the reply.
    record.vibrationData = [];
    await open(record);
    expect(record.vibrationData.map((s) => s.mode.name)).toEqual(['normal', 'gradation', 'jumping', 'mix']);
    await close();
    await open(record);
    // Unlike the walk, the second opening asks again although the record already has its sections.
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(2);
  });

  it('never asks for a record built on the device, which keeps what it came with', async () => {
    const section = RecordVibrationDto.fromJson({ time: 60, mode: 3, low: 2, jumpHigh: 8 });
    // Neither record in this test has an spId, unlike the server's demo workouts. The walk has no
    // detail either, and still no request goes out.
    const vibration = SportRecordDto.fromJson({ deviceType: 5, vibrationData: [section.toJson()] });
    const ctrl = await open(vibration);
    await close();
    await open(SportRecordDto.fromJson({ deviceType: 6, distance: 1 }));
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(0);
    expect(ctrl.recordDto.vibrationData).toHaveLength(1);
  });

  it.each(['http500', 'notJson'] as const)('a failed reply (%s) changes nothing and closes the overlay', async (fault) => {
    // The spies must be set before the report opens, since the overlay is shown and closed again
    // while open() runs.
    const loading = vi.spyOn(QMToast, 'showLoading');
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    standIn.server.fail(detailPath, fault);
    const record = demoRecord(6);
    const ctrl = await open(record);
    // The maximum speed of 5.5 came with the record itself, so it is there although no detail
    // arrived.
    expect([record.detail, record.maxSpeed, ctrl.refreshCount]).toEqual([{}, 5.5, 1]);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('an empty reply list changes nothing; an entry with an empty list empties the sections', async () => {
    const record = demoRecord(5);
    // Keeps the array itself, so that the toBe below proves it was not replaced, not even by an
    // equal one.
    const sections = record.vibrationData;
    standIn.server.route('POST', detailPath, () => ({ status: 200, body: { code: 200, msg: 'ok', data: [] } }));
    await open(record);
    expect(record.vibrationData).toBe(sections);
    await close();
    // This handler takes the place of the one above. The reply now has an entry whose list is
    // empty, which counts as an answer and clears the sections, whereas a reply without entries
    // does not.
    standIn.server.route('POST', detailPath, () => ({ status: 200, body: { code: 200, msg: 'ok', data: [{ dataJson: '[]' }] } }));
    await open(record);
    expect(record.vibrationData).toEqual([]);
  });

  it('skips the sections that cannot be read', async () => {
    // Here dataJson is a list and not a JSON text. The 7 is no object and the second section has
    // its mode as text, so just the third one, 90 seconds in mode 1, is kept.
    standIn.server.route('POST', detailPath, () => ({ status: 200, body: { code: 200, msg: 'ok', data: [{ dataJson: [7, { time: 30, mode: '1' }, { time: 90, mode: 1, low: 2, waveHigh: 3 }] }] } }));
    const record = demoRecord(5);
    await open(record);
    expect(record.vibrationData.map((s) => [s.time, s.mode.name])).toEqual([[90, 'meditation']]);
  });
});

describe('texts', () => {
  const texts = (ctrl: RecordDetailRunCtrl) => [ctrl.getCoreDataStr(), ctrl.getAvgSpeedStr(), ctrl.getMaxSpeedStr(), ctrl.getPaceStr()];

  // An avgSpeed of 500 reads 5.0 km/h, so it is stored in hundredths. A pace is in seconds: 307 is
  // 5 × 60 + 7, and 300 per km becomes 480 per mile, a factor of 1.6. With no distance both speeds
  // read a bare 0 whatever is stored, while the pace is still shown.
  it.each([
    ['no distance', true, { distance: 0, maxSpeed: 6, detail: { avgSpeed: 500, avgPace: 45 } }, ['0.0', '0', '0', '45"']],
    ['a km walk', true, { distance: 2.94, maxSpeed: 6.45, detail: { avgSpeed: 500, avgPace: 307 } }, ['2.9', '5.0', '6.5', "5'07\""]],
    ['under a minute per km', true, { distance: 5, detail: { avgPace: 59 } }, ['5.0', '0.0', '0.0', '59"']],
    ['the same in miles', false, { distance: 2.94, maxSpeed: 6.45, detail: { avgSpeed: 500, avgPace: 300 } }, ['1.8', '3.1', '4.0', "8'00\""]],
    ['an empty detail', true, { distance: 1.2 }, ['1.2', '0.0', '0.0', '00"']],
  ])('%s', async (_, isKG, fields, expected) => {
    AppModel.getMgr().isKG = isKG;
    const ctrl = await open(SportRecordDto.fromJson({ deviceType: 6, ...fields }));
    expect(texts(ctrl)).toEqual(expected);
  });

  it('shows the placeholder record without an argument', async () => {
    const ctrl = await open();
    expect([ctrl.recordDto.createTime, ctrl.recordDto.totalMin, ctrl.recordDto.deviceType.name]).toEqual(['2023-05-18 10:00:00', 1, 'none']);
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(0);
  });
});

describe('updateMode', () => {
  // Modes 0 and 9 have no curve and give an empty list. The 122 samples of mode 4 are as many as
  // the 42 of mode 2 and the 80 of mode 3 together.
  it.each([
    [0, 0],
    [1, 42],
    [2, 42],
    [3, 80],
    [4, 122],
    [9, 0],
  ])('mode %i gives %i samples', async (mode, count) => {
    const ctrl = await open();
    const section = RecordVibrationDto.fromJson({ time: 60, mode, low: 2, waveHigh: 4, jumpHigh: 9 });
    expect(ctrl.updateMode(section)).toHaveLength(count);
  });

  it('draws the levels in tenths of Hz', async () => {
    const ctrl = await open();
    const samples = ctrl.updateMode(RecordVibrationDto.fromJson({ mode: 4, low: 2, waveHigh: 4, jumpHigh: 9 }));
    // The low level 2 gives 20. The wave peaks at 60, which is low 2 plus waveHigh 4 times ten,
    // while the jump reaches 90 from jumpHigh 9 alone, without the low level added.
    expect([samples[0], samples[10], samples[21], samples[26]]).toEqual([20, 60, 20, 90]);
  });
});
