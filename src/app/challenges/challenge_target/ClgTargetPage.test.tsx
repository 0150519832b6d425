// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { signInDemoAccount } from '../../../../test/server/connectApp';
import { until } from '../../../../test/untilReplied';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import type { Navigator } from '../../../route/Navigator';
import { useStandIn } from '../../../../test/server/useStandIn';

const listPath = '/api/challenge/v2/list';
const standIn = useStandIn({ preloadRoutes: true });

async function signIn(): Promise<void> {
  await signInDemoAccount();
}

/** The target list over a light first page, once its first load has answered. */
async function openTargets(): Promise<Navigator> {
  // Starting on another page lets the request count be taken before the list sends its own.
  const navigator = await mountAppRoutes('/settingAbout');
  const before = standIn.server.requestsTo(listPath).length;
  await act(async () => void navigator.push('/clgTargetCtrl'));
  // The empty picture is also drawn before any reply, so seeing it is not enough: the request must
  // have gone out and no loading overlay may be showing.
  await until(() => standIn.server.requestsTo(listPath).length > before && QMToast.current?.kind !== 'loading' && (cards().length > 0 || screen.queryByTestId('clg-target-empty') !== null));
  return navigator;
}

/**
 * Limited to the elements of this route, so cards of the same kind on another mounted page are not
 * counted.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-route="/clgTargetCtrl"] [data-testid="clg-list-item"]')];

describe('the target challenge list', () => {
  it("shows the stand-in's challenges as cards in the order of the list, loaded once", async () => {
    await signIn();
    // Signing in may already have asked for this path, so the test counts from here rather than
    // from zero.
    const before = standIn.server.requestsTo(listPath).length;
    await openTargets();
    // openTargets is content with the empty picture too, so the three cards are awaited
    // separately.
    await until(() => cards().length === 3);
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('50 km in 30 Days'), expect.stringContaining('Lift 10 Tonnes'), expect.stringContaining('Century Walker')]);
    expect(screen.queryByTestId('clg-target-empty')).toBeNull();
    // Exactly one more request than before shows that opening the page does not load the list
    // twice.
    expect(standIn.server.requestsTo(listPath)).toHaveLength(before + 1);
  });

  it('signed in, a card opens the detail of that challenge', async () => {
    await signIn();
    const navigator = await openTargets();
    await until(() => cards().length === 3);
    // Index 2 is the third card, 'Century Walker' in the order checked above, so opening the wrong
    // challenge would show in the name.
    await act(async () => void fireEvent.click(cards()[2]!));
    expect(pageNames(navigator)).toEqual(['/settingAbout', '/clgTargetCtrl', '/challengeDescCtrl']);
    const shown = navigator.current!.arguments as ChallengeDto;
    expect([shown instanceof ChallengeDto, shown.name]).toEqual([true, 'Century Walker']);
  });

  // One fault is an error status, the other a reply that cannot be parsed; the page has to end up
  // the same after both.
  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is no JSON', 'notJson'],
  ] as const)('a list that fails with %s shows the empty picture and no overlay', async (_, fault) => {
    await signIn();
    // Set before the page opens, so that its very first load is the one that fails.
    standIn.server.fail(listPath, fault);
    await openTargets();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('clg-target-empty')).toBeTruthy();
    expect(QMToast.current?.kind).not.toBe('loading');
  });
});
