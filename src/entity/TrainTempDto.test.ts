/*
 * Pins how a training template gets its volume and step count, how its JSON is shaped, and which
 * cache key it shares with related content. The central distinction is between `fromJson`, which
 * recomputes volume and count from the steps, and the list readers that keep what was sent. The
 * offline tests go through the cache on a fake platform, which is set up again before each test.
 * The last group compares keys across templates, video lessons, plan items and recommendations, so
 * that the same content is found under the same key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { encodeJson, type JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { tr } from '../common/i18n';
import { installFakePlatform } from '../platform/fakePlatform';
import type { PlanABSDto } from './PlanABSDto';
import { PlanTempDto } from './PlanTempDto';
import { RecommendDto } from './RecommendDto';
import { TrainTempDto } from './TrainTempDto';
import { VideoLessonDto } from './VideoLessonDto';

/**
 * The sent totals contradict the steps on purpose, which shows the source of a result: the steps
 * give 10 * 20 = 200 and one action, as the rest step is not counted.
 */
const withSteps: JsonObject = {
  capacity: 500,
  groupNum: 7,
  ttList: [
    { actionLibraryId: 3, number: 10, weight: 20 },
    { actionLibraryId: 0, duration: 60 },
  ],
};

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
});

describe('TrainTempDto volume', () => {
  it('recomputes volume and step count from the steps on fromJson, keeps the sent ones on fromList', () => {
    expect(TrainTempDto.fromJson(withSteps)).toMatchObject({ capacity: 200, groupNum: 1 });
    expect(TrainTempDto.fromList([withSteps])[0]).toMatchObject({ capacity: 500, groupNum: 7 });
  });

  // Without a sent volume the list reader adds up only the strength steps: 10 * 20.25 = 202.5,
  // rounded to 203. `fromJson` then counts every action, 202.5 + 500 = 702.5, rounded to 703. With
  // no steps there is nothing to recompute from, so the sent 500 and 4 survive.
  it('falls back to the strength steps when the server sent no volume, and leaves a template without steps alone', () => {
    const steps = [
      { actionLibraryId: 3, number: 10, weight: 20.25, isWarmUp: 101 },
      { actionLibraryId: 4, number: 10, weight: 50, isWarmUp: 0 },
    ];
    expect(TrainTempDto.fromList([{ ttList: steps }])[0]!.capacity).toBe(203);
    expect(TrainTempDto.fromJson({ ttList: steps }).capacity).toBe(703);
    expect(TrainTempDto.fromJson({ capacity: 500, groupNum: 4 })).toMatchObject({ capacity: 500, groupNum: 4 });
  });

  // The cache holds the raw list as it was sent, so recomputation depends on the reader: 200 from
  // the system list and 500 from the custom one.
  it('reads the offline system list with recomputation and the custom list without', async () => {
    TrainTempDto.saveList(31, [withSteps]);
    TrainTempDto.saveCustomLocat([withSteps]);
    expect(QMCacheUtil.getValue('Cache_Temp_list_31')).toBe(encodeJson([withSteps]));
    expect(TrainTempDto.fromLocatCache(31)[0]!.capacity).toBe(200);
    expect(TrainTempDto.getCustomLocat()[0]!.capacity).toBe(500);
    // Nothing was saved for device type 6, and a missing entry reads as an empty list.
    expect(TrainTempDto.fromLocatCache(6)).toEqual([]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Text that breaks off in the middle of the JSON must also give an empty list instead of
    // throwing.
    await QMCacheUtil.setValue('Cache_Temp_list_31', '[1');
    expect(TrainTempDto.fromLocatCache(31)).toEqual([]);
  });
});

describe('TrainTempDto reading and writing', () => {
  // A non-empty list overrides `deviceType`, and its text '31' is read as a number. With an empty
  // list the plain `deviceType` of 6 still decides the kind.
  it('takes the first entry of "deviceTypeList" as the device type', () => {
    expect(TrainTempDto.fromJson({ deviceType: 6, deviceTypeList: ['31', '7'] })).toMatchObject({
      deviceType: 31, deviceKind: QMDeviceType.powerBoard,
    });
    expect(TrainTempDto.fromJson({ deviceType: 6, deviceTypeList: [] }).deviceKind).toBe(QMDeviceType.walking);
  });

  // The two keys are not symmetrical: `overview` is read first and `describe` fills in when it is
  // empty, but only `describe` is written.
  it('reads the description from "describe" when "overview" is empty and writes it only as "describe"', () => {
    const temp = TrainTempDto.fromJson({ overview: '', describe: 'Full body' });
    expect(temp.overview).toBe('Full body');
    const json = temp.toJson();
    expect(json['describe']).toBe('Full body');
    expect(json).not.toHaveProperty('overview');
  });

  // `Object.keys` exposes the write order, which follows the order of the field table. The
  // unlisted training type 9 comes out as 0, and the rest step inside `ttList` has gained its
  // translated name.
  it('writes keys in order, the editor parts as JSON text, and the id last and only when set', () => {
    const temp = TrainTempDto.fromJson({ name: 'A', trainingType: 9, ttList: [{ actionLibraryId: 0 }] });
    // Set on the object because this field is never filled from JSON; it is written as a string
    // holding the list, not as an array.
    temp.muscleParts2 = [1, 3];
    const json = temp.toJson();
    expect(Object.keys(json)).toEqual([
      'name', 'parts', 'level', 'custom', 'detailsImg', 'musclePartsImg', 'describe', 'picture', 'trainingTime',
      'subtitle', 'sportRecordId', 'muscleParts', 'muscleParts2', 'groupNum', 'deviceType', 'ttList', 'capacity',
      'trainingType', 'customID', 'finished', 'planItemId',
    ]);
    expect(json['muscleParts2']).toBe('[1,3]');
    expect(json['trainingType']).toBe(0);
    expect((json['ttList'] as JsonObject[])[0]!['teamName']).toBe(tr('action_rest'));
    // An id of 0 is left out; once it is positive the key is written, after all the others.
    temp.trainingTempletId = 12;
    expect(Object.keys(temp.toJson()).at(-1)).toBe('trainingTempletId');
  });

  // A text must be longer than five characters to replace the old one, so 'short' with exactly
  // five is ignored. Fields without that check are overwritten even when the detail lacks them,
  // hence `level` falls to 0 and `parts` to an empty string.
  it('merges a detail: long texts only, the detail picture over the picture, the rest always', () => {
    const temp = TrainTempDto.fromJson({ overview: 'old text', picture: 'old-pic', detailsImg: 'old-detail', level: 2, parts: 'x' });
    temp.resetDetail({ overview: 'short', picture: 'https://p/new.png', trainingTime: 25, deviceType: 30 });
    expect(temp).toMatchObject({
      overview: 'old text', picture: 'https://p/new.png', detailsImg: 'https://p/new.png', trainingTime: 25,
      deviceType: 30, deviceKind: QMDeviceType.powerBoard, level: 0, parts: '',
    });
    // A sent `detailsImg` is applied after the picture and so wins over it; in the first merge it
    // was missing and the picture filled both fields.
    temp.resetDetail({ overview: 'a longer text', picture: 'https://p/2.png', detailsImg: 'https://p/d.png' });
    expect(temp).toMatchObject({ overview: 'a longer text', picture: 'https://p/2.png', detailsImg: 'https://p/d.png' });
  });
});

describe('cacheKey', () => {
  // The record id 90 differs from the template id 12, so a key built from the wrong one would
  // show.
  const item = (planItemType: number) => PlanTempDto.fromJson({ trainingTemplateId: 12, planItemType, planRecordItemId: 90 });

  // The table is built while the tests are collected, before `beforeEach` has run, so these
  // objects are read without the fake platform of this file's set-up. A stub made from a plan item
  // must give the same key as the full content with that id.
  it.each<[string, PlanABSDto, string]>([
    ['a system template', TrainTempDto.fromJson({ trainingTempletId: 12 }), '1_12'],
    ['a custom template', TrainTempDto.fromJson({ trainingTempletId: 12, custom: true }), '2_12'],
    ['a video lesson', VideoLessonDto.fromJson({ id: 7 }), '3_7'],
    ['a system template item', TrainTempDto.fromPlanItem(item(1)), '1_12'],
    ['a custom template item', TrainTempDto.fromPlanItem(item(2)), '2_12'],
    ['a video item', VideoLessonDto.fromPlanItem(item(3)), '3_12'],
  ])('of %s is %s', (_name, content, key) => {
    expect(content.cacheKey).toBe(key);
  });

  // A recommendation without `courseType` is keyed as a system template, with the prefix 1.
  it.each([
    [{ courseType: 3, courseId: 7 }, '3_7'],
    [{ courseId: 7 }, '1_7'],
    [{ courseType: 2, courseId: 12 }, '2_12'],
  ])('of the recommendation %j is %s', (json, key) => {
    expect(RecommendDto.fromJson(json).cacheKey).toBe(key);
  });

  // The item here has no `planItemType`, so the stub is not custom. `itemID` is the template's id,
  // 5, while the plan record's 90 is kept apart in `planItemId`.
  it('of a plan item stub carries the item id and flag', () => {
    const stub = TrainTempDto.fromPlanItem(PlanTempDto.fromJson({ trainingTemplateId: 5, trainingName: 'Legs', finished: true, planRecordItemId: 90 }));
    expect(stub).toMatchObject({ trainingTempletId: 5, name: 'Legs', finished: true, planItemId: 90, custom: false, itemID: 5 });
  });
});
