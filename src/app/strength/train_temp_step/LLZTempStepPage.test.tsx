// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { LLZTempStepCtrl } from './LLZTempStepCtrl';
import { TrainRelaxView } from './TrainRelaxView';

// The fake platform and the cache must be ready before a page is opened, since the controller uses
// both kinds of service from its first moment.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  // A failed answer stands in for the statistics request, so the tests need no network.
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, not a constant: the controller keeps the instances it is given and may change them,
 * so each test needs its own. The list covers the three kinds of step: 3 reps, an 8 s rest and a
 * 20 s timed step.
 */
const steps = () => [
  TempActionDto.fromJson({ actionLibraryId: 88, teamName: 'Seated row', isWarmUp: 101, number: 3, weight: 10 }),
  TempActionDto.getRestAct(8),
  TempActionDto.fromJson({ actionLibraryId: 90, teamName: 'Chest stretch', isWarmUp: 0, duration: 20 }),
];

/**
 * Opens the page through the real route with no `file` argument, so the first step is entered
 * without waiting for a video. The controller is looked up on the current route and is the one the
 * page draws from.
 */
async function openPage(): Promise<{ navigator: Navigator; ctrl: LLZTempStepCtrl }> {
  const navigator = await mountAppRoutes('/main');
  const argument = { temp: TrainTempDto.fromJson({ name: 'Back', trainingTempletId: 5 }), planID: 0, list: steps() };
  await act(async () => void navigator.push('/llzTempStepCtrl', { arguments: argument }));
  return { navigator, ctrl: navigator.controllers.find(LLZTempStepCtrl, navigator.current) };
}

const colorOf = (testId: string) => (screen.getByTestId(testId).querySelector('span, div') as HTMLElement).style.color;

describe('LLZTempStepPage', () => {
  it('refuses the back key, shows the previous button past the first step and the rest view alone during a rest', async () => {
    const { navigator, ctrl } = await openPage();
    expect(navigator.back()).toBe(false);
    expect(pageNames(navigator)).toEqual(['/main', '/llzTempStepCtrl']);
    // The page stands at index 0, and the previous button needs an index above 0.
    expect(screen.queryByTestId('step-last')).toBeNull();
    expect(screen.getByTestId('step-next')).toBeTruthy();

    // Moves from index 0 to the rest at 1 without waiting for three reps and the countdown.
    act(() => ctrl._goNextTrainAction());
    expect(screen.getByTestId('train-relax-view')).toBeTruthy();
    expect(screen.queryByTestId('llz-step-nav-bar')).toBeNull();
    expect(screen.queryByTestId('llz-bottom-view')).toBeNull();
    expect(screen.getByTestId('relax-next-name').textContent).toBe('Chest stretch');
    // Taken while running and compared after the pause, so the test depends on a change of colour
    // and not on a certain colour.
    const running = colorOf('rest-more-time');
    act(() => ctrl.pause());
    expect(colorOf('rest-more-time')).not.toBe(running);

    // Skipping goes through `onNextClick`. The entry after the rest is an action, so no extra jump
    // happens and the index goes from 1 to 2.
    fireEvent.click(screen.getByTestId('rest-skip'));
    expect(screen.queryByTestId('train-relax-view')).toBeNull();
    expect(screen.getByTestId('step-last')).toBeTruthy();
    // A timed step shows neither a mode nor a weight row.
    expect(screen.queryByTestId('mode-row')).toBeNull();
    expect(screen.queryByTestId('weight-row')).toBeNull();
  });

  it('shows the picture of a step without a video instead of the video of the step before', async () => {
    // Each download yields a made-up local path from the last five characters of the address:
    // `row.mp4` becomes `/docs/video/w.mp4`.
    vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation(async (url) => `/docs/video/${url.slice(-5)}`);
    vi.spyOn(QMToast, 'showToast').mockImplementation(() => {});
    const navigator = await mountAppRoutes('/main');
    // No rest lies between the two steps, so one click on next leads straight from the step with a
    // video to the one with only a picture.
    const list = [
      TempActionDto.fromJson({ actionLibraryId: 88, teamName: 'Seated row', isWarmUp: 101, number: 3, alFilePath: 'https://cdn.example/row.mp4' }),
      TempActionDto.fromJson({ actionLibraryId: 90, teamName: 'Chest stretch', isWarmUp: 0, duration: 20, pictureUrl: 'https://cdn.example/stretch.png' }),
    ];
    await act(async () => void navigator.push('/llzTempStepCtrl', { arguments: { temp: TrainTempDto.fromJson({ name: 'Back', trainingTempletId: 5 }), planID: 0, list } }));
    const ctrl = navigator.controllers.find(LLZTempStepCtrl, navigator.current);
    // Lets the promises still pending from the download and the opening of the video settle before
    // the background is read.
    await act(async () => {});
    // Confirms that a video was really showing; without this the later check for a picture could
    // pass even if none had ever been opened.
    expect(screen.getByTestId('step-background').dataset['kind']).toBe('video');
    await act(async () => ctrl.onNextClick());
    const background = screen.getByTestId('step-background');
    expect(background.dataset['kind']).toBe('picture');
    expect(background.innerHTML).toContain('stretch.png');
  });

  it('draws the rest media 500 px wide on a tablet', () => {
    // Replaces the getter on the shared model; `restoreAllMocks` after the test puts the real one
    // back.
    vi.spyOn(AppModel.getMgr(), 'isTablet', 'get').mockReturnValue(true);
    render(
      <TrainRelaxView pictureUrl="" nextStep={steps()[0]!} seconds={2} duration={8} isRunning videoPlayer={undefined} onMoreTime={() => {}} onSkip={() => {}} />,
    );
    expect(screen.getByTestId('relax-media').style.width).toBe('500px');
    // The view shows the time left, not the time passed: 8 - 2 = 6 seconds.
    expect(screen.getByTestId('rest-left').textContent).toBe('00:06');
  });
});
