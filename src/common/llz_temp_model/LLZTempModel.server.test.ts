import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrainTempApi } from '../../api/TrainTempApi';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { RecommendDto } from '../../entity/RecommendDto';
import { TrainTempDto } from '../../entity/TrainTempDto';
import { AppModel } from '../AppModel';
import { QMCacheUtil } from '../QMCacheUtil';
import { QMNull } from '../QMNull';
import { QMToast } from '../QMToast';
import { PBJTempModel } from '../pbj_temp_model/PBJTempModel';
import { LLZTempModel, systemTempQueryFlag, type TempFetchMode } from './LLZTempModel';
import { useStandIn } from '../../../test/server/useStandIn';
import { signInDemoAccount } from '../../../test/server/connectApp';

const listPath = '/api/qm/newTraining/v3/List';
/**
 * 31 is the code getSystemTemp files its list under, so a value put here is what the offline
 * branch reads back.
 */
const offlineKey = 'Cache_Temp_list_31';
/**
 * The name differs from the server's "Full Body Starter", which shows where an answer came from.
 */
const stored = [{ trainingTempletId: 901, name: 'Stored Template', deviceType: 31, trainingTime: 12 }];

const standIn = useStandIn();

/** The callback's answer of one `getSystemTemp` call. */
function systemTemp(handAction: TempFetchMode): Promise<[boolean, string[]]> {
  // The method reports through its callback, once on every path, so the first call settles this
  // promise. The method's own promise is dropped with void.
  return new Promise((resolve) => void LLZTempModel.getMgr().getSystemTemp((loaded, temps) => resolve([loaded, temps.map((t) => t.name)]), { handAction }));
}

describe('getSystemTemp', () => {
  it.each([
    // flag set, something stored, mode -> asks the server, answer
    [true, true, 0, false, [true, ['Stored Template']]],
    [true, true, 1, false, [true, ['Stored Template']]],
    [true, false, 0, false, [true, []]],
    [true, true, 2, true, undefined],
    [false, true, 0, true, undefined],
    [false, false, 1, true, undefined],
  ] as const)('flag %s, stored %s, mode %i: asks the server %s', async (flag, hasStored, mode, asks, offlineAnswer) => {
    if (flag) AppModel.getMgr().setHasQuery(systemTempQueryFlag);
    if (hasStored) await QMCacheUtil.setValue(offlineKey, JSON.stringify(stored));
    const [loaded, names] = await systemTemp(mode);
    // Modes 0 and 1 skip the server only when the flag is set; the stored copy has no say. With
    // the flag set, nothing stored and mode 0, the answer is true with an empty list and no
    // request, while mode 2 sends one even with the flag set.
    expect(standIn.server.requestsTo(listPath).length).toBe(asks ? 1 : 0);
    // Rows that reach the server carry undefined and go on to the checks of the fetched list.
    if (offlineAnswer !== undefined) {
      expect([loaded, names]).toEqual(offlineAnswer);
      return;
    }
    expect(loaded).toBe(true);
    expect(names).toContain('Full Body Starter');
    // The raw reply replaces the offline copy and starts the query period.
    expect(TrainTempDto.fromLocatCache(31).map((t) => t.name)).toEqual(names);
    // In the mode 2 row the flag was set beforehand; the rows that start without it show that the
    // fetch sets it.
    expect(AppModel.getMgr().checkHasQuery(systemTempQueryFlag)).toBe(true);
  });

  // Saving the list and setting the flag both come after the check for code 200, so a failed
  // refresh keeps the old list readable and the next first load asks again.
  it.each(['http500', 'notJson', 'code401'] as const)('a %s reply answers false and an empty list and leaves the offline copy and the flag alone', async (fault) => {
    await QMCacheUtil.setValue(offlineKey, JSON.stringify(stored));
    standIn.server.fail(listPath, fault);
    expect(await systemTemp(2)).toEqual([false, []]);
    // Compared as raw text, so a rewrite with equal content in another form would show as well.
    expect(QMNull.getStr(QMCacheUtil.getValue(offlineKey))).toBe(JSON.stringify(stored));
    expect(AppModel.getMgr().checkHasQuery(systemTempQueryFlag)).toBe(false);
  });

  it('reads the family of a template from its device type list', async () => {
    // Without options the mode is 0, and with the flag unset that still fetches.
    const temps = await new Promise<TrainTempDto[]>((resolve) => void LLZTempModel.getMgr().getSystemTemp((_, list) => resolve(list)));
    const codes = new Set(temps.map((t) => t.deviceType));
    // The numeric comparison matters: the default sort compares as text and would put 30 before 6.
    expect([...codes].sort((a, b) => a - b)).toEqual([6, 7, 30, 31]);
    expect(temps.find((t) => t.deviceType === 30)!.deviceKind).toBe(QMDeviceType.powerBoard);
  });
});

describe('queryTempActionList', () => {
  const detailPath = (id: number) => `/api/qm/newTraining/v3/detail/${id}`;

  it('loads the steps of a stub, merges the detail, keeps it for the recommendations and recomputes volume and step count', async () => {
    const temp = TrainTempDto.fromJson({ trainingTempletId: 12, name: 'Upper Body Power', picture: 'x' });
    expect(await LLZTempModel.getMgr().queryTempActionList(temp)).toBe(true);
    // The volume and step count are recomputed once the steps are in place; the stub was built
    // from an id, a name and a picture alone.
    expect([temp.ttList.length, temp.groupNum, temp.capacity, temp.trainingTime, temp.level]).toEqual([9, 5, 988, 30, 1]);
    expect(temp.picture).toMatch(/template-12\.svg$/);
    // toBe asks for the same object: a new stub with id 12 finds the merged instance itself, not a
    // copy of it.
    expect(RecommendDto.getTemp(TrainTempDto.fromJson({ trainingTempletId: 12 }))).toBe(temp);
  });

  it('answers true at once for a template with steps, stale or not', async () => {
    const temp = TrainTempDto.fromJson({ trainingTempletId: 12, ttList: [{ actionLibraryId: 101, number: 1, weight: 1 }] });
    expect(await LLZTempModel.getMgr().queryTempActionList(temp)).toBe(true);
    // One step is enough to return before any request, and the list keeps its single entry instead
    // of the server's nine.
    expect([standIn.server.requestsTo(detailPath(12)).length, temp.ttList.length]).toEqual([0, 1]);
  });

  it.each([
    ['a refused detail (code 500)', 999_999, undefined, true],
    ['no reply (HTTP 500)', 12, 'http500', false],
    ['a reply that is no envelope', 12, 'notJson', false],
  ] as const)('%s answers %s and leaves the template unchanged', async (_, id, fault, want) => {
    if (fault !== undefined) standIn.server.fail(detailPath(id), fault);
    const temp = TrainTempDto.fromJson({ trainingTempletId: id, name: 'Stub', trainingTime: 7 });
    // Code 500 inside a reply is an answer, so the method gives true without merging; both faults
    // come out of replyOf as -1 and give false. A caller therefore cannot take true to mean that
    // steps were loaded.
    expect(await LLZTempModel.getMgr().queryTempActionList(temp)).toBe(want);
    expect([temp.ttList.length, temp.name, temp.trainingTime]).toEqual([0, 'Stub', 7]);
  });
});

describe('deleteCustomTemp and reset', () => {
  beforeEach(async () => {
    await signInDemoAccount();
  });

  // Saves a template and finds it again by name in the server's list, because the id needed for
  // deleting is read from there.
  async function savedCustomTemplate(): Promise<TrainTempDto> {
    await new TrainTempApi().saveAndUpdate_V3(TrainTempDto.fromJson({ name: 'My Pull Day', custom: true, customID: 0 }));
    const list = TrainTempDto.fromList((await new TrainTempApi().getCustomTemp()).data ?? []);
    return list.find((t) => t.name === 'My Pull Day')!;
  }

  it('deletes on the server and bumps both counters', async () => {
    const temp = await savedCustomTemplate();
    expect(await LLZTempModel.getMgr().deleteCustomTemp(temp)).toBe(true);
    const left = TrainTempDto.fromList((await new TrainTempApi().getCustomTemp()).data ?? []);
    expect(left.some((t) => t.trainingTempletId === temp.trainingTempletId)).toBe(false);
    // The id travels in the path alone and the body stays empty.
    expect(standIn.server.requestsTo(`/api/qm/newTraining/v3/custom/delete/${temp.trainingTempletId}`)[0]!.body).toBe('');
    expect([LLZTempModel.getMgr().customRefresh, PBJTempModel.getMgr().customRefresh]).toEqual([1, 1]);
  });

  it('a refused delete toasts and leaves both counters', async () => {
    // No template was saved under this id, so the server refuses it; the counters move only after
    // a 200.
    expect(await LLZTempModel.getMgr().deleteCustomTemp(TrainTempDto.fromJson({ trainingTempletId: 424242 }))).toBe(false);
    expect(QMToast.current?.key).toBe('req_error_fail_retry');
    expect([LLZTempModel.getMgr().customRefresh, PBJTempModel.getMgr().customRefresh]).toEqual([0, 0]);
  });

  it('reset forgets the level only and runs the watchers of the custom counter', () => {
    const model = LLZTempModel.getMgr();
    Object.assign(model, { filterLevel: 2, filterMinTime: 20, filterTimeTitle: '20 min' });
    model.setFilterDevice(QMDeviceType.walking);
    const seen: number[] = [];
    // autorun runs once at the start and records 0, then again when reset puts the counter to -1.
    // MobX reports only changed values, so a second reset in a row would not wake it.
    const stop = autorun(() => seen.push(model.customRefresh));
    model.reset();
    stop();
    expect([model.filterLevel, model.filterMinTime, model.filterTimeTitle, model.filterDevice, seen]).toEqual([LLZTempModel.LEVEL_all, 20, '20 min', QMDeviceType.walking, [0, -1]]);
  });
});

describe('the course filter', () => {
  const temp = (level: number, deviceType: number, trainingTime: number) => TrainTempDto.fromJson({ level, deviceType, trainingTime });

  // Level, device and time must all hold, and an unset one lets everything through: level -1,
  // device none, or a minimum below 1, as the -5 row shows. In the last row level 0 equals 0, code
  // 7 is the running family's and 40 is at least 30, so the template passes.
  it.each([
    // level, device, minimum -> template (level, code, minutes) passes
    [-1, QMDeviceType.none, 0, temp(2, 7, 5), true],
    [1, QMDeviceType.none, 0, temp(1, 6, 5), true],
    [1, QMDeviceType.none, 0, temp(0, 6, 5), false],
    [-1, QMDeviceType.powerBoard, 0, temp(0, 31, 5), true],
    [-1, QMDeviceType.powerBoard, 0, temp(0, 30, 5), false], // the older board code is not the station's
    [-1, QMDeviceType.walking, 0, temp(0, 7, 5), false],
    [-1, QMDeviceType.none, 20, temp(0, 6, 20), true], // the minimum itself passes
    [-1, QMDeviceType.none, 20, temp(0, 6, 19), false],
    [-1, QMDeviceType.none, -5, temp(0, 6, 0), true],
    [0, QMDeviceType.running, 30, temp(0, 7, 40), true],
  ])('level %i, device %s, minimum %i', (level, device, minimum, template, want) => {
    const model = LLZTempModel.getMgr();
    Object.assign(model, { filterLevel: level, filterMinTime: minimum });
    model.setFilterDevice(device);
    expect(model.passesFilter(template)).toBe(want);
  });
});
