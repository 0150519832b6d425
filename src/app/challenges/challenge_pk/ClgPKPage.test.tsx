// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { connectAppTo } from '../../../../test/server/connectApp';
import { demoAccount } from '../../../../test/server/fixtures';
import { StandInServer } from '../../../../test/server/StandInServer';
import { UserApi } from '../../../api/UserApi';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { PK2Dto } from '../../../entity/PK2Dto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { AccountType } from '../../../enum/AccountType';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { ChallengeModel } from '../challenge_list/ChallengeModel';

const listPath = '/api/pk/list';
let server: StandInServer;

beforeAll(async () => {
  await QMRoute.preload();
  server = await StandInServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await connectAppTo(server);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => cleanup());

async function signIn(): Promise<void> {
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
}

const cards = () => screen.queryAllByTestId('pk-item');
const shown = () => (screen.queryByTestId('pk-loading') ? 'spinner' : screen.queryByTestId('pk-empty') ? 'empty' : `${cards().length} cards`);

async function openList(): Promise<Navigator> {
  return mountAppRoutes('/clgPKCtrl');
}

describe('the race list', () => {
  it('spins until the list arrives, then shows each race with its name and best time, and opens its ranking', async () => {
    await signIn();
    const release = server.holdNextReply(listPath);
    const navigator = await openList();
    expect(shown()).toBe('spinner');
    expect(screen.getByText('pk_rule')).toBeTruthy();
    expect(screen.getByText('pk_rule_detail')).toBeTruthy();
    release();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    expect(cards().map((card) => card.textContent)).toEqual(['5 km Time Race00:27:00', '3 km Sprint00:15:30']);

    act(() => fireEvent.click(cards()[1]!));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgPKRankCtrl']));
    const race = (navigator.current!.arguments as { pkDto: PK2Dto }).pkDto;
    expect(race).toBe(ChallengeModel.getMgr().pkList[1]);
    expect(race.pkId).toBe(42);
  });

  it.each([
    ['an empty list', () => vi.spyOn(ChallengeModel.getMgr().api, 'queryPKList').mockResolvedValue(new QMHttpResponse(200, 'success', []))],
    ['a failed load', () => server.fail(listPath, 'http500')],
  ])('after %s shows the empty picture in place of the spinner', async (_, arrange) => {
    arrange();
    await openList();
    await waitFor(() => expect(shown()).toBe('empty'));
  });

  it('builds again from the store whenever the challenge counter changes', async () => {
    const navigator = await openList();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    const model = ChallengeModel.getMgr();
    model.pkList = [PK2Dto.fromJson({ pkId: 43, name: 'Night Mile', bestRecord: 0 })];
    expect(shown()).toBe('2 cards');
    act(() => runInAction(() => (model.challengeCount += 1)));
    expect(screen.getByTestId('pk-item-best').textContent).toBe('00:00:00');
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl']);
  });

  it('logged out, a card tap leaves "/login" as the only page', async () => {
    const navigator = await openList();
    await waitFor(() => expect(shown()).toBe('2 cards'));
    act(() => fireEvent.click(cards()[0]!));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/login']));
  });
});
