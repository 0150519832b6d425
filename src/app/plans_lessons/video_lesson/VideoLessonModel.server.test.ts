/*
 * Runs `VideoLessonModel` against a test server and checks both what its callbacks answer and how
 * many requests reach each path. The counts show whether an answer came from the server or from a
 * copy. They start from zero in each test, so the tests depend on a fresh model and a fresh
 * request log every time.
 */
import { describe, expect, it } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { RecommendDto } from '../../../entity/RecommendDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { VideoLessonModel } from './VideoLessonModel';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Faults and request counts are keyed by these paths, so they must match what the lesson API
 * really asks for.
 */
const paths = { list: '/api/videoCourse/list', detail: '/api/videoCourse/detail' };
/**
 * The name tells an answer from the stored copy apart from the server's list.
 */
const stored = [{ id: 901, name: 'Stored Lesson', duration: 600, level: 0 }];

const standIn = useStandIn();

/** The callback's answer of one list load, and whether it came before the call returned. */
async function lessonList(handAction: number): Promise<{ loaded: boolean; names: string[]; beforeReturn: boolean }> {
  let answer: { loaded: boolean; names: string[] } | undefined;
  const pending = VideoLessonModel.getMgr().getVideoLessonList((loaded, lessons) => (answer = { loaded, names: lessons.map((l) => l.name) }), handAction);
  // Read before the await: an async function runs synchronously up to its first await, so an
  // answer from the copy is already set here, while one from the server is not.
  const beforeReturn = answer !== undefined;
  await pending;
  return { ...answer!, beforeReturn };
}

const storedNames = () => VideoLessonDto.fromLocalCache().map((l) => l.name);

describe('getVideoLessonList', () => {
  it('asks the server on the first load although a copy is stored, then serves the copy below mode 2', async () => {
    // The copy is in storage, but `lessonList` of a new model is empty, and mode 0 uses the copy
    // only when that list is filled.
    await QMCacheUtil.setValue('Cache_VideoLesson', JSON.stringify(stored));
    const first = await lessonList(0);
    expect(first.loaded).toBe(true);
    expect(first.names).toContain('Morning Walk Warm-up');
    // A successful load overwrites the stored copy, so 'Stored Lesson' is gone.
    expect(storedNames()).toEqual(first.names);
    expect(standIn.server.requestsTo(paths.list)).toHaveLength(1);

    for (const mode of [0, 1]) expect(await lessonList(mode)).toEqual({ ...first, beforeReturn: true });
    expect(standIn.server.requestsTo(paths.list)).toHaveLength(1);
    await lessonList(2);
    expect(standIn.server.requestsTo(paths.list)).toHaveLength(2);
  });

  // Both faults give a code other than 200, which returns before `saveList`; that is why the old
  // copy survives.
  it.each(['http500', 'notJson'] as const)('answers (false, []) on %s and keeps the stored copy', async (fault) => {
    await QMCacheUtil.setValue('Cache_VideoLesson', JSON.stringify(stored));
    standIn.server.fail(paths.list, fault);
    expect(await lessonList(0)).toEqual({ loaded: false, names: [], beforeReturn: false });
    expect(storedNames()).toEqual(['Stored Lesson']);
  });
});

describe('lesson details', () => {
  it('completes a lesson in place once and keeps it for the favourites', async () => {
    const store = VideoLessonModel.getMgr();
    const lesson = new VideoLessonDto({ id: 22, name: 'Interval Walk 30' });
    expect(await store.queryItemDetail(lesson)).toBe(true);
    // The favourites are asked with a new lesson that carries only the id, so the match cannot
    // depend on the object itself.
    expect([lesson.stepList.length, lesson.videoUrl !== '', RecommendDto.getVideo(new VideoLessonDto({ id: 22 }))]).toEqual([4, true, lesson]);
    // The steps are filled by now, so this call returns true without a request and the count below
    // stays at 1.
    expect(await store.queryItemDetail(lesson)).toBe(true);
    expect(standIn.server.requestsTo(paths.detail)).toHaveLength(1);
  });

  // True means only that the server answered, not that the lesson is complete: an unreadable reply
  // gives false, while a code other than 200 gives true and skips `resetDetail`.
  it.each([
    // what the server does, lesson id, answer
    ['no reply', 22, false],
    ['another code', 999, true],
  ] as const)('answers %s (lesson %i) with %s and leaves the lesson as it was', async (what, id, answer) => {
    if (what === 'no reply') standIn.server.fail(paths.detail, 'notJson');
    const lesson = new VideoLessonDto({ id });
    expect(await VideoLessonModel.getMgr().queryItemDetail(lesson)).toBe(answer);
    expect(lesson.stepList).toEqual([]);
  });

  it('loads a lesson by id once, from the cache before returning the second time', async () => {
    const store = VideoLessonModel.getMgr();
    const first = await new Promise<VideoLessonDto>((resolve) => void store.queryRecordDetail(resolve, 23));
    expect([first.id, first.name, first.stepList.length]).toEqual([23, 'Treadmill Tempo Run', 4]);
    let second: VideoLessonDto | undefined;
    // Not awaited on purpose: `second` is set by the next line only if the callback ran
    // synchronously from `detailCache`.
    void store.queryRecordDetail((lesson) => (second = lesson), 23);
    expect(second).toBe(first);
    expect(standIn.server.requestsTo(paths.detail)).toHaveLength(1);
  });

  it('answers an empty lesson after a failure and asks again next time', async () => {
    standIn.server.fail(paths.detail, 'http500');
    const store = VideoLessonModel.getMgr();
    const failed = await new Promise<VideoLessonDto>((resolve) => void store.queryRecordDetail(resolve, 23));
    expect([failed.id, failed.name]).toEqual([0, '']);
    standIn.server.clearFaults();
    await new Promise<VideoLessonDto>((resolve) => void store.queryRecordDetail(resolve, 23));
    // The failed request counts too. Had the empty lesson been cached, the second call would have
    // stopped at 1.
    expect(standIn.server.requestsTo(paths.detail)).toHaveLength(2);
  });
});
