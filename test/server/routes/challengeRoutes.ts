// Target challenges, time races and team challenges.
import { badges, raceRanks, targetChallenges, teamActivities, timeRaces } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, member, history, type RouteHandler } from '../routeKit.ts';
import { daysFrom, num, text, ymdHms, type Obj, type Team } from '../state.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Handles three kinds of competition, each with fixed definitions in the fixtures and changing
 * participation in state. Target challenges and time races keep their entries on the account,
 * linked to the definition by challengeId or pkId, while teams live in the shared state.teams.
 * Joining creates an entry with its own record id, and the later detail requests use that id to
 * find it again. The list routes for challenges, races and team activities also work without a
 * login and then show the bare definitions.
 */
export function challengeRoutes({ state, signedIn, now, challengeView, userRecord, teamJson }: RouteContext): Record<string, RouteHandler> {
  return {
    // Target challenges.
    'GET /api/challenge/v2/list': (request) => {
      // A header can arrive as an array, in which case its first value counts. The route is not
      // wrapped in signedIn, so it looks up the account itself and accepts that there may be none.
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return ok(targetChallenges.map((c) => (account === undefined ? c : challengeView(account, c))));
    },
    'GET /api/challenge/v2/user/list': signedIn((account, request) => {
      // A missing or zero value falls back to the default and a negative one is raised to 1. Page
      // 2 with size 10 gives slice(10, 20).
      const size = Math.max(1, num(request.query['pageSize']) || 10);
      const page = Math.max(1, num(request.query['pageNum']) || 1);
      return ok(history(state, account).slice((page - 1) * size, page * size));
    }),
    'GET /api/challenge/v2/detail': signedIn((account, request) => {
      const challenge = targetChallenges.find((c) => c['challengeId'] === num(request.query['challengeId']));
      const recordId = num(request.query['recordId']);
      // A matching record id wins, whatever its status. Without one, the account's running entry
      // for the challenge is used, which is the one with status 1.
      const entry = account.challenges.find((c) => c['recordId'] === recordId) ?? (challenge && account.challenges.find((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1));
      // When the request carries only a record id, the challenge is found by way of the entry.
      const base = challenge ?? (entry && targetChallenges.find((c) => c['challengeId'] === entry['challengeId']));
      if (base === undefined) return fail(500, 'Challenge not found');
      // Spreading false adds nothing, so the userRecord key exists only when there is an entry.
      return ok({ ...challengeView(account, base), ...(entry !== undefined && { userRecord: userRecord(account, entry) }) });
    }),
    'GET /api/challenge/v2/user/detail': signedIn((account, request) => {
      const entry = account.challenges.find((c) => c['recordId'] === num(request.query['recordId']));
      return entry === undefined ? fail(500, 'Record not found') : ok(userRecord(account, entry));
    }),
    'POST /api/challenge/v2/user/join': signedIn((account, request) => {
      const body = bodyOf(request);
      const challenge = targetChallenges.find((c) => c['challengeId'] === num(body['challengeId']));
      if (challenge === undefined) return fail(500, 'Challenge not found');
      // Only an entry with status 1 blocks joining; with any other status the challenge can be
      // joined again.
      if (account.challenges.some((c) => c['challengeId'] === challenge['challengeId'] && c['status'] === 1)) return fail(500, 'You already take part in this challenge');
      const start = now();
      // Type 2 runs for 21 days. For the others the target decides: 100 or more gives 60 days,
      // less gives 30, so a target of 99 still gets 30.
      const days = challenge['type'] === 2 ? 21 : num(challenge['target']) >= 100 ? 60 : 30;
      const entry: Obj = { recordId: state.id(), challengeId: challenge['challengeId'], startDate: ymdHms(start), endDate: ymdHms(daysFrom(start, days)), status: 1 };
      account.challenges.unshift(entry);
      return ok(userRecord(account, entry));
    }),
    'POST /api/challenge/v2/user/del': signedIn((account, request) => {
      const index = account.challenges.findIndex((c) => c['recordId'] === num(bodyOf(request)['recordId']));
      if (index < 0) return fail(500, 'Record not found');
      account.challenges.splice(index, 1);
      return ok();
    }),
    'GET /api/challenge/v2/user/badges': signedIn(() => ok(badges)),

    // Time races.
    'GET /api/pk/list': (request) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      // A recordId of 0 means not joined, which is also what a visitor without an account sees for
      // every race.
      return ok(timeRaces.map((race) => ({ ...race, recordId: account?.races.find((r) => r['pkId'] === race['pkId'])?.['recordId'] ?? 0 })));
    },
    'GET /api/pk/user/detail': signedIn((account, request) => {
      const entry = account.races.find((r) => r['recordId'] === num(request.query['recordId']));
      // The entry has to belong to this account; its pkId then leads to the race definition.
      const race = entry && timeRaces.find((r) => r['pkId'] === entry['pkId']);
      if (entry === undefined || race === undefined) return fail(500, 'Record not found');
      // The entry's fields come after the spread, so they win over fields of the same name in the
      // race.
      return ok({ ...race, recordId: entry['recordId'], selfRecord: entry['selfRecord'], status: entry['status'] });
    }),
    'GET /api/pk/user/rank': (request) => ok(raceRanks[num(request.query['pkId'])] ?? []),
    'POST /api/pk/user/join': signedIn((account, request) => {
      const race = timeRaces.find((r) => r['pkId'] === num(bodyOf(request)['pkId']));
      if (race === undefined) return fail(500, 'Race not found');
      let entry = account.races.find((r) => r['pkId'] === race['pkId']);
      // Joining twice is harmless to the entry: the second call finds it and returns the same
      // record id. A selfRecord of 0 stands for no time yet, and the workout upload relies on that
      // when it compares times.
      if (entry === undefined) {
        entry = { recordId: state.id(), pkId: race['pkId'], selfRecord: 0, status: 1, joinTime: ymdHms(now()) };
        account.races.unshift(entry);
      }
      return ok({ recordId: entry['recordId'], trainingImg: race['trainingImg'], badgeImg: race['badgeImg'] });
    }),

    // Team challenges.
    'GET /api/team/activity/list': (request) => {
      const header = request.headers['authorization'];
      const account = state.accountOf(Array.isArray(header) ? header[0] : header);
      return okWire(teamActivities.map((activity) => {
        const team = account && state.teamOf(account, num(activity['activityId']));
        // An activity the account has joined is replaced by its team's data. The name is set after
        // the spread, so the activity's name shows and not the team's.
        return team === undefined ? activity : { ...teamJson(team, account, false), name: activity['name'] };
      }));
    },
    'GET /api/team/list': signedIn((account, request) =>
      okWire(state.teams.filter((t) => t.activityId === num(request.query['activityId'])).map((t) => teamJson(t, account, false))),
    ),
    'GET /api/team/detail': signedIn((account, request) => {
      const team = state.teams.find((t) => t.teamId === num(request.query['teamId']));
      return team === undefined ? fail(500, 'Team not found') : okWire(teamJson(team, account, true));
    }),
    'GET /api/team/user/record': signedIn((account, request) => {
      const id = num(request.query['recordId']);
      // Every member has a record id of their own for the same team, so the search compares the id
      // stored under this account's uid.
      const team = state.teams.find((t) => t.recordIds.get(account.uid) === id);
      return team === undefined ? fail(500, 'Record not found') : okWire(teamJson(team, account, true));
    }),
    'POST /api/team/create': signedIn((account, request) => {
      const body = bodyOf(request);
      const activityId = num(body['activityId']);
      const name = text(body['teamName']).trim();
      if (!teamActivities.some((a) => a['activityId'] === activityId)) return fail(500, 'Activity not found');
      if (name === '') return fail(500, 'A team needs a name');
      if (state.teamOf(account, activityId) !== undefined) return fail(500, 'You are already in a team of this activity');
      // The creator is the first member and gets a record id at once. The members list and the
      // recordIds map must always name the same accounts.
      const team: Team = { teamId: state.id(), activityId, name, members: [member(account)], createdBy: account.uid, recordIds: new Map([[account.uid, state.id()]]) };
      state.teams.push(team);
      return okWire(teamJson(team, account, true));
    }),
    'POST /api/team/join/:id': signedIn((account, _, [id]) => {
      const team = state.teams.find((t) => t.teamId === id);
      if (team === undefined) return fail(500, 'Team not found');
      // Membership is checked before the size, so a member of a full team is told that they are
      // already in one. An account can be in one team per activity, but in teams of several
      // activities.
      if (state.teamOf(account, team.activityId) !== undefined) return fail(500, 'You are already in a team of this activity');
      if (team.members.length >= 4) return fail(500, 'This team is full');
      // Both the member and the record id are needed: without the id, the record route could not
      // find the team for this account.
      team.members.push(member(account));
      team.recordIds.set(account.uid, state.id());
      return okWire(teamJson(team, account, true));
    }),
    'POST /api/team/leave/:id': signedIn((account, _, [id]) => {
      const team = state.teams.find((t) => t.teamId === id);
      if (team === undefined || !team.members.some((m) => m.uid === account.uid)) return fail(500, 'You are not in this team');
      team.members = team.members.filter((m) => m.uid !== account.uid);
      team.recordIds.delete(account.uid);
      // A team ends with its last member. The team was found in this same array, so indexOf cannot
      // give -1 here.
      if (team.members.length === 0) state.teams.splice(state.teams.indexOf(team), 1);
      return ok();
    }),
    'GET /api/team/refresh': signedIn((account, request) => {
      const team = state.teams.find((t) => t.teamId === num(request.query['teamId']));
      if (team === undefined) return fail(500, 'Team not found');
      // Only the figures that change as members train are picked from the full team data. The
      // local name members keeps the userRecord function of the context from being shadowed.
      const { curTarget, status, curMember, userRecord: members } = teamJson(team, account, true);
      return okWire({ curTarget, status, curMember, userRecord: members });
    }),

  };
}
