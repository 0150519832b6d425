/*
 * Drives the lesson detail controller through a real navigator, with Bluetooth, files, dialogs and
 * toasts replaced by fakes. Each test opens the detail route, takes the controller from the
 * route's registry, presses the start button, and then checks the download state, the button text,
 * the dialog and the resulting page stack. Files are either seeded beforehand, so the download
 * ends without progress, or held open by scripted downloads that the test finishes or fails
 * itself. The set-up before each test builds the shared testbed, navigator, dialogs and toast list
 * anew.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, startBleTestbed, type BleTestbed } from '../../../../test/fixtures/bleTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { RecommendDto } from '../../../entity/RecommendDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { VLActionDto } from '../../../entity/VLActionDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { DownloadFileUtil, type ReceiveProgress } from '../../../utils/DownloadFileUtil';
import { VideoLessonModel } from '../video_lesson/VideoLessonModel';
import { VlDetailCtrl } from './VlDetailCtrl';

const videoUrl = 'https://media.example.com/lesson-21.mp4';
const audioUrl = 'https://media.example.com/lesson-21.mp3';

let bed: BleTestbed;
let navigator: Navigator;
let dialogs: FakeMessageDialogs;
let toasts: string[];

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  bed = await startBleTestbed();
  bed.fakes.permissions.states.storage = 'granted';
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Toasts are kept by their key instead of being shown, so tests can compare what the user would
  // have been told.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  dialogs = new FakeMessageDialogs();
  // Frame callbacks are dropped, so nothing handed to scheduleFrame runs in these tests.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // A page lies under the detail page, so a pop has somewhere to return to; the expected stacks
  // start with it.
  void navigator.push(RouteName.contactSuccess);
});

/** A lesson whose detail is loaded, so opening it asks the server nothing. */
function loadedLesson(values: Partial<VideoLessonDto> = {}): VideoLessonDto {
  // The overrides are spread last, so a test can blank a default such as videoUrl.
  const lesson = new VideoLessonDto({ id: 21, name: 'Morning Walk Warm-up', durationSecond: 900, videoUrl, audioUrl, ...values });
  lesson.stepList = VLActionDto.fromList([{ name: 'Warm-up', startTime: 0, duration: 60 }]);
  return lesson;
}

async function openDetail(argument: unknown, parameters: Record<string, string> = {}): Promise<VlDetailCtrl> {
  void navigator.push(RouteName.vlDetailCtrl, { arguments: argument, parameters });
  // The route's dynamic imports have to settle and pending promises have to run before the
  // controller can be looked up on the current route.
  await vi.dynamicImportSettled();
  await flush();
  return navigator.controllers.find(VlDetailCtrl, navigator.current);
}

/** Downloads that report and finish when the test says so. */
function scriptedDownloads() {
  // Entries stand in call order: the controller asks for the audio after the video finished, so
  // pending[0] is the video and pending[1] the audio.
  const pending: Array<{ url: string; progress?: ReceiveProgress; finish: (file: string | undefined) => void; fail: (error: Error) => void }> = [];
  // The spy sits on the prototype because the controller makes a new DownloadFileUtil for each
  // file.
  const spy = vi.spyOn(DownloadFileUtil.prototype, 'downloadFile').mockImplementation(
    (url, options = {}) => new Promise((resolve, reject) => void pending.push({ url, progress: options.onReceiveProgress, finish: resolve, fail: reject })),
  );
  return { pending, spy };
}

/**
 * Puts a one-byte file where the download utility caches this URL and returns its path, which the
 * tests then expect in the workout's arguments.
 */
async function seed(url: string): Promise<string> {
  const file = await DownloadFileUtil.cachedFileOf(url);
  bed.fakes.files.files.set(file, new Uint8Array([1]));
  return file;
}

/**
 * Dialog routes are filtered out and the query is cut off, so '/a?planItemId=7' counts as '/a'.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name.split('?')[0]);

describe('opening a lesson', () => {
  it('shows the loaded lesson of the same id without a request and reads the plan item', async () => {
    const loaded = loadedLesson();
    RecommendDto.saveVideo(loaded);
    const query = vi.spyOn(VideoLessonModel.getMgr().api, 'queryDetail');
    const ctrl = await openDetail(new VideoLessonDto({ id: 21, name: 'stub' }), { planItemId: '42' });
    // Identity matters here: the stub passed as argument is swapped for the saved object with the
    // same id.
    expect(ctrl.lesson).toBe(loaded);
    expect(ctrl.planItemId).toBe(42);
    // Gives a late request time to appear before its absence is checked.
    await flush();
    expect(query).not.toHaveBeenCalled();
  });

  it('without arguments shows the empty lesson and loads nothing', async () => {
    const query = vi.spyOn(VideoLessonModel.getMgr(), 'queryItemDetail');
    // Undefined fails the object check in onInit, so no query starts; the parameters are read all
    // the same, and 'x' becomes 0.
    const ctrl = await openDetail(undefined, { planItemId: 'x' });
    expect([ctrl.lesson.id, ctrl.planItemId, query.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('the start button', () => {
  it('with both files present shows the dialog at once, without progress; cancel trains without a device', async () => {
    const [video, audio] = [await seed(videoUrl), await seed(audioUrl)];
    const lesson = loadedLesson();
    const ctrl = await openDetail(lesson);
    await ctrl.onBtnAction();
    // progressTick stays 0 because no progress callback ran, although both files went through the
    // download step.
    expect([ctrl.downloadState, ctrl.progressTick, ctrl.showsProgress]).toEqual([2, 0, false]);
    expect(dialogs.last).toMatchObject({ contentKey: 'vl_dialog_content1', cancelButtonKey: 'vl_dialog_btn1', confirmButtonKey: 'vl_dialog_btn2' });
    dialogs.cancel();
    await flush();
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.vlDetailCtrl, RouteName.vlSportCtrl]);
    expect(navigator.current?.arguments).toEqual({ item: lesson, video, audio, canRecord: false, planItemId: 0 });
  });

  it.each([
    ['without a device', false],
    ['after a walking pad connected', true],
  ])('a lesson of a plan item keeps its id %s', async (_, withPad) => {
    await seed(videoUrl);
    await seed(audioUrl);
    const ctrl = await openDetail(loadedLesson(), { planItemId: '7' });
    await ctrl.onBtnAction();
    if (withPad) {
      dialogs.confirm();
      await flush();
      // Confirming only starts the scan: the workout must wait until a pad has connected.
      expect(pages()).not.toContain(RouteName.vlSportCtrl);
      bed.fakes.ble.radio.addPeripheral(new WalkPadPeripheral());
      // Advances the fake clock far enough for the scan to find the pad and connect, which opens
      // the workout.
      await vi.advanceTimersByTimeAsync(3000);
    } else {
      dialogs.cancel();
      await flush();
    }
    expect(navigator.current?.arguments).toMatchObject({ canRecord: withPad, planItemId: 7 });
  });

  it('downloads the video, then the audio, with progress; a second press meanwhile does nothing', async () => {
    const { pending, spy } = scriptedDownloads();
    const ctrl = await openDetail(loadedLesson());
    void ctrl.onBtnAction();
    await flush();
    // Already downloading, but without a report btnText is still the start key, so no progress
    // pill shows yet.
    expect([ctrl.downloadState, ctrl.buttonText, ctrl.showsProgress]).toEqual([1, 'start_training', false]);
    // 256 of 1024 bytes is 25 percent; the text is the key 'video_lesson_download1' followed
    // directly by '25.0%'.
    pending[0]!.progress!(256, 1024);
    expect([ctrl.getPercent(), ctrl.buttonText, ctrl.showsProgress, ctrl.progressTick]).toEqual([25, 'video_lesson_download125.0%', true, 1]);
    // The press returns early while the state is downloading, so the spy still counts one call.
    void ctrl.onBtnAction();
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    pending[0]!.finish('/docs/video/v.mp4');
    await flush();
    // 2 of 3 is 66.67 percent: getPercent rounds to 67 while the text keeps one decimal, 66.7,
    // after the key ending in 2.
    pending[1]!.progress!(2, 3);
    expect([pending[1]!.url, ctrl.getPercent(), ctrl.buttonText]).toEqual([audioUrl, 67, 'video_lesson_download266.7%']);
    pending[1]!.finish('/docs/video/a.mp3');
    await flush();
    expect([ctrl.downloadState, ctrl.buttonText, dialogs.shown.length]).toEqual([2, 'start_training', 1]);
  });

  it('an unknown size shows the label alone over an empty bar', async () => {
    const { pending } = scriptedDownloads();
    const ctrl = await openDetail(loadedLesson());
    void ctrl.onBtnAction();
    await flush();
    // A total of 0 means the size is unknown: getPercent returns 0 rather than dividing, and the
    // text carries no number.
    pending[0]!.progress!(5000, 0);
    expect([ctrl.getPercent(), ctrl.buttonText, ctrl.showsProgress]).toEqual([0, 'video_lesson_download1', true]);
  });

  it('leaving during the download shows no dialog and counts no more progress', async () => {
    const { pending } = scriptedDownloads();
    const ctrl = await openDetail(loadedLesson());
    void ctrl.onBtnAction();
    await flush();
    // Popping runs onClose, which sets pageClosed; the transfers themselves go on, so the test
    // still finishes both files.
    navigator.pop();
    await flush();
    expect(ctrl.pageClosed).toBe(true);
    pending[0]!.progress!(1, 2);
    pending[0]!.finish('/docs/video/v.mp4');
    await flush();
    pending[1]!.finish('/docs/video/a.mp3');
    await flush();
    // Late reports no longer raise the tick, and the pageClosed check after the second file stops
    // the dialog.
    expect([ctrl.progressTick, dialogs.shown.length]).toEqual([0, 0]);
  });

  it('a failed transfer returns to the start button, and a new press retries', async () => {
    const { pending, spy } = scriptedDownloads();
    const ctrl = await openDetail(loadedLesson());
    void ctrl.onBtnAction();
    await flush();
    pending[0]!.progress!(1, 2);
    pending[0]!.fail(new Error('Network Error'));
    await flush();
    // The rejection lands in the catch of onBtnAction, which goes back to idle and so resets the
    // button text.
    expect([ctrl.downloadState, ctrl.buttonText, ctrl.showsProgress, dialogs.shown.length]).toEqual([0, 'start_training', false, 0]);
    void ctrl.onBtnAction();
    await flush();
    // One call for the failed video and one for its retry; the audio was never asked for.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('without a video opens no workout; without an audio the workout plays the video alone', async () => {
    const noVideo = await openDetail(loadedLesson({ videoUrl: '' }));
    await noVideo.onBtnAction();
    // The set drops repeats, so the check does not depend on how many times the message came.
    expect([noVideo.downloadState, [...new Set(toasts)], dialogs.shown.length]).toEqual([0, ['Video is missing.'], 0]);
    // Emptied so that the last expectation covers the second lesson alone.
    toasts.length = 0;
    navigator.pop();

    const video = await seed(videoUrl);
    const noAudio = await openDetail(loadedLesson({ audioUrl: '' }));
    await noAudio.onBtnAction();
    dialogs.cancel();
    await flush();
    // The skipped audio is undefined in the controller and is handed to the workout as null.
    expect(navigator.current?.arguments).toMatchObject({ video, audio: null, canRecord: false });
    expect(toasts).toEqual([]);
  });

  it('closing the page ends the walking pad listener at once', async () => {
    await seed(videoUrl);
    await seed(audioUrl);
    const ctrl = await openDetail(loadedLesson());
    await ctrl.onBtnAction();
    dialogs.confirm();
    await flush();
    // The page closes while the scan is running and before the pad appears, so a listener left
    // behind would push the workout.
    navigator.pop();
    bed.fakes.ble.radio.addPeripheral(new WalkPadPeripheral());
    await vi.advanceTimersByTimeAsync(3000);
    expect(pages()).toEqual([RouteName.contactSuccess]);
  });
});
