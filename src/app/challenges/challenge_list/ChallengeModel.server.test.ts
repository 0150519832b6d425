import { expect, it, vi } from 'vitest';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { ActiveStatus } from '../../../enum/ActiveStatus';
import { ChallengeType } from '../../../enum/ChallengeType';
import { ChallengeModel } from './ChallengeModel';
import { useStandIn } from '../../../../test/server/useStandIn';

const standIn = useStandIn({ signIn: true });

it("reads the demo account's history: the joined race, the running target and the finished one, then an empty page", async () => {
  const model = ChallengeModel.getMgr();
  await model.queryHistory(true, () => {});
  // Columns are kind, status, sport and target; the order is the server's.
  expect(model.historyList.map((row) => [row.activityType, row.status, row.sportType, row.target])).toEqual([
    [ChallengeType.pk, ActiveStatus.running, 1, 5],
    [ChallengeType.target, ActiveStatus.running, 1, 50],
    [ChallengeType.target, ActiveStatus.finish, 2, 10000],
  ]);
  expect(model.historyList.every((row) => row.name !== '' && row.coverImg !== '' && row.recordId > 0)).toBe(true);
  await model.queryHistory(false, () => {});
  expect([model.historyList.length, model.noMore, model.historyPage]).toEqual([3, true, 2]);
});

it('joins a team, finds its history row and opens the team from it by the record id of the row', async () => {
  const model = ChallengeModel.getMgr();
  await model.queryGroupList(() => {});
  let teams: Clg5Dto[] | undefined;
  await model.queryTeamList(model.groupList[0]!, (got) => (teams = got));
  // Before joining, the team's own name sits in name and teamName is empty; joinTeam() fills
  // teamName, as the next check shows.
  const striders = teams!.find((team) => team.teamName === '' && team.name === 'Sunrise Striders')!;
  let joined: boolean | undefined;
  await model.joinTeam(striders, (ok) => (joined = ok));
  expect([joined, striders.teamName, striders.recordId > 0]).toEqual([true, 'Sunrise Striders', true]);

  // The history reload that joining starts is separate from the callback, so the new row may
  // arrive later.
  await vi.waitFor(() => expect(model.historyList.some((row) => row.activityType === ChallengeType.group)).toBe(true));
  const row = model.historyList.find((entry) => entry.activityType === ChallengeType.group)!;
  let team: Clg5Dto | undefined;
  await model.queryTeamDetail(row, (got) => (team = got));
  expect([team!.teamId, team!.teamName, team!.name, team!.memberList.length]).toEqual([striders.teamId, 'Sunrise Striders', row.name, 3]);
  // Query values are text, hence String(); this shows the team was asked for by the row's record
  // id.
  expect(standIn.server.requestsTo('/api/team/user/record').at(-1)!.query).toMatchObject({ recordId: String(row.recordId) });
});
