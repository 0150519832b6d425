import { expect, it } from 'vitest';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { RankModel } from './RankModel';
import { useStandIn } from '../../../../test/server/useStandIn';

useStandIn({ signIn: true });

it("ranks the demo account among the other users, in the list's order and with its own row", async () => {
  const model = RankModel.getMgr();
  await model.queryData();
  const rows = model.getPageList(2, 2);
  const own = model.selfRank(2, 2)!;
  // Places must run 1, 2, 3 and so on without gaps, matching the list positions.
  expect(rows.map((row) => row.sort)).toEqual(rows.map((_, index) => index + 1));
  expect(rows.every((row, index) => index === 0 || rows[index - 1]!.total >= row.total)).toBe(true);
  // Place n sits at index n - 1, so the own row must point back to the same user in the list.
  expect([own.nickname !== '', own.total > 0, rows[own.sort - 1]?.userId === own.userId]).toEqual([true, true, true]);
  // The full query caches the unfiltered reply, hence equal lengths.
  expect([model.sortType, model.timeRangeType, QMCacheUtil.getList('rkmd-cacheWeek_2').length]).toEqual([2, 2, rows.length]);
});

// The typed query drops rows whose total is 0, so a user without distance can't appear.
it('leaves the lifter without a distance out of the ranked distance week', async () => {
  const model = RankModel.getMgr();
  await model.queryDataWithType(4, 2, () => {});
  await model.queryDataWithType(4, 3, () => {});
  expect(model.getPageList(4, 2).some((row) => row.nickname === 'Kai the Lifter')).toBe(false);
  expect(model.getPageList(4, 3)[0]!.total).toBeGreaterThan(model.getPageList(4, 2)[0]!.total);
});
