import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietFor } from '../../../../test/untilReplied';
import { encodeJson, type JsonObject, type JsonValue } from '../../../common/Json';
import { tr } from '../../../common/i18n';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { VLActionDto } from '../../../entity/VLActionDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator, type PushOptions } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { VideoLessonModel } from '../../plans_lessons/video_lesson/VideoLessonModel';
import { RecordDetailVideoBD } from './RecordDetailVideoBD';
import { RecordDetailVideoCtrl } from './RecordDetailVideoCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const lessonPath = '/api/videoCourse/detail';

const standIn = useStandIn({ perTest: true });
let navigator: Navigator;

// Each test gets its own navigator with `/main` at the bottom, so the report can be popped and
// opened again. Both pages draw nothing, because the controller alone is under test.
beforeEach(() => {
  navigator = new Navigator([{ name: '/main', page: () => null }, { name: RouteName.recordDetailVideo, bindings: new RecordDetailVideoBD(), page: () => null }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/main');
});

/** Opens the report; with `delivered`, waits until the lesson it asked for has arrived. */
async function open(options?: PushOptions, delivered = false): Promise<RecordDetailVideoCtrl> {
  // The push is not awaited: the controller is looked up in the same turn, so the route's bindings
  // must already be registered when `push` returns.
  void navigator.push(RouteName.recordDetailVideo, options);
  const ctrl = navigator.controllers.find(RecordDetailVideoCtrl);
  // The second refresh marks the end of the lesson load. It comes for a failed load and for a
  // cached lesson as well, so those tests pass `delivered` too.
  if (delivered) await vi.waitFor(() => expect(ctrl.refreshCount).toBe(2));
  // A lesson asked for anyway would be recorded within this window.
  else await quietFor(30);
  return ctrl;
}

/** The texts the video workout hands over when it ends. */
function workoutTexts(record: JsonObject, list: JsonValue[] = [{ name: 'Warm-up', duration: 45 }, { name: 'Brisk walk', duration: 600 }]): Record<string, string> {
  // The lesson carries id 22 but no actions; these travel separately in `list`. All three values
  // are JSON text, which the controller has to decode.
  const lesson = new VideoLessonDto({ id: 22, name: 'Interval Walk 30' });
  return { record: encodeJson(SportRecordDto.fromJson(record).toJson()), item: encodeJson(lesson.toJson()), list: encodeJson(list) };
}

const names = (ctrl: RecordDetailVideoCtrl) => ctrl.item.stepList.map((step) => step.name);

describe('opening the video lesson report', () => {
  it('after a video workout shows the actions of the "list" text at once and asks nothing', async () => {
    // 61 minutes must carry over into the hour and read 01:01:00.
    const ctrl = await open({ parameters: workoutTexts({ sportCal: 150, createTime: '2026-06-16 19:05:00', totalMin: 61, sportModeName: 'Interval Walk 30' }) });
    expect(names(ctrl)).toEqual(['Warm-up', 'Brisk walk']);
    expect([ctrl.getTitle(), ctrl.record.createTime, ctrl.kcalText, ctrl.durationText]).toEqual(['Interval Walk 30', '2026-06-16 19:05:00', '150', '01:01:00']);
    expect(standIn.server.requestsTo(lessonPath)).toHaveLength(0);
  });

  it('from a stored record asks for the lesson of its sport mode id and lists its actions; the next opening is served from the cache', async () => {
    // The sport mode name is left empty on purpose here: the title then falls back to the general
    // report title instead of the lesson's name.
    const record = SportRecordDto.fromJson({ sportModeType: 5, sportModeId: 22, sportModeName: '', totalMin: 25 });
    let ctrl = await open({ arguments: { record } }, true);
    expect(standIn.server.requestsTo(lessonPath).map((r) => r.query['id'])).toEqual(['22']);
    expect(names(ctrl)).toEqual(['Warm-up', 'Main set 1', 'Main set 2', 'Cool-down']);
    expect([ctrl.item.id, ctrl.getTitle(), ctrl.durationText]).toEqual([22, tr('training_report'), '00:25:00']);
    // Popping and pushing again gives the second opening a controller to load from scratch. The
    // request count staying at 1 while four actions are listed shows that the cache supplied them.
    navigator.pop();
    ctrl = await open({ arguments: { record } }, true);
    expect(standIn.server.requestsTo(lessonPath)).toHaveLength(1);
    expect(names(ctrl)).toHaveLength(4);
  });

  it('an argument with a lesson that has its actions asks nothing; the record id still names the lesson', async () => {
    // Id 3 differs from the record's 22, so the check can tell which one wins: the lesson ends up
    // with 22 and keeps the action it came with.
    const item = new VideoLessonDto({ id: 3 });
    item.stepList = [VLActionDto.fromJson({ name: 'Stretch', duration: 30 })];
    const ctrl = await open({ arguments: { record: SportRecordDto.fromJson({ sportModeId: 22 }), item } });
    expect([ctrl.item, ctrl.item.id, names(ctrl)]).toEqual([item, 22, ['Stretch']]);
    expect(standIn.server.requestsTo(lessonPath)).toHaveLength(0);
  });

  it('a lesson that cannot be loaded leaves the figures and shows no actions', async () => {
    // Lesson 12 yields no actions, yet title and calories still show because they come from the
    // record.
    const ctrl = await open({ arguments: { record: SportRecordDto.fromJson({ sportModeId: 12, sportModeName: 'Gone', sportCal: 80 }) } }, true);
    expect(standIn.server.requestsTo(lessonPath).map((r) => r.query['id'])).toEqual(['12']);
    expect([ctrl.getTitle(), ctrl.kcalText, names(ctrl)]).toEqual(['Gone', '80', []]);
    // A failed load must leave no cache entry, or later openings could be served an empty lesson.
    expect(VideoLessonModel.getMgr().detailCache.has(12)).toBe(false);
  });

  it('a record without a lesson id and without actions asks nothing', async () => {
    // Id 22 comes from the `item` text, not from the record, which has no sport mode id. Even with
    // an empty action list this sends no request.
    const ctrl = await open({ parameters: workoutTexts({ sportModeName: 'Walk' }, []) });
    expect([ctrl.item.id, names(ctrl)]).toEqual([22, []]);
    expect(standIn.server.requestsTo(lessonPath)).toHaveLength(0);
  });

  // Unreadable input must not break the opening. In the last case the record text is valid JSON,
  // but its one bad section rejects the whole record, so its own creation time is not shown
  // either.
  it.each([
    ['no argument and no texts', undefined],
    ['texts that are no JSON', { parameters: { record: '{not json', item: 'lesson', list: '[1,' } }],
    ['a record text with an unreadable vibration section', { parameters: { record: '{"createTime": "2026-01-01 10:00:00", "vibrationData": [1]}', list: '[]' } }],
  ])('%s shows the placeholder record and an empty lesson', async (_, options) => {
    const ctrl = await open(options);
    // The placeholder reads as a free-style record, whose reader names it.
    expect([ctrl.record.createTime, ctrl.getTitle(), ctrl.item.id, names(ctrl)]).toEqual(['2023-05-18 10:00:00', tr('sport_mode_free'), 0, []]);
    expect(standIn.server.requestsTo(lessonPath)).toHaveLength(0);
  });
});
