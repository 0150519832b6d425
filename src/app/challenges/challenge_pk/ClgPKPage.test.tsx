// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { PK2Dto } from '../../../entity/PK2Dto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { useStandIn } from '../../../../test/server/useStandIn';
import { signInDemoAccount } from '../../../../test/server/connectApp';

const listPath = '/api/pk/list';
const standIn = useStandIn({ preloadRoutes: true });

async function signIn(): Promise<void> {
  await signInDemoAccount();
}

const cards = () => screen.queryAllByTestId('pk-item');
/**
 * Sums up the page in one word or count. The spinner is looked for first, then the empty picture;
 * with neither on screen the cards are counted, so '0 cards' would mean that none of the three is
 * there.
 */
const shown = () => (screen.queryByTestId('pk-loading') ? 'spinner' : screen.queryByTestId('pk-empty') ? 'empty' : `${cards().length} cards`);

async function openList(): Promise<Navigator> {
  return mountAppRoutes('/clgPKCtrl');
}

describe('the race list', () => {
  it('spins until the list arrives, then shows each race with its name and best time, and opens its ranking', async () => {
    await signIn();
    // Holding the reply keeps the page in its waiting state until release() is called; otherwise
    // the list could arrive before the spinner is checked.
    const release = standIn.server.holdNextReply(listPath);
    const navigator = await openList();
    expect(shown()).toBe('spinner');
    expect(screen.getByText('pk_rule')).toBeTruthy();
    expect(screen.getByText('pk_rule_detail')).toBeTruthy();
    release();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    // textContent joins the name and the time without a space, which is why '5 km Time Race' runs
    // straight into '00:27:00'.
    expect(cards().map((card) => card.textContent)).toEqual(['5 km Time Race00:27:00', '3 km Sprint00:15:30']);

    act(() => fireEvent.click(cards()[1]!));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgPKRankCtrl']));
    const race = (navigator.current!.arguments as { pkDto: PK2Dto }).pkDto;
    // toBe compares identity: the ranking page receives the store's own race object, not a copy.
    expect(race).toBe(ChallengeModel.getMgr().pkList[1]);
    expect(race.pkId).toBe(42);
  });

  // Both cases end with no races but take different paths, a successful empty reply and an HTTP
  // 500. The load calls back either way, which sets `loaded` and ends the spinner.
  it.each([
    ['an empty list', () => vi.spyOn(ChallengeModel.getMgr().api, 'queryPKList').mockResolvedValue(new QMHttpResponse(200, 'success', []))],
    ['a failed load', () => standIn.server.fail(listPath, 'http500')],
  ])('after %s shows the empty picture in place of the spinner', async (_, arrange) => {
    arrange();
    await openList();
    await waitFor(() => expect(shown()).toBe('empty'));
  });

  it('builds again from the store whenever the challenge counter changes', async () => {
    const navigator = await openList();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    const model = ChallengeModel.getMgr();
    // Replacing the list alone redraws nothing, so the two old cards stay; the page builds again
    // only when the counter moves.
    model.pkList = [PK2Dto.fromJson({ pkId: 43, name: 'Night Mile', bestRecord: 0 })];
    expect(shown()).toBe('2 cards');
    act(() => runInAction(() => (model.challengeCount += 1)));
    // getByTestId throws on more than one match, so this also proves that the two earlier cards
    // are gone.
    expect(screen.getByTestId('pk-item-best').textContent).toBe('00:00:00');
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl']);
  });

  // The list itself loads without signing in; only the tap asks for a login, and the list page
  // does not stay beneath it.
  it('logged out, a card tap leaves "/login" as the only page', async () => {
    const navigator = await openList();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    act(() => fireEvent.click(cards()[0]!));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/login']));
  });
});
