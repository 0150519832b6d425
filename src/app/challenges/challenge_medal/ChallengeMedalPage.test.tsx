// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { connectAppTo, signInDemoAccount } from '../../../../test/server/connectApp';
import { quietFor } from '../../../../test/untilReplied';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { QMToast } from '../../../common/QMToast';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { bumpDelayMs, ChallengeModel } from '../challenge_list/ChallengeModel';
import { ChallengeMedalCtrl } from './ChallengeMedalCtrl';
import { medalCellWidth } from './ChallengeMedalPage';
import { useStandIn } from '../../../../test/server/useStandIn';

const badgePath = '/api/challenge/v2/user/badges';
/**
 * Not connected up front, because the width tests must set the screen size while connecting.
 */
const standIn = useStandIn({ preloadRoutes: true, connect: false });

async function connect(prepare?: (fakes: FakePlatform) => void): Promise<void> {
  await connectAppTo(standIn.server, prepare);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await signInDemoAccount();
}

/**
 * The controller comes from the navigator that mounted the page, so a test can call requestData on
 * the very instance the wall shows.
 */
async function openWall(): Promise<ChallengeMedalCtrl> {
  const navigator = await mountAppRoutes('/challengeMedalCtrl');
  return navigator.controllers.find(ChallengeMedalCtrl);
}

const cells = () => screen.queryAllByTestId('medal-cell');
/**
 * The opacity sits on the wrapper around each picture and is read as a style string, so '0.3'
 * marks a badge not received.
 */
const opacities = () => screen.queryAllByTestId('medal-cell-picture').map((picture) => picture.style.opacity);

describe('the badge wall', () => {
  beforeEach(() => connect());

  it('loads every badge without an overlay, the earned ones opaque, and leaves the store alone', async () => {
    const model = ChallengeModel.getMgr();
    // Taken before the wall opens, to show afterwards that loading it did not move the store's
    // counter.
    const counter = model.challengeCount;
    await openWall();
    // Checked before the badges are awaited, while a loading overlay would still be up if the load
    // used one.
    expect(QMToast.current).toBeUndefined();
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(cells().map((cell) => cell.textContent)).toEqual(['First Workout', '50 km Club', 'Ten Tonner', 'Race Finisher', 'Team Player', 'Century Walker']);
    expect(opacities()).toEqual(['1', '0.3', '0.3', '1', '0.3', '0.3']);
    // A store update would show by the end of its delayed bump.
    await quietFor(bumpDelayMs + 50);
    expect([model.medalList, model.challengeCount]).toEqual([[], counter]);
  });

  it('a tap opens the badge in the dialog, which judges by the receive time', async () => {
    // The second badge contradicts itself, flagged as received but with an empty receiveTime,
    // which is what tells the two rules apart.
    vi.spyOn(ChallengeApi.prototype, 'medalList').mockResolvedValue(
      new QMHttpResponse(200, 'success', [
        { id: 1, name: 'Early Bird', overview: 'Walk before seven.', picUrl: 'https://img.example/early.png', receiveTime: '2026-11-02T19:20:11', received: true },
        { id: 2, name: 'Flagged only', overview: 'Received without a time.', picUrl: 'https://img.example/flag.png', receiveTime: '', received: true },
      ]),
    );
    await openWall();
    await waitFor(() => expect(cells()).toHaveLength(2));
    // The wall goes by the `received` flag, so both badges are opaque here; the dialog below shows
    // the second one as not yet earned, at 0.3.
    expect(opacities()).toEqual(['1', '1']);

    act(() => fireEvent.click(cells()[1]!));
    const dialog = await screen.findByTestId('medal-dialog');
    expect(dialog.textContent).toContain('challenge_medal_un_get');
    expect(dialog.textContent).toContain('Flagged only');
    expect(dialog.textContent).toContain('Received without a time.');
    expect(screen.getByTestId('medal-picture').style.opacity).toBe('0.3');
  });

  it('a failed load shows the server message and keeps the badges it had', async () => {
    // The fault is set before the wall opens, since the controller sends its first request as soon
    // as it is created.
    standIn.server.fail(badgePath, 'http500');
    const ctrl = await openWall();
    await waitFor(() => expect(QMToast.current?.kind).toBe('toast'));
    expect(cells()).toHaveLength(0);

    standIn.server.clearFaults();
    // Fills the wall with six badges first, so the next failure has something to keep.
    await act(() => ctrl.requestData());
    expect(cells()).toHaveLength(6);
    vi.spyOn(ctrl.api, 'medalList').mockResolvedValue(new QMHttpResponse(500, 'Badges are resting'));
    // Clears any toast still up, so the text read below can only come from the last load.
    QMToast.dismiss();
    await act(() => ctrl.requestData());
    expect([QMToast.current?.text, cells().length]).toEqual(['Badges are resting', 6]);
  });
});

describe('the cell width', () => {
  // Margins and gaps are 18 each. On the phone two margins and two gaps take 72, so (390 - 72) / 3
  // = 106; on the tablet two margins and three gaps take 90, so (820 - 90) / 4 = 182.5.
  it.each([
    [390, 844, 106],
    [820, 1180, 182.5],
  ])('a screen %i wide gets cells %f wide', async (width, height, cell) => {
    // The size has to be in place before the page first draws, because medalCellWidth keeps the
    // first width it works out.
    await connect((fakes) => (fakes.screen.screenSize = { width, height }));
    await openWall();
    await waitFor(() => expect(cells()).toHaveLength(6));
    expect(medalCellWidth()).toBe(cell);
    expect(cells().every((item) => item.style.width === `${cell}px`)).toBe(true);
  });
});
