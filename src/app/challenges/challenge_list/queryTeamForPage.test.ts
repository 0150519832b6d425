/*
 * Runs queryTeamForPage against the real store with only the team request stubbed, so each reply
 * passes through queryTeamDetail before the page's state and the team id decide the outcome.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { ChallengeModel } from './ChallengeModel';
import { queryTeamForPage } from './queryTeamForPage';

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Columns after the title: page closed, reply, calls of `open`, overlay left at the end. The 500
// reply becomes an empty team with id 0, which is below 1 and so gives the retry toast.
it.each([
  ['a loaded team goes to `open` under the overlay', false, new QMHttpResponse(200, 'success', { teamId: 61 }), 1, { kind: 'loading' }],
  ['a page closed meanwhile only loses the overlay', true, new QMHttpResponse(200, 'success', { teamId: 61 }), 0, undefined],
  ['a failed load asks to try again', false, new QMHttpResponse(500, 'busy'), 0, { kind: 'toast', key: 'req_error_fail_retry' }],
])('%s', async (_, isClosed, reply, opened, overlay) => {
  const model = ChallengeModel.getMgr();
  // A Clg5Dto record takes this request; a plain history row would go to queryGroupRecordDetail
  // instead.
  vi.spyOn(model.api, 'queryGroupDetail').mockResolvedValue(reply);
  // This mock never takes the overlay down, so the first case still finds it loading.
  const open = vi.fn();
  await queryTeamForPage(model, { isClosed }, new Clg5Dto({ teamId: 61 }), open);
  expect(open).toHaveBeenCalledTimes(opened);
  expect(QMToast.current).toEqual(overlay === undefined ? undefined : expect.objectContaining(overlay));
});
