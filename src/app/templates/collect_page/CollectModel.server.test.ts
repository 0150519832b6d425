import { describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../test/server/fixtures';
import { until } from '../../../../test/untilReplied';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { RecommendDto } from '../../../entity/RecommendDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { LLZTempDetailBinding } from '../llz_temp_detail_page/LLZTempDetailBinding';
import { LLZTempDetailCtrl } from '../llz_temp_detail_page/LLZTempDetailCtrl';
import { openRecommend } from './CollectCtrl';
import { CollectModel } from './CollectModel';
import { useStandIn } from '../../../../test/server/useStandIn';

const paths = {
  list: '/api/qm/newTraining/v3/collect/list',
  add: '/api/qm/newTraining/v3/collect/add',
};

const standIn = useStandIn({ perTest: true, signIn: true });

// Each test changes the demo account's favourites, so each gets its own server.
/** The store after its first load. */
async function loadedStore(): Promise<CollectModel> {
  // getMgr starts the first load itself, and the counter reaches 1 when that load ends, whether it
  // succeeded or failed. The wait is for exactly 1, so call this before anything else starts a
  // load.
  const store = CollectModel.getMgr();
  await until(() => store.refreshCount === 1);
  return store;
}

const demo = () => standIn.server.state.findByEmail(demoAccount.email)!;
const system = (id: number) => TrainTempDto.fromJson({ trainingTempletId: id, name: 'T' });
/**
 * The flag alone separates the two helpers' keys: system(12) is looked up as 1_12 and custom(12)
 * as 2_12.
 */
const custom = (id: number) => TrainTempDto.fromJson({ trainingTempletId: id, name: 'T', custom: true });

describe('loading', () => {
  it('loads the demo favourites once at creation, keyed by kind and id', async () => {
    const store = await loadedStore();
    const customId = demo().customTemplates[0]!['trainingTempletId'] as number;
    expect(store.collectList?.map((f) => f.cacheKey)).toEqual(['1_12', `2_${customId}`, '3_22']);
    expect([store.isCollectID(system(12)), store.isCollectID(custom(customId)), store.isCollectID(new VideoLessonDto({ id: 22 }))]).toEqual([true, true, true]);
    // A system and a custom template of one id are different favourites.
    expect([store.isCollectID(custom(12)), store.isCollectID(system(customId))]).toEqual([false, false]);
    // The one request is the load at creation; the lookups above are answered from the map.
    expect(standIn.server.requestsTo(paths.list)).toHaveLength(1);
  });

  it('keeps a key the server dropped while the list follows the server', async () => {
    const store = await loadedStore();
    // The favourite goes away on the server only. setList adds entries to the map without clearing
    // it, so the reload takes 1_12 out of the list while isCollectID still finds it.
    demo().favourites = demo().favourites.filter((f) => f['courseId'] !== 12);
    const callback = vi.fn();
    await store.queryList({ callback });
    expect(store.collectList?.map((f) => f.cacheKey)).not.toContain('1_12');
    expect(store.isCollectID(system(12))).toBe(true);
    expect([store.refreshCount, callback.mock.calls.length]).toEqual([2, 1]);
  });

  it('still bumps the counter and calls back after a failed load, keeping what it had', async () => {
    // This has to come before the store exists, since getMgr sends the first request at once.
    standIn.server.fail(paths.list, 'http500');
    const store = await loadedStore();
    expect(store.collectList).toBeUndefined();
    const callback = vi.fn();
    await store.queryList({ callback });
    // The count of 2 is one bump for the load at creation and one for the explicit call. The list
    // stays undefined rather than empty, which is how a screen tells "not loaded" from "no
    // favourites".
    expect([store.collectList, store.refreshCount, callback.mock.calls.length]).toEqual([undefined, 2, 1]);
  });
});

describe('clickAction', () => {
  it('adds with the exact body and calls back twice, then cancels by record id and calls back once', async () => {
    const store = await loadedStore();
    const lesson = new VideoLessonDto({ id: 21 });
    const seen: boolean[] = [];
    await store.clickAction(lesson, () => seen.push(store.isCollectID(lesson)));
    const body = JSON.parse(standIn.server.requestsTo(paths.add)[0]!.body) as Record<string, unknown>;
    // languageId is compared with itself, so its value is left open while the other two fields are
    // checked exactly.
    expect(body).toEqual({ courseId: 21, courseType: 3, languageId: body['languageId'] });
    expect(QMToast.current).toMatchObject({ key: 'collect_done', canTouch: false });
    // Once at once, before the reload has the new entry; once more after it.
    await until(() => seen.length === 2);
    expect(seen).toEqual([false, true]);

    // The record id comes from the reload after the add. Cancelling needs an entry with an id of
    // at least 1, so the second click must wait for that reload.
    const recordId = store.collectMap.get('3_21')!.recordId;
    const count = store.refreshCount;
    const calls = vi.fn();
    await store.clickAction(lesson, calls);
    const cancel = standIn.server.requestsTo(`/api/qm/newTraining/v3/collect/cancel/${recordId}`);
    expect([cancel.length, cancel[0]!.body]).toEqual([1, '']);
    expect(calls).toHaveBeenCalledTimes(1);
    // One step only, because dropFavourite edits the map and the list locally and bumps once; no
    // reload follows a cancel.
    expect([store.isCollectID(lesson), store.collectList?.some((f) => f.cacheKey === '3_21'), store.refreshCount]).toEqual([false, false, count + 1]);
    expect(QMToast.current).toMatchObject({ key: 'collect_undo', canTouch: false });
  });

  // Both rows use id 13, so only the custom flag can turn courseType from 1 into 2.
  it.each([
    ['system template', system(13), { courseId: 13, courseType: 1 }],
    ['custom template', custom(13), { courseId: 13, courseType: 2 }],
  ])('sends the kind of a %s', async (_, item, expected) => {
    const store = await loadedStore();
    standIn.server.fail(paths.add, 'http500');
    const callback = vi.fn();
    await store.clickAction(item, callback);
    expect(JSON.parse(standIn.server.requestsTo(paths.add)[0]!.body)).toMatchObject(expected);
    // A failed add changes nothing and still calls back once.
    expect([callback.mock.calls.length, store.refreshCount, store.isCollectID(item)]).toEqual([1, 1, false]);
    expect(QMToast.current?.key).toBe('req_error_fail_retry');
  });

  it('treats an item as new before the first load has answered, so it sends an add', async () => {
    // The hold must be in place before getMgr sends the list request. While it lasts the map is
    // empty, so even template 12, which the demo account already has, takes the add branch.
    const release = standIn.server.holdNextReply(paths.list);
    const store = CollectModel.getMgr();
    await store.clickAction(system(12), () => {});
    expect(standIn.server.requestsTo(paths.add)).toHaveLength(1);
    release();
  });

  it('cancels a favourite missing from the list by removing its key and bumping', async () => {
    const store = await loadedStore();
    // This empties the list but not the map, which still holds 1_12 with its record id and so
    // leads clickAction to the cancel branch.
    store.setList([]);
    const count = store.refreshCount;
    await store.clickAction(system(12), () => {});
    expect([store.isCollectID(system(12)), store.collectList, store.refreshCount]).toEqual([false, [], count + 1]);
  });
});

describe('opening a custom-template favourite', () => {
  it('marks its own copy custom and leaves the loaded system template of the same id as it was', async () => {
    const store = await loadedStore();
    // The system template 12 as the detail screens load it.
    const loaded = system(12);
    await LLZTempModel.getMgr().queryTempActionList(loaded);
    expect(loaded.ttList.length).toBeGreaterThan(0);
    // The pages draw nothing; the binding is what matters here, since it provides the controller
    // looked up below.
    const navigator = new Navigator(
      [
        { name: '/main', page: () => null },
        { name: RouteName.llzTempDetailCtrl, bindings: new LLZTempDetailBinding(), page: () => null },
      ],
      { scheduleFrame: () => {} },
    );
    installNavigator(navigator);
    void navigator.push('/main');

    // Kind 2 with id 12 shares its id with the loaded system template. If openRecommend marked
    // that loaded object, its custom flag would turn true and its heart would read 2_12 instead of
    // 1_12.
    openRecommend(RecommendDto.fromJson({ courseId: 12, recordId: 0, courseType: 2, name: 'My 12' }));
    const opened = navigator.controllers.find(LLZTempDetailCtrl).temp;
    expect([opened.custom, opened.cacheKey, opened === loaded]).toEqual([true, '2_12', false]);
    expect([loaded.custom, RecommendDto.getTemp(system(12)) === loaded]).toEqual([false, true]);
    // The system template's heart still reads its own favourite.
    expect(store.isCollectID(loaded)).toBe(true);
  });
});
