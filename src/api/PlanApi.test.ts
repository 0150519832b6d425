/*
 * Pins the request body that `planSaveBody` builds for a new plan and for an edited one. The
 * helpers build items through the DTOs' `fromJson`, so item types come from real cache keys, and
 * `editor` gives a complete state of which each case overrides a part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../common/Json';
import { TrainTempDto } from '../entity/TrainTempDto';
import { VideoLessonDto } from '../entity/VideoLessonDto';
import { planSaveBody, type PlanEditorItem, type PlanEditorState } from './PlanApi';

const template = (id: number, planItemId = 0, custom = false): PlanEditorItem => TrainTempDto.fromJson({ trainingTempletId: id, planItemId, custom });
const lesson = (id: number, planItemId = 0): PlanEditorItem => VideoLessonDto.fromJson({ id, planItemId });

/**
 * Months count from 0, so `new Date(2027, 2, 1)` is 1 March and matches the "2027-03-01" key.
 */
function editor(overrides: Partial<PlanEditorState> = {}): PlanEditorState {
  return {
    planName: 'Spring block',
    kStartDay: new Date(2027, 2, 1),
    coverImg: '/profile/plan-1.png',
    preferDays: [1, 3, 5],
    // The editor's order, not the calendar's.
    trainDays: [new Date(2027, 2, 3), new Date(2027, 2, 1), new Date(2027, 2, 5)],
    totalWeeks: 4,
    planItemMap: { '2027-03-01': [template(11), lesson(21)], '2027-03-03': [template(40, 0, true)] },
    planRecordId: 0,
    ...overrides,
  };
}

describe('planSaveBody', () => {
  beforeEach(() => {
    // `curTime` is read from the clock, so the exact text below holds only while time is frozen.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 1, 20, 8, 5, 9));
  });
  afterEach(() => vi.useRealTimers());

  it('writes a new plan in the server\'s key order, without a record id', () => {
    // Compared as encoded text because `toEqual` ignores key order. The days follow `trainDays`,
    // and 5 March, which has no entry in the map, still gets an empty list.
    expect(encodeJson(planSaveBody(editor()))).toBe(
      '{"planName":"Spring block","startDate":"2027-03-01","curTime":"2027-02-20 08:05:09","coverImg":"/profile/plan-1.png",' +
        '"preferDays":"1,3,5","trainDays":"2027-03-03,2027-03-01,2027-03-05","totalWeeks":4,"planItemMap":{' +
        '"2027-03-03":[{"trainingTemplateId":40,"planItemType":2}],' +
        '"2027-03-01":[{"trainingTemplateId":11,"planItemType":1},{"trainingTemplateId":21,"planItemType":3}],' +
        '"2027-03-05":[]}}',
    );
  });

  it('keeps the saved items and the record id of an edited plan', () => {
    // A `Map` here and a plain object in `editor` cover both accepted forms of `planItemMap`. Item
    // id 501 is sent as `planRecordItemId`; the lesson's 0 is left out.
    const body = planSaveBody(editor({ planRecordId: 77, planItemMap: new Map([['2027-03-01', [template(11, 501), lesson(21)]]]) }));
    expect(body['planItemMap']).toEqual({
      '2027-03-03': [],
      '2027-03-01': [{ trainingTemplateId: 11, planItemType: 1, planRecordItemId: 501 }, { trainingTemplateId: 21, planItemType: 3 }],
      '2027-03-05': [],
    });
    expect(Object.keys(body).at(-1)).toBe('planRecordId');
    expect(body['planRecordId']).toBe(77);
  });
});
