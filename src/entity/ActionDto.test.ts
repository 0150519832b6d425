/*
 * Checks how ActionDto reads, writes and sorts actions, and how its offline lists and its server
 * request use the cache. Each test installs the fake platform and then sets up the cache. A helper
 * seeds the list of one device family, which the offline readers and the request both start from,
 * while spies on queryAction decide what the server answers. The request hands its result to a
 * callback, so its tests judge the delivered lists and what is left in the cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionApi } from '../api/ActionApi';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { AppModel } from '../common/AppModel';
import { encodeJson, type JsonObject, type JsonValue } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { tr } from '../common/i18n';
import { QMHttpResponse } from '../http/QMHttpResponse';
import { installFakePlatform } from '../platform/fakePlatform';
import { ActionDto } from './ActionDto';
import { FormatError } from '../common/FormatError';

const board = QMDeviceType.powerBoard.code;

/**
 * Ids count up from firstId, all with the same body part, so sorting falls back to the id. The
 * picture repeats the id, which shows whose picture a rest action took: actions(2, 5) gives p5 and
 * p6.
 */
function actions(count: number, firstId = 1): JsonValue[] {
  return Array.from({ length: count }, (_, i) => ({ actionLibraryId: firstId + i, muscleParts: 1, picture: `p${firstId + i}` }));
}

/**
 * Writes the JSON text straight under the key, without the saving code of ActionDto, so a reading
 * test does not depend on it.
 */
async function cache(list: JsonValue[]): Promise<void> {
  await QMCacheUtil.setValue(CacheKey.actionList(board), encodeJson(list));
}

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
});

describe('ActionDto reading', () => {
  it('names a board action by its muscle groups, once each; other families by their body parts, duplicates kept', () => {
    expect(ActionDto.fromJson({ deviceType: 31 }).muscleNames).toBe(tr('muscle_parts_shoulder'));
    // 102 chest, 200 the back view (chest), 224 back, 101 shoulders.
    expect(ActionDto.fromJson({ deviceType: 31, muscleGroups: '102,200,224,101,999' }).muscleNames).toBe(
      [tr('muscle_parts_thorax'), tr('muscle_parts_back'), tr('muscle_parts_shoulder')].join(','),
    );
    // Family 5 ignores muscleGroups and reads the body parts, where the repeated 5 gives the leg
    // twice.
    expect(ActionDto.fromJson({ deviceType: 5, muscleGroups: '102', musclePartList: '5,5,9' }).muscleNames).toBe(
      [tr('muscle_parts_leg'), tr('muscle_parts_leg'), tr('muscle_warm_up')].join(','),
    );
  });

  // Both the ideographic and the full-width comma become a plain comma, and an empty text gets a
  // name of its own.
  it.each([
    ['woBa、changGan，yaLing', 'woBa,changGan,yaLing'],
    ['', tr('part_onlyHand')],
  ])('reads the accessories %j as %j', (reqParts, want) => {
    expect(ActionDto.fromJson({ reqParts }).reqParts).toBe(want);
  });

  // Level 5 is outside the known ones and takes the same name as level 0.
  it.each([
    [0, 'traintemp_level_indoor'],
    [2, 'traintemp_level_hight'],
    [5, 'traintemp_level_indoor'],
  ])('level %i is named %s', (level, key) => {
    expect(ActionDto.fromJson({ level }).levelName).toBe(tr(key));
  });

  it('writes exactly its keys, lists joined by "," except the body parts, the family as the member, and reads its own map back as no device', () => {
    const action = ActionDto.fromJson({ actionLibraryId: 4, deviceType: 31, muscleGroups: '101,102', musclePartList: '1,2', targetList: '3', reqPartList: '1' });
    const json = action.toJson();
    // Object.keys follows insertion order, so this pins the order of the keys as well as the set.
    // reqPartList was given above but is not written.
    expect(Object.keys(json)).toEqual([
      'actionLibraryId', 'name', 'deviceType', 'filePath', 'remark', 'muscleParts', 'muscleGroups', 'isWarmUp', 'picture',
      'content', 'trainingPoint', 'positionImg', 'reqParts', 'level', 'musclePartList', 'targetList',
    ]);
    expect(json).toMatchObject({ muscleGroups: '101,102', musclePartList: [1, 2], targetList: '3' });
    expect(json['deviceType']).toBe(QMDeviceType.powerBoard);
    const back = ActionDto.fromJson(json as JsonObject);
    // The map is not a round trip: the family is written as the enum member and not its code, and
    // the body parts as an array. Reading expects other forms and falls back to none and [0].
    expect([back.deviceType, back.musclePartList]).toEqual([QMDeviceType.none, [0]]);
  });

  it('sorts by body part, then id, in place', () => {
    const raw: JsonValue[] = [
      { muscleParts: 2, actionLibraryId: 9 },
      { muscleParts: 1, actionLibraryId: 30 },
      { muscleParts: '2', actionLibraryId: 3 },
    ];
    // The text '2' counts as the number 2, so id 3 sorts with id 9 and goes before it.
    expect(ActionDto.sortActionList(raw).map((a) => a.actionLibraryId)).toEqual([30, 3, 9]);
    // The array passed in is itself reordered, so callers must not rely on its old order.
    expect(raw.map((a) => (a as { actionLibraryId: number }).actionLibraryId)).toEqual([30, 3, 9]);
    expect(() => ActionDto.sortActionList([{ actionLibraryId: 1 }, 7])).toThrow(FormatError);
  });
});

describe('ActionDto offline lists', () => {
  it('reads a key never written as empty and a broken one as a format error', async () => {
    expect(ActionDto.getAllDevice(board)).toEqual([]);
    expect(ActionDto.getAllActionMap(board).size).toBe(0);
    // This is valid JSON of the wrong shape, so the error comes from the check for a list and not
    // from parsing.
    await QMCacheUtil.setValue(CacheKey.actionList(board), '{"not":"a list"}');
    expect(() => ActionDto.getAllDevice(board)).toThrow(FormatError);
  });

  it('keeps the library-page list under its own key', async () => {
    ActionDto.saveOneDeviceList(board, actions(2));
    // The key is spelled out because stored lists are found by it: changing its form would leave
    // those already on a device unread.
    expect(QMCacheUtil.getValue('Cache_SPORT_ActionList_31--1')).toBe(encodeJson(actions(2)));
    expect(ActionDto.fromOneDeviceLocalCache(board).map((a) => a.actionLibraryId)).toEqual([1, 2]);
  });

  it('puts a rest action with the last picture in front when asked', async () => {
    await cache(actions(3));
    const list = ActionDto.getAllDevice(board, { insertRest: true });
    expect(list.map((a) => a.actionLibraryId)).toEqual([0, 1, 2, 3]);
    // The picture comes from the last of the three actions. Body part 999 belongs to the rest
    // action of this list; the map test expects 8 for its own.
    expect(list[0]).toMatchObject({ name: tr('action_rest'), picture: 'p3', muscleParts: 999 });
  });

  it('maps every cached action by id, with free training and the rest action', async () => {
    await cache(actions(2, 5));
    const byId = ActionDto.getAllActionMap(board);
    // A Map yields keys in insertion order, so they are sorted to keep the test free of it. Ids -1
    // and 0 are the two added entries.
    expect([...byId.keys()].sort((a, b) => a - b)).toEqual([-1, 0, 5, 6]);
    expect(byId.get(-1)).toMatchObject({ name: tr('sport_mode_free'), isWarmUp: 101, picture: 'p6' });
    expect(byId.get(0)).toMatchObject({ name: tr('action_rest'), muscleParts: 8, isWarmUp: 1, picture: 'p6' });
  });

  it('builds an action known only by its id', () => {
    expect(ActionDto.nullAction(12)).toMatchObject({ actionLibraryId: 12, name: '', muscleGroups: [0] });
  });
});

describe('ActionDto.requestAllLLZActions', () => {
  // Collects each delivery rather than the last one, so a test can also see how often the callback
  // ran.
  async function deliver(options?: { insertRest?: boolean }): Promise<ActionDto[][]> {
    const calls: ActionDto[][] = [];
    await ActionDto.requestAllLLZActions(board, (list) => calls.push(list), options);
    return calls;
  }

  it('delivers a large cache without asking the server once the flag is set', async () => {
    const query = vi.spyOn(ActionApi.prototype, 'queryAction');
    await cache(actions(12));
    AppModel.getMgr().setHasQuery('requestAllLLZActions');
    // The rest pattern catches further deliveries, and there must be none. The 12 cached actions
    // plus the rest action make 13.
    const [list, ...more] = await deliver();
    expect(more).toEqual([]);
    expect(list!.length).toBe(13);
    expect(list![0]!.actionLibraryId).toBe(0);
    expect(query).not.toHaveBeenCalled();
  });

  it('asks the server for a small cache even with the flag set, and stores the sorted reply', async () => {
    // Id 8 has the higher body part and stands first in the reply, so it must end up behind ids 20
    // to 28 although its id is lower.
    const reply = [{ actionLibraryId: 8, muscleParts: 3, picture: 'late' }, ...actions(9, 20)];
    const query = vi.spyOn(ActionApi.prototype, 'queryAction').mockResolvedValue(new QMHttpResponse(200, 'ok', reply));
    await cache(actions(8));
    AppModel.getMgr().setHasQuery('requestAllLLZActions');
    const [list] = await deliver();
    expect(query).toHaveBeenCalledWith(QMDeviceType.powerBoard);
    expect(list!.map((a) => a.actionLibraryId)).toEqual([0, ...Array.from({ length: 9 }, (_, i) => 20 + i), 8]);
    // After a server reply the rest action has the picture of the first sorted action, p20, and
    // not that of the last one.
    expect(list![0]!.picture).toBe('p20');
    // The cache holds the 10 actions of the reply. The rest action is added on delivery and is not
    // stored.
    expect(ActionDto.getAllDevice(board).length).toBe(10);
  });

  // The third answer has a success code but an unreadable entry, and counts as a failure like the
  // other two.
  it.each<[string, () => Promise<QMHttpResponse>]>([
    ['a failure envelope', async () => new QMHttpResponse(-1, 'Server error!')],
    ['a call that throws', async () => Promise.reject(new Error('no envelope'))],
    ['a list with a non-object', async () => new QMHttpResponse(200, 'ok', [1])],
  ])('keeps the cached list on %s and leaves the flag unset', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ActionApi.prototype, 'queryAction').mockImplementation(answer);
    await cache(actions(3));
    const [list] = await deliver({ insertRest: false });
    expect(list!.map((a) => a.actionLibraryId)).toEqual([1, 2, 3]);
    // With the flag unset, a later request asks the server again instead of settling for the
    // cache.
    expect(AppModel.getMgr().checkHasQuery('requestAllLLZActions')).toBe(false);
  });

  it('treats a broken cache as empty and still delivers one rest action', async () => {
    vi.spyOn(ActionApi.prototype, 'queryAction').mockResolvedValue(new QMHttpResponse(-1));
    // Read directly, a broken cache throws, but the request has to get past it. The server fails
    // as well, so the rest action is all that can be delivered.
    await QMCacheUtil.setValue(CacheKey.actionList(board), 'not json');
    const [list] = await deliver();
    expect(list!.map((a) => a.actionLibraryId)).toEqual([0]);
  });
});
