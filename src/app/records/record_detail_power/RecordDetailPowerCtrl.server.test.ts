import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { wireJson, type Wire } from '../../../../test/server/wireJson';
import { AppModel } from '../../../common/AppModel';
import { decodeJson } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { RecordDetailPowerBinding } from './RecordDetailPowerBinding';
import { RecordDetailPowerCtrl } from './RecordDetailPowerCtrl';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';

/**
 * Months count from 0, so 5 is June.
 */
const today = new Date(2026, 5, 17, 12);
const detailPath = '/api/qm/sports/getSpDetail/spid';

const standIn = useStandIn({ perTest: true, now: today, fakeTimers: allTimers, signIn: true });
let navigator: Navigator;

// The unit setting is put back to kg before each test because the volume test changes it. The main
// page is pushed first, so that close has a page to pop back to.
beforeEach(() => {
  AppModel.getMgr().isKG = true;
  navigator = new Navigator([{ name: '/main', page: () => null }, { name: RouteName.recordDetailPower, bindings: new RecordDetailPowerBinding(), page: () => null }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/main');
});

/**
 * Moves the fake clock 20 times by 5 ms, 100 ms in all. The async variant lets promises settle
 * between steps, so a request started by an earlier reply is carried through too.
 */
async function replies(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(5);
}

/**
 * The push has to come before find, since the route's binding registers the controller. Replies
 * are awaited last, so the caller gets a controller that has finished loading.
 */
async function open(record?: SportRecordDto): Promise<RecordDetailPowerCtrl> {
  void navigator.push(RouteName.recordDetailPower, { arguments: record });
  const ctrl = navigator.controllers.find(RecordDetailPowerCtrl);
  await replies();
  return ctrl;
}

async function close(): Promise<void> {
  navigator.pop();
  await replies();
}

/** A demo strength workout as the record list delivers it: without its detail. */
function demoStrengthRecord(): SportRecordDto {
  // Takes the first stored workout of device type 31; an account without one makes the helper
  // throw.
  const stored = standIn.server.state.accounts[0]!.workouts.find((w) => w['deviceType'] === 31)!;
  return SportRecordDto.fromJson(decodeJson(wireJson(stored as Wire)));
}

describe('the strength report', () => {
  it('fetches a listed record once and fills its detail in place, so a second opening asks nothing', async () => {
    const record = demoStrengthRecord();
    expect(record.detail).toEqual({});
    let ctrl = await open(record);
    expect(standIn.server.requestsTo(detailPath).map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ spId: record.spId, deviceType: 31 })]);
    // toBe compares identity: the controller and its view model must hold the very object passed
    // in, not a copy, or the fetched detail would be lost to the list.
    expect(ctrl.record).toBe(record);
    expect(ctrl.viewModel.record).toBe(record);
    expect(Object.keys(record.detail)).toEqual(['TC', 'LC', 'RC', 'List']);
    const cards = ctrl.stepCards;
    expect(cards.length).toBeGreaterThan(2);
    // Every demo workout opens with a warm-up and closes with a free-training set, a gear set and a stretch.
    const steps = ctrl.llzStepList;
    expect(steps.map((entry) => entry.name)).toEqual([
      'Dynamic Warm-up Pull', 'Chest Press', 'Shoulder Press', 'Lat Pulldown', 'Biceps Curl', 'Triceps Pushdown', 'Free training', 'Cable Crunch', 'Chest Stretch',
    ]);
    // No catalogue is cached here: every step shows as a strength step.
    expect(cards.slice(-3, -1)).toEqual([
      expect.objectContaining({ kind: 'strength', name: 'Free training', load: '10.0kg', reps: 8 }),
      expect.objectContaining({ kind: 'strength', name: 'Cable Crunch', load: '8.0kg', reps: 12 }),
    ]);
    await close();
    ctrl = await open(record);
    // Still one request in total, counted over both openings: the detail filled in by the first
    // one keeps the second from asking.
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(1);
    expect(ctrl.llzStepList.length).toBe(cards.length);
  });

  it('a record that came with its detail asks nothing', async () => {
    // An empty List is enough, as the detail object itself has keys, unlike the {} of a listed
    // record.
    const record = SportRecordDto.fromJson({ totalWeight: 600, detail: { TC: 1, LC: 1, RC: 1, List: [] } });
    await open(record);
    expect(standIn.server.requestsTo(detailPath)).toHaveLength(0);
  });

  it('without an argument shows the placeholder record', async () => {
    const ctrl = await open();
    expect([ctrl.record.createTime, ctrl.record.totalWeight, ctrl.viewModel.record]).toEqual(['2023-05-18 10:00:00', 0, ctrl.record]);
    expect(ctrl.stepCards).toEqual([]);
  });

  it.each([
    ['a failed request', () => standIn.server.fail(detailPath, 'http500')],
    ['an empty reply list', () => standIn.server.state.accounts[0]!.workouts.splice(0)],
  ])('%s changes nothing, shows no message and closes the overlay', async (_, arrange) => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    // Has to be taken before arrange runs: one of the cases empties the account's workouts, and
    // the lookup would then find nothing.
    const record = demoStrengthRecord();
    arrange();
    const ctrl = await open(record);
    expect([record.detail, ctrl.stepCards]).toEqual([{}, []]);
    expect(toast).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('rebuilds on every change of the home counter while open, and no more once closed', async () => {
    const ctrl = await open(SportRecordDto.fromJson({ detail: { List: [] } }));
    // Each bump is an action of its own. Two changes inside one action would be batched by MobX
    // into a single reaction, and the count would rise by 1 instead of 2.
    const bump = () => runInAction(() => (HomeModel.getMgr().refreshCount += 1));
    // Measured as a difference, so the test does not depend on how often opening has already
    // raised the counter.
    const before = ctrl.refreshCount;
    bump();
    bump();
    expect(ctrl.refreshCount).toBe(before + 2);
    await close();
    bump();
    expect(ctrl.refreshCount).toBe(before + 2);
  });

  // The record holds kilograms in both rows and just the display converts: 1000 kg times about
  // 2.2046 reads 2204.6 lbs, with one decimal.
  it.each([
    [true, '1000.0', 'kg'],
    [false, '2204.6', 'lbs'],
  ])('the volume of 1000 kg with kg units %s reads %s %s', async (isKG, volume, unit) => {
    AppModel.getMgr().isKG = isKG;
    const ctrl = await open(SportRecordDto.fromJson({ totalWeight: 1000, detail: { List: [] } }));
    expect([ctrl.volumeText, UserDto.getMgr().weightUnit]).toEqual([volume, unit]);
  });
});
