// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { FakeVideoPlayer } from '../../../platform/video';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { CommonUtil } from '../../../utils/CommonUtil';
import { designSize, landscapeDesignSize, portraitDesignSize } from '../../../widget/designSize';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { jumpPanelWidth } from './JumpActionDialog';
import { videoBox } from './VLSportPage';
import { VLSportCtrl } from './VLSportCtrl';

const videoFile = '/docs/video/lesson-21.mp4';
const audioFile = '/docs/video/lesson-21.mp3';

/** A ten-minute lesson: three steps, its first caption 5 s in. */
function lesson(): VideoLessonDto {
  // Step times are seconds from the lesson's start and run end to end: 0 to 100, 100 to 400, 400
  // to 600. The 600 s length matters to the controller, since a workout counts as done once the
  // position is past 600 - 60 = 540.
  const item = new VideoLessonDto({ id: 21, name: 'Morning Walk', durationSecond: 600 });
  item.resetDetail({
    duration: 600,
    kcal: 88,
    videoUrl: 'https://cdn.example.com/lesson-21.mp4',
    stepList: [
      { name: 'Warm-up', startTime: 0, duration: 100, restTime: 0, vibrate: false, sort: 1 },
      { name: 'Brisk walk', startTime: 100, duration: 300, restTime: 0, vibrate: true, sort: 2 },
      { name: 'Cool-down', startTime: 400, duration: 200, restTime: 0, vibrate: false, sort: 3 },
    ],
    captionList: [
      { title: 'Morning Walk', subTitle: '', type: 1, startTime: 5, showDuration: 5, contentDuration: 600 },
      { title: 'Brisk walk', subTitle: '', type: 2, startTime: 100, showDuration: 5, contentDuration: 300 },
      { title: 'Cool-down next', subTitle: 'Almost done', type: 3, startTime: 390, showDuration: 8, contentDuration: 200 },
    ],
  });
  return item;
}

/**
 * Set again before each test, except `navigator`, which is set when a page is mounted.
 */
let fakes: FakePlatform;
let navigator: Navigator;
let dialogs: FakeMessageDialogs;
let uploads: { record: JsonObject; type: number; planItemId: number }[];

beforeAll(() => QMRoute.preload());

beforeEach(() => {
  // Must come before a page opens: the controller's one-second interval and the delayed sound seek
  // have to be created on the fake clock for `tick` to drive them.
  vi.useFakeTimers();
  fakes = installFakePlatform();
  dialogs = new FakeMessageDialogs();
  uploads = [];
  // The record as the page hands it over; the upload's own rules are the home store's.
  vi.spyOn(HomeModel.prototype, 'uploadLLZSport').mockImplementation(async (record, type, options) => {
    // The spread takes a copy, so a later change to the controller's record could not alter what
    // was captured. A missing plan item shows up as 0.
    uploads.push({ record: { ...record }, type, planItemId: options?.planItemId ?? 0 });
    return 0;
  });
  // The controller warns when a video or sound cannot be read or played, which some tests provoke
  // on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount while the fake clock is still installed, so timers made on it are also cleared on it.
  cleanup();
  vi.useRealTimers();
});

interface Open {
  ctrl: VLSportCtrl;
  video: FakeVideoPlayer;
}

/** The workout over the lesson detail, as the detail's start opens it; playing once the players started. */
const standardArgs = () => ({ item: lesson(), video: videoFile, audio: audioFile, canRecord: true, planItemId: '7' });

/**
 * The default applies to `undefined` alone, so a test passes `null` to open the page with no
 * arguments at all.
 */
async function open(args: Record<string, unknown> | null = standardArgs()): Promise<Open> {
  navigator = await mountAppRoutes(RouteName.vlDetailCtrl);
  await act(async () => void navigator.push(RouteName.vlSportCtrl, { arguments: args ?? undefined }));
  // Openings without a readable video create no player, so this can be undefined despite the
  // assertion. Index 0 is the first player of the whole test: after a second `open` in one test,
  // rely on `ctrl` rather than `video`.
  const video = fakes.video.players[0]!;
  // The end check ignores a duration of 0, so without this the video could never end the workout.
  // It matches the lesson's 600 s.
  if (video !== undefined) video.durationMs = 600_000;
  // Advancing by 0 ms lets the pending promises settle: `startPlay` waits for the video URL, the
  // initialisation and the sound URL before it listens to the position.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  const ctrl = navigator.controllers.find(VLSportCtrl);
  return { ctrl, video };
}

/**
 * Each opening with arguments creates its own sound player, so the last one belongs to the current
 * workout.
 */
const audio = () => fakes.audio.players.at(-1)!;
const audioSeeks = () => audio().calls.filter((call) => call.startsWith('seek'));

async function tick(seconds: number): Promise<void> {
  // The async variant inside `act` settles promise callbacks and React updates between timers, so
  // assertions can follow directly.
  await act(async () => void (await vi.advanceTimersByTimeAsync(seconds * 1000)));
}

/** Plays on from the current position, a second at a time, as the player reports it. */
async function playFor(bed: Open, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    // A step of 1 s stays under the 3 s jump threshold, so it counts as playback. The tick after
    // it moves the training clock along, keeping position and elapsed time in step.
    act(() => bed.video.playTo(bed.video.positionMs + 1000));
    await tick(1);
  }
}

describe('VLSportCtrl', () => {
  it('starts the video, then the sound once, and only then follows the position', async () => {
    const { ctrl, video } = await open();
    expect(video.url).toBe(`file://${videoFile}`);
    expect(video.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    // The exact order matters here: looping is switched off before the player initialises, and
    // play comes after.
    expect(video.calls).toEqual(['looping false', 'initialize', 'play']);
    expect(audio().calls).toEqual(['looping false', `play file://${audioFile}`]);
    expect([fakes.statusBar.immersive, fakes.orientation.locks, fakes.orientation.fullscreen]).toEqual([true, ['landscapeRight'], true]);
    expect(HomeModel.getMgr().createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(designSize()).toEqual(landscapeDesignSize);
    // The plan item is handed over as the string '7' and arrives as a number.
    expect([ctrl.canRecord, ctrl.planItemId]).toEqual([true, 7]);
  });

  it('shows the controls for 7 s and seeks the sound once, 500 ms after the last scrub; a step jump shows nothing', async () => {
    const bed = await open();
    const { ctrl, video } = bed;
    // `seekTo` stores the new second before it moves the player, so the position listener sees a
    // difference of 0: no controls appear, and the sound is sought at once instead of after the
    // delay.
    act(() => ctrl.seekTo(100));
    expect([ctrl.lastSecond, ctrl.overlayCountdown]).toEqual([100, 0]);
    expect(audioSeeks()).toEqual(['seek 100000']);

    // The progress bar seeks the player itself.
    act(() => video.seekTo(150_000));
    await tick(0.3);
    // The second scrub replaces the sound seek still waiting from the first, 300 ms earlier, so
    // 150 s is never sent. The count reads 7 because no full clock tick has passed yet.
    act(() => video.seekTo(200_000));
    expect(ctrl.overlayCountdown).toBe(7);
    await tick(0.499);
    expect(audioSeeks()).toEqual(['seek 100000']);
    await tick(0.001);
    expect(audioSeeks()).toEqual(['seek 100000', 'seek 200000']);

    // Playback moving on is no jump.
    await playFor(bed, 3);
    expect(ctrl.lastSecond).toBe(203);
    expect(audioSeeks()).toHaveLength(2);
  });

  it('counts a second per tick, 12 in developer mode, and nothing while paused; the overlay count goes below 0', async () => {
    const { ctrl } = await open();
    // The overlay count starts at 0 and each tick takes one off, hence -60. Anything below 1
    // counts as hidden for the next tap.
    await tick(60);
    expect([ctrl.elapsedSeconds, ctrl.overlayCountdown]).toEqual([60, -60]);
    act(() => ctrl.onPauseClick());
    await tick(10);
    expect(ctrl.elapsedSeconds).toBe(60);

    cleanup();
    vi.spyOn(CommonUtil, 'isSimulate', 'get').mockReturnValue(true);
    // 60 ticks of 12 s each make 720.
    const developer = await open();
    await tick(60);
    expect(developer.ctrl.elapsedSeconds).toBe(720);
  });

  it('toggles the controls: 5 s on a tap, off on the next', async () => {
    const { ctrl } = await open();
    act(() => ctrl.onShowClick());
    expect(ctrl.overlayCountdown).toBe(5);
    act(() => ctrl.onShowClick());
    expect(ctrl.overlayCountdown).toBe(0);
  });

  it('pauses for the background and plays again in the foreground, also after a pause by the user', async () => {
    const { ctrl, video } = await open();
    act(() => ctrl.onPauseClick());
    // The background forces a pause instead of toggling; a plain toggle would start the workout
    // the user had already paused.
    act(() => runInAction(() => void (AppModel.getMgr().isForeground = false)));
    expect([ctrl.playing, ctrl.timerPaused, video.isPlaying]).toEqual([false, true, false]);
    // Returning is a plain toggle, which resumes because the background left `playing` false.
    act(() => runInAction(() => void (AppModel.getMgr().isForeground = true)));
    expect([ctrl.playing, ctrl.timerPaused, video.isPlaying, audio().isPlaying]).toEqual([true, false, true, true]);
  });

  // Columns: case, recordable, seconds on the training clock, video position in seconds, outcome.
  // The limits are strict: 59 s still asks while 60 s does not, and 541 is the first whole second
  // past 600 - 60 = 540.
  it.each([
    ['not recordable', false, 10, 100, 'closed'],
    ['recordable, 59 s', true, 59, 100, 'dialog'],
    ['recordable, 60 s before the last minute', true, 60, 100, 'closed'],
    ['recordable, 60 s in the last minute', true, 60, 541, 'report'],
  ] as const)('back, %s', async (_case, canRecord, seconds, position, outcome) => {
    const { ctrl } = await open({ item: lesson(), video: videoFile, audio: audioFile, canRecord });
    // Ticks leave the fake video's position alone, so position and elapsed time can be chosen
    // independently.
    act(() => ctrl.seekTo(position));
    await tick(seconds);
    act(() => ctrl.onBackClick());
    expect(dialogs.shown.map((dialog) => dialog.contentKey)).toEqual(outcome === 'dialog' ? ['traintemp_time_short'] : []);
    const pages = { closed: [RouteName.vlDetailCtrl], dialog: [RouteName.vlDetailCtrl, RouteName.vlSportCtrl], report: [RouteName.vlDetailCtrl, RouteName.recordDetailVideo] };
    // The report's page name carries its parameters as a query, which is cut off before comparing.
    expect(pageNames(navigator).map((name) => name.split('?')[0])).toEqual(pages[outcome]);
    expect(uploads).toHaveLength(outcome === 'report' ? 1 : 0);
  });

  it('the short-workout dialog: cancel plays on, confirm closes without an upload', async () => {
    const { ctrl, video } = await open();
    act(() => ctrl.seekTo(100));
    await tick(30);
    act(() => ctrl.onBackClick());
    expect(ctrl.playing).toBe(false);
    // Cancel runs the same toggle as the pause button; it resumes because back had paused the
    // workout first.
    act(() => dialogs.cancel());
    expect([ctrl.playing, video.isPlaying]).toEqual([true, true]);
    act(() => ctrl.onBackClick());
    // Confirm finishes the workout too, but position 100 is far from the last minute, so nothing
    // is uploaded.
    act(() => dialogs.confirm());
    expect(pageNames(navigator)).toEqual([RouteName.vlDetailCtrl]);
    expect(uploads).toEqual([]);
  });

  it('uploads once and opens the report over the detail when the video ends in a recordable workout', async () => {
    const bed = await open();
    await playFor(bed, 61);
    // Going straight to the end stores second 600 before the workout finishes, which puts it in
    // the last minute. The delayed sound seek this jump also queues is dropped once the workout
    // has finished.
    act(() => bed.video.seekTo(bed.video.durationMs));
    // `totalMin` holds seconds in the upload, 61 here, whereas the report's record below holds
    // whole minutes: 61 / 60 cut down to 1.
    expect(uploads).toEqual([
      { record: { deviceType: 6, totalMin: 61, sportCal: 88, sportModeType: 5, sportModeId: 21 }, type: 6, planItemId: 7 },
    ]);
    const report = navigator.current!;
    expect(report.path).toBe(RouteName.recordDetailVideo);
    expect(pageNames(navigator)[0]).toBe(RouteName.vlDetailCtrl);
    const record = decodeJson(report.parameters['record']!) as JsonObject;
    expect(record).toMatchObject({ sportCal: 88, totalMin: 1, sportModeName: 'Morning Walk' });
    expect(record['createTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(decodeJson(report.parameters['item']!)).toMatchObject({ id: 21, name: 'Morning Walk', duration: 600 });
    const steps = decodeJson(report.parameters['list']!) as JsonObject[];
    // Comparing key lists pins the order of the keys as well as their names.
    expect(steps.map((step) => Object.keys(step))).toEqual(Array(3).fill(['name', 'startTime', 'duration', 'restTime', 'vibrate', 'sort']));
    // The page has closed meanwhile, which finishes again: still one upload.
    expect(bed.ctrl.isClosed).toBe(true);
    expect(uploads).toHaveLength(1);
  });

  it('uploads once when back finishes and the close finishes again', async () => {
    const { ctrl } = await open();
    act(() => ctrl.seekTo(545));
    await tick(70);
    act(() => ctrl.onBackClick());
    // The first finish removed the clock, and the upload hangs on the clock still being there, so
    // running it again sends nothing.
    act(() => ctrl.finishAll());
    expect(uploads).toHaveLength(1);
  });

  it('releases everything when the page closes: players, clock, walking model, bars and portrait', async () => {
    // Created up front so that its removal at the close can be observed.
    BleFactory.createModel(QMDeviceType.walking);
    const { ctrl, video } = await open();
    expect([...fakes.files.mediaHeld]).toEqual([videoFile, audioFile]);
    // Leaves by the navigator rather than the back control, so the cleanup must come from the
    // controller's close. At second 0 nothing is uploaded.
    act(() => void navigator.pop());
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
    // The web build's in-memory copies of the downloaded video and sound go too.
    expect([...fakes.files.mediaHeld]).toEqual([]);
    expect([video.disposed, audio().released, audio().calls.includes('stop')]).toEqual([true, true, true]);
    expect([fakes.statusBar.immersive, fakes.orientation.locks.at(-1), fakes.orientation.fullscreen]).toEqual([false, 'portraitUp', false]);
    expect(designSize()).toEqual(portraitDesignSize);
    expect(uploads).toEqual([]);
    // Had the clock survived the close, elapsed time would now be 5.
    await tick(5);
    expect(ctrl.elapsedSeconds).toBe(0);
  });

  it('lets go of the files at the end of the workout, also of one still being read when the page closed', async () => {
    const bed = await open();
    await playFor(bed, 61);
    act(() => bed.video.seekTo(bed.video.durationMs));
    expect(uploads).toHaveLength(1);
    expect([...fakes.files.mediaHeld]).toEqual([]);

    cleanup();
    let readVideo: (url: string) => void = () => {};
    const read = fakes.files.mediaUrl.bind(fakes.files);
    // Replaces one read, the video's: the file is already held, but its URL is kept back until
    // `readVideo` is called. The argument given to it is ignored.
    vi.spyOn(fakes.files, 'mediaUrl').mockImplementationOnce(async (path) => {
      const url = await read(path);
      return new Promise((resolve) => (readVideo = () => resolve(url)));
    });
    navigator = await mountAppRoutes(RouteName.vlDetailCtrl);
    await act(async () => void navigator.push(RouteName.vlSportCtrl, { arguments: standardArgs() }));
    act(() => void navigator.pop());
    // The late URL still makes `startPlay` create a player, which it disposes at once because the
    // workout has finished.
    await act(async () => readVideo(''));
    expect([...fakes.files.mediaHeld]).toEqual([]);
    expect(fakes.video.players.filter((player) => !player.disposed)).toEqual([]);
  });

  it('closes without a report at the end of a workout that cannot be recorded', async () => {
    const bed = await open({ item: lesson(), video: videoFile, audio: audioFile, canRecord: false });
    // More than a minute of training and the end reached, so the missing permission to record is
    // what prevents the report.
    await playFor(bed, 61);
    act(() => bed.video.seekTo(bed.video.durationMs));
    expect(pageNames(navigator)).toEqual([RouteName.vlDetailCtrl]);
    expect(uploads).toEqual([]);
  });

  it('plays the video alone without a sound file', async () => {
    const { ctrl } = await open({ item: lesson(), video: videoFile, canRecord: true });
    act(() => ctrl.seekTo(120));
    act(() => ctrl.onPauseClick());
    // A sound player exists even without a file; seek and pause must leave it untouched.
    expect(audio().calls).toEqual([]);
  });

  it.each([
    ['without arguments', null],
    ['without a video', { item: lesson(), canRecord: true }],
  ])('%s shows only its back control, which closes the page', async (_case, args) => {
    const { ctrl } = await open(args);
    expect(fakes.video.players).toEqual([]);
    expect(screen.getByTestId('vl-back')).toBeTruthy();
    // Two minutes would be enough to pass the short-workout question, yet back simply closes:
    // without a video the workout is not recordable, even when the arguments say so.
    await tick(120);
    fireEvent.click(screen.getByTestId('vl-back').firstElementChild!);
    expect(pageNames(navigator)).toEqual([RouteName.vlDetailCtrl]);
    expect([dialogs.shown, uploads, ctrl.isClosed]).toEqual([[], [], true]);
  });

  it('a downloaded video that cannot be read leaves only the back control; an unreadable sound leaves the video alone', async () => {
    // The video is read first, so the single rejection hits it and the sound is never requested.
    vi.spyOn(fakes.files, 'mediaUrl').mockRejectedValueOnce(new Error('gone'));
    await open();
    expect(fakes.video.players).toEqual([]);
    expect(screen.getByTestId('vl-back')).toBeTruthy();

    cleanup();
    // Queued results are used in call order: the video's URL, then the sound's failure.
    vi.spyOn(fakes.files, 'mediaUrl').mockResolvedValueOnce('blob:video').mockRejectedValueOnce(new Error('gone'));
    const { ctrl, video } = await open();
    expect(video.calls).toEqual(['looping false', 'initialize', 'play']);
    act(() => ctrl.onPauseClick());
    expect(audio().calls).toEqual([]);
  });

  it('shows an empty cover caption before the first one, then the last one started', async () => {
    const { ctrl } = await open();
    expect(ctrl.getCurrentCaption()).toMatchObject({ title: '', subTitle: '', contentDuration: 0, startTime: 0 });
    expect(screen.getByTestId('vl-caption').textContent).toBe('0 MIN');
    act(() => ctrl.seekTo(5));
    // This caption is a cover, which shows whole minutes: 600 / 60 = 10.
    expect(screen.getByTestId('vl-caption').textContent).toBe('Morning Walk10 MIN');
    // The caption started at 390 with a show duration of 8 s, yet it is still up at 399: a caption
    // stays until the next one starts.
    act(() => ctrl.seekTo(399));
    expect(screen.getByTestId('vl-caption').textContent).toBe('Cool-down nextAlmost done / 200 s');
  });
});

describe('VLSportPage', () => {
  it('shows the controls on a tap, hides them on a tap on a free part, and keeps them while paused', async () => {
    const { ctrl } = await open();
    expect(screen.queryByTestId('vl-controls')).toBeNull();
    fireEvent.click(screen.getByTestId('vl-video'));
    expect(screen.getByTestId('vl-time-total').textContent).toBe('10:00');
    fireEvent.click(screen.getByTestId('vl-play'));
    expect(ctrl.playing).toBe(false);
    // The tap set the count to 5, but a paused clock does not count it down, so 30 s later the
    // controls remain.
    await tick(30);
    expect(screen.getByTestId('vl-controls')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vl-controls'));
    expect(screen.queryByTestId('vl-controls')).toBeNull();
  });

  it('opens the step panel on the playing step; a tap jumps there, moves the highlight and keeps the panel open', async () => {
    const { ctrl, video } = await open();
    // Second 120 lies in the middle step, which runs from 100 to 400.
    act(() => ctrl.seekTo(120));
    act(() => ctrl.onShowClick());
    fireEvent.click(screen.getByTestId('vl-change-act'));
    const current = () => screen.getAllByTestId('vl-step').map((step) => step.getAttribute('data-current'));
    expect(current()).toEqual(['false', 'true', 'false']);
    // The panel moves its own highlight, to second 401, without waiting for the player. The step
    // list stops the tap from reaching the barrier, which would close the panel.
    fireEvent.click(screen.getByText('Cool-down'));
    expect(current()).toEqual(['false', 'false', 'true']);
    expect([video.positionMs, ctrl.lastSecond, audioSeeks().at(-1)]).toEqual([400_000, 400, 'seek 400000']);
    expect(video.isPlaying).toBe(true);
    fireEvent.click(screen.getByTestId('vl-jump-barrier'));
    expect(screen.queryByTestId('vl-jump-panel')).toBeNull();
  });

  it.each([
    [390, 585],
    [414, 500],
  ])('the step panel is %i high and %i wide', (shortSide, width) => {
    // 390 * 1.5 = 585 is used as it is; 414 * 1.5 = 621 exceeds 600 and falls back to 500.
    expect(jumpPanelWidth(shortSide)).toBe(width);
  });

  // The expected boxes are 16:9 and centred. At 390 high the width is 390 * 16 / 9 = 693.33,
  // leaving 75.33 on each side; at 1024 wide the height is 576, leaving 96 above and below.
  it.each([
    [390, 844, { width: 693.33, height: 390, left: 75.33, top: 0 }],
    [768, 1024, { width: 1024, height: 576, left: 0, top: 96 }],
  ])('the video box of a %i x %i screen', (shortSide, longSide, box) => {
    const got = videoBox(shortSide, longSide);
    // Rounded to hundredths, since widths such as 693.33 have no exact decimal form.
    expect(Object.fromEntries(Object.entries(got).map(([key, value]) => [key, Math.round(value * 100) / 100]))).toEqual(box);
  });
});
