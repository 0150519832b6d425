// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { signInDemoAccount } from '../../../../test/server/connectApp';
import { demoAccount } from '../../../../test/server/fixtures';
import { text } from '../../../../test/server/state';
import { Real } from '../../../../test/server/wireJson';
import { until } from '../../../../test/untilReplied';
import { QMToast } from '../../../common/QMToast';
import { BodyDataRepository } from './BodyDataRepository';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Both the request count in openBodyData and the injected faults use this path, so they concern
 * the same endpoint.
 */
const historyPath = '/api/qm/weightChange/list';
const standIn = useStandIn({ preloadRoutes: true });

beforeEach(async () => {
  BodyDataRepository.instance.cleanAllData();
  await signInDemoAccount();
});
/** The older body data screen over a light first page, once its history has answered. */
async function openBodyData(): Promise<void> {
  // The count before the push is the baseline. Without it, a history request already in the log
  // would end the wait below at once.
  const before = standIn.server.requestsTo(historyPath).length;
  const navigator = await mountAppRoutes('/settingAbout');
  await act(async () => void navigator.push('/BodyOldDataCtrl'));
  // Both conditions are needed: a new request shows only that the server was asked, while the
  // loading toast must also be gone before the answer counts as handled.
  await until(() => standIn.server.requestsTo(historyPath).length > before && QMToast.current?.kind !== 'loading');
}

const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="cur-block"]')];
const demoLatest = () => {
  const demo = standIn.server.state.accounts.find((account) => account.email === demoAccount.email)!;
  // The copy keeps the server's own list in its order. Comparing b with a puts the greatest toDate
  // text first, so index 0 is the latest entry; the account must have at least one.
  return [...demo.bodyData].sort((a, b) => text(b['toDate']).localeCompare(text(a['toDate'])))[0]!;
};

describe('the older body data screen', () => {
  it("shows the demo account's latest weight, body fat and BMI with the date, and the weight tab chosen", async () => {
    await openBodyData();
    await until(() => blocks().length === 3);
    const latest = demoLatest();
    // A Real carries its number in value, anything else goes through Number. One decimal is then
    // forced, so 70 is looked for as "70.0". The order weight, body fat, BMI must match the order
    // of the blocks.
    const values = [latest['weight'], latest['bodyFat'], latest['bmi']].map((value) => (value instanceof Real ? value.value : Number(value)).toFixed(1));
    blocks().forEach((block, index) => expect(block.textContent).toContain(values[index]));
    expect(screen.getByTestId('cur-card').textContent).toContain(text(latest['toDate']));
    expect(screen.getByTestId('bd-tab-0').getAttribute('data-selected')).toBe('true');
  });

  it('a tab tap chooses that measure', async () => {
    await openBodyData();
    await act(async () => void fireEvent.click(screen.getByTestId('bd-tab-2')));
    expect(['bd-tab-0', 'bd-tab-1', 'bd-tab-2'].map((id) => screen.getByTestId(id).getAttribute('data-selected'))).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['HTTP 500', 'http500'],
    ['a body that is no JSON', 'notJson'],
  ] as const)('a history that fails with %s shows no values and no overlay', async (_, fault) => {
    // The fault has to be set before the page opens, because opening it sends the history request.
    standIn.server.fail(historyPath, fault);
    await openBodyData();
    expect(blocks()).toEqual([]);
    expect(QMToast.current?.kind).not.toBe('loading');
  });
});
