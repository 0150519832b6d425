import { expect, it } from 'vitest';
import { ok } from '../../../../test/server/routeKit';
import { ChallengeModel } from './ChallengeModel';
import { useStandIn } from '../../../../test/server/useStandIn';

// Each list is first loaded as the stand-in holds it, then answered with the text "[]".
// A fresh server each time: the answers are replaced for the case.
const standIn = useStandIn({ perTest: true, signIn: true });

/**
 * A function, because the table below is built before any test runs; the model is looked up only
 * when a case calls it.
 */
const model = () => ChallengeModel.getMgr();

it.each([
  ['target', '/api/challenge/v2/list', (done: () => void) => model().queryTargetList(done), () => model().targetList],
  ['race', '/api/pk/list', (done: () => void) => model().queryPKList(done), () => model().pkList],
  ['team activity', '/api/team/activity/list', (done: () => void) => model().queryGroupList(done), () => model().groupList],
  ['badge', '/api/challenge/v2/user/badges', (done: () => void) => model().queryMedal(done), () => model().medalList],
])('the text "[]" empties the %s list', async (_, path, load, list) => {
  await load(() => {});
  // Without this check the case would pass even if the first load had brought nothing.
  expect(list().length).toBeGreaterThan(0);
  standIn.server.route('GET', path, () => ok('[]'));
  await load(() => {});
  expect(list()).toEqual([]);
});

it('the text "[]" as the next history page sets "no more" and keeps the page number; as the first page it empties the history', async () => {
  await model().queryHistory(true, () => {});
  expect(model().historyList).toHaveLength(3);
  standIn.server.route('GET', '/api/challenge/v2/user/list', () => ok('[]'));
  await model().queryHistory(false, () => {});
  // The empty reply still counts as page 2, while the three rows stay.
  expect([model().historyList.length, model().noMore, model().historyPage]).toEqual([3, true, 2]);
  await model().queryHistory(true, () => {});
  // On page 1 the same reply replaces the rows, so none are left.
  expect([model().historyList, model().noMore, model().historyPage]).toEqual([[], true, 1]);
});

it('a text that holds no list still counts as a failed load', async () => {
  await model().queryTargetList(() => {});
  const shown = model().targetList;
  standIn.server.route('GET', '/api/challenge/v2/list', () => ok('{}'));
  await model().queryTargetList(() => {});
  // The same array, not an equal one: a failed load does not touch the list.
  expect(model().targetList).toBe(shown);
});
