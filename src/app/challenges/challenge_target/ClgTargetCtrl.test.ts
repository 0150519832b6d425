/*
 * Tests ClgTargetCtrl without rendering anything: a real Navigator runs the binding and creates
 * the controller, while the page builders return null. The store's list request is mocked, so each
 * test chooses the reply, and refreshCount stands in for the page's rebuilds.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { ClgTargetBD } from './ClgTargetBD';
import { ClgTargetCtrl } from './ClgTargetCtrl';

let navigator: Navigator;

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const page = (name: string) => ({ name, page: () => null });
  // Only the target list has a binding, so pushing it is what creates the controller. The other
  // two routes exist just to be navigated to.
  navigator = new Navigator([{ name: RouteName.clgTargetCtrl, bindings: new ClgTargetBD(), page: () => null }, page(RouteName.challengeDescCtrl), page('/login')], { scheduleFrame: () => {} });
  installNavigator(navigator);
});

const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);

/**
 * Opens the list with a chosen reply and waits for the first load to end.
 */
async function open(reply: QMHttpResponse): Promise<ClgTargetCtrl> {
  // Mocked before the push, because onInit requests the list as soon as the controller is created.
  vi.spyOn(ChallengeModel.getMgr().api, 'queryTargetList').mockResolvedValue(reply);
  void navigator.push(RouteName.clgTargetCtrl);
  const ctrl = navigator.controllers.find(ClgTargetCtrl);
  // The controller bumps when its load ends, even a failed one, so a count above 0 marks that end.
  await vi.waitFor(() => expect(ctrl.refreshCount).toBeGreaterThan(0));
  return ctrl;
}

it('loads the list at once and rebuilds after the load, failed or not, and on every later bump', async () => {
  const ctrl = await open(new QMHttpResponse(500, 'down'));
  expect(ctrl.model.targetList).toEqual([]);
  // Taken after the first load, so that the rebuilds of the second can be counted on their own.
  const builds = ctrl.refreshCount;
  let done = false;
  vi.spyOn(ctrl.model.api, 'queryTargetList').mockResolvedValue(new QMHttpResponse(200, 'ok', [{ challengeId: 31, name: '50 km in 30 Days', type: 1 }]));
  ctrl.queryActions(() => (done = true));
  // The load's own rebuild, then the store's bump.
  await vi.waitFor(() => expect(ctrl.refreshCount).toBe(builds + 2));
  expect([done, ctrl.model.targetList.map((challenge) => challenge.name)]).toEqual([true, ['50 km in 30 Days']]);
});

it('opens the detail with the challenge itself once signed in, and "/login" alone before', async () => {
  const ctrl = await open(new QMHttpResponse(200, 'ok', []));
  const challenge = ChallengeDto.fromJson({ challengeId: 31 });
  ctrl.onActionItemClick(challenge);
  expect(pages()).toEqual(['/login']);

  // The login replaced the list page, so it is opened afresh here and its new controller is looked
  // up below; `ctrl` belongs to the page that is gone.
  void navigator.clearAndPush(RouteName.clgTargetCtrl);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 7, token: 'token-of-seven' }));
  const signedIn = navigator.controllers.find(ClgTargetCtrl);
  signedIn.onActionItemClick(challenge);
  expect(pages()).toEqual([RouteName.clgTargetCtrl, RouteName.challengeDescCtrl]);
  // The detail page gets the challenge object itself as its arguments, not wrapped in another
  // object.
  expect(navigator.current!.arguments).toBe(challenge);
});
