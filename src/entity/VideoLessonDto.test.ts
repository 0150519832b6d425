/*
 * Checks how video lessons, their timed steps and captions, and recommendation entries are read,
 * written and looked up. Lessons go from a list entry through a detail merge to JSON and the
 * offline list, with different keys on the way in and out. Recommendation entries become stubs
 * unless a loaded template or lesson was saved before, so those tests depend on what was saved and
 * on the current language. A fresh fake platform and cache setup precede each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { encodeJson } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { i18n } from '../common/i18n';
import { CaptionType } from '../enum/CaptionType';
import { PartEnum } from '../enum/PartEnum';
import { installFakePlatform } from '../platform/fakePlatform';
import { PlanTempDto } from './PlanTempDto';
import { RecommendDto } from './RecommendDto';
import { TrainTempDto } from './TrainTempDto';
import { VideoLessonDto } from './VideoLessonDto';
import { VLActionDto } from './VLActionDto';
import { VLCaptionDto } from './VLCaptionDto';

beforeEach(async () => {
  installFakePlatform();
  // Awaited so that no test saves or reads a list before the setup has finished.
  await QMCacheUtil.setup();
});

describe('VideoLessonDto', () => {
  // The codec reads a missing "deviceType" as none, while the constructor alone leaves the
  // default, walking. A lesson from JSON and a new one therefore differ.
  it('reads every family of "deviceTypeList", numbers and texts, and no device without "deviceType"', () => {
    const lesson = VideoLessonDto.fromJson({ deviceTypeList: [6, '7'] });
    expect(lesson.dtList).toEqual([QMDeviceType.walking, QMDeviceType.running]);
    expect(lesson.deviceType).toBe(QMDeviceType.none);
    expect(new VideoLessonDto()).toMatchObject({ id: 0, deviceType: QMDeviceType.walking });
  });

  // "deviceTypeList" is the key read and "dtList" the key written, so the families do not survive
  // a round trip; "duration" serves both ways.
  it('writes the families under "dtList", so a lesson read back has none, and keeps its length', () => {
    const lesson = VideoLessonDto.fromJson({ id: 3, duration: 600, deviceType: 6, deviceTypeList: [6, 7], kcal: 80 });
    // Assigned by hand because fromJson does not read "reqParts"; only resetDetail fills it from a
    // reply.
    lesson.reqParts = [PartEnum.woBa, PartEnum.changGan];
    const json = lesson.toJson();
    expect(json).toMatchObject({ reqParts: '1,3', deviceType: 6, dtList: ['6', '7'] });
    expect(json).not.toHaveProperty('kcal');
    expect(VideoLessonDto.fromJson(json)).toMatchObject({ dtList: [], durationSecond: 600, deviceType: QMDeviceType.walking });
  });

  // Splitting an empty text on commas still yields one empty piece, which becomes onlyHand, so the
  // result is not an empty list. In '1,,99' the empty piece and the unlisted 99 each become
  // onlyHand and keep their place.
  it.each([
    ['1,3', [PartEnum.woBa, PartEnum.changGan]],
    ['', [PartEnum.onlyHand]],
    [undefined, [PartEnum.onlyHand]],
    ['1,,99', [PartEnum.woBa, PartEnum.onlyHand, PartEnum.onlyHand]],
  ])('merges a detail with "reqParts" %j', (reqParts, want) => {
    const lesson = VideoLessonDto.fromJson({ id: 3, videoUrl: 'old', overview: 'old' });
    // The reply has no "videoUrl" or "overview", so the old values must be cleared, not kept. The
    // text 'bad' is not an object and is dropped from the steps.
    lesson.resetDetail({ reqParts, kcal: 120, stepList: [{ name: 'Walk', startTime: 5, duration: 30 }, 'bad'] });
    expect(lesson.reqParts).toEqual(want);
    expect(lesson).toMatchObject({ videoUrl: '', overview: '', sportCal: 120, captionList: [] });
    expect(lesson.stepList.map((step) => step.name)).toEqual(['Walk']);
  });

  // The plan item counts minutes and the lesson seconds: 25 * 60 = 1500. The item's one picture
  // fills both image fields, and no device is set.
  it('makes a stub of a plan item, minutes in seconds', () => {
    const item = PlanTempDto.fromJson({ trainingTemplateId: 4, trainingName: 'Run', trainingImg: 'img', trainingTime: 25, planItemType: 3, planRecordItemId: 8 });
    expect(VideoLessonDto.fromPlanItem(item)).toMatchObject({
      id: 4, name: 'Run', detailImg: 'img', coverImg: 'img', durationSecond: 1500, planItemId: 8, deviceType: QMDeviceType.none,
    });
  });

  it('keeps the raw list offline', () => {
    VideoLessonDto.saveList([{ id: 1 }, { id: 2 }]);
    expect(VideoLessonDto.fromLocalCache().map((lesson) => lesson.id)).toEqual([1, 2]);
  });
});

describe('VLActionDto and VLCaptionDto', () => {
  // The end is exclusive: a step from 10 lasting 5 seconds covers 10 up to but not including 15,
  // so steps that follow on directly do not overlap.
  it('makes a step current from its start until its end', () => {
    const step = VLActionDto.fromJson({ startTime: 10, duration: 5 });
    expect([9, 10, 14, 15].map((at) => step.isCurrentAt(at))).toEqual([false, true, true, false]);
  });

  // The last caption whose start is at or before the position wins, so 45 gives the one from 30,
  // and 90 already gives the one starting at 90. Durations play no part in the choice.
  it.each([
    [45, 'b'],
    [90, 'c'],
    [0, 'a'],
  ])('shows at %i s the caption %s', (position, title) => {
    const captions = VLCaptionDto.fromList([{ title: 'a', startTime: 0 }, { title: 'b', startTime: 30 }, { title: 'c', startTime: 90 }]);
    expect(VLCaptionDto.currentAt(captions, position).title).toBe(title);
  });

  it('shows an empty cover caption before the first one and reads an unlisted type as cover', () => {
    const captions = VLCaptionDto.fromList([{ title: 'x', startTime: 10, type: 2 }]);
    expect(VLCaptionDto.currentAt(captions, 5)).toMatchObject({ title: '', type: CaptionType.fengMian, startTime: 0 });
    expect(VLCaptionDto.fromJson({ type: 9 }).type).toBe(CaptionType.fengMian);
    expect(VLCaptionDto.fromJson({ type: 3 }).type).toBe(CaptionType.yuGao);
    // Comparing the text, not the object, also fixes the order of the keys.
    expect(encodeJson(VLCaptionDto.fromJson({ type: 2 }).toJson())).toBe(
      '{"title":"","subTitle":"","type":2,"startTime":0,"showDuration":0,"contentDuration":0}',
    );
  });
});

describe('RecommendDto', () => {
  // Shared by the tests below and built while they are collected, before beforeEach runs. It holds
  // no template itself, so what toTemp and toVideo return changes with what has been saved.
  const entry = RecommendDto.fromJson({ courseId: 12, courseType: 2, name: 'Arms', level: 1, coverImg: 'cover', deviceType: 31, duration: 20 });

  it('makes a system-template stub and a lesson stub from the entry', () => {
    expect(entry.toTemp()).toMatchObject({ trainingTempletId: 12, custom: false, detailsImg: 'cover', deviceType: 31, trainingTime: 20 });
    expect(entry.toVideo()).toMatchObject({ id: 12, coverImg: 'cover', deviceType: QMDeviceType.powerBoard, durationSecond: 20 });
    expect(entry.toJson()).toEqual({ courseId: 12, recordId: 0, courseType: 2, name: 'Arms', level: 1, coverImg: 'cover', deviceType: 31, duration: 20 });
  });

  // toBe checks identity: callers get the saved object, not a copy, so a change made to it is seen
  // by its other holders. After the language change both lookups miss and return new stubs filled
  // from the entry, hence the name 'Arms' and the empty ttList.
  it('returns the loaded template itself until the language changes', () => {
    // The entry is a custom template's favourite.
    const loaded = TrainTempDto.fromJson({ trainingTempletId: 12, custom: true, ttList: [{ actionLibraryId: 3, number: 10, weight: 5 }] });
    RecommendDto.saveTemp(loaded);
    RecommendDto.saveVideo(VideoLessonDto.fromJson({ id: 12, name: 'Lesson' }));
    expect(entry.toTemp()).toBe(loaded);
    expect(RecommendDto.getTemp(TrainTempDto.fromJson({ trainingTempletId: 12, custom: true }))).toBe(loaded);
    expect(entry.toVideo().name).toBe('Lesson');
    i18n.getInstance().setLanguage('ja');
    expect(entry.toTemp()).not.toBe(loaded);
    expect(entry.toTemp().ttList).toEqual([]);
    expect(entry.toVideo().name).toBe('Arms');
  });

  // A lookup needs both the id and the kind to match. The shared entry has courseType 2 and misses
  // the system template although both have id 12; an entry with courseType 1 finds it. The stub
  // made on a miss has custom false even for courseType 2.
  it('keeps a system and a custom template of one id apart', () => {
    const system = TrainTempDto.fromJson({ trainingTempletId: 12, name: 'System' });
    RecommendDto.saveTemp(system);
    expect([entry.toTemp() === system, entry.toTemp().custom]).toEqual([false, false]);
    expect(RecommendDto.getTemp(TrainTempDto.fromJson({ trainingTempletId: 12, custom: true })).name).toBe('');
    expect(RecommendDto.fromJson({ courseId: 12, courseType: 1 }).toTemp()).toBe(system);
  });

  it('keeps the home recommendations offline', () => {
    RecommendDto.homeSaveList([{ courseId: 1, courseType: 3 }]);
    // The key puts the course type before the id: type 3 and id 1 give '3_1'.
    expect(RecommendDto.homeLocalCache().map((r) => r.cacheKey)).toEqual(['3_1']);
  });
});
