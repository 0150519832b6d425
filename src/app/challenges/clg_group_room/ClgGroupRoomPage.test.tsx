// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { until } from '../../../../test/untilReplied';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import type { Navigator } from '../../../route/Navigator';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { ClgGroupRoomCtrl, cutTeamName } from './ClgGroupRoomCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

// A fresh server each time: joins and creations change its teams.
const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
// The store's loads still under way, which a test's server must outlive.
const loading = new Set<Promise<void>>();
/**
 * Wraps the store's three loads so that each promise stays in `loading` until it settles. The real
 * methods still run and the caller gets the same promise back, so the page behaves as without the
 * wrapper.
 */
function trackLoads(model: ChallengeModel): void {
  const track = (load: Promise<void>) => {
    loading.add(load);
    // `finally` runs on success and on failure, so a failed load cannot keep the set from
    // emptying.
    void load.finally(() => loading.delete(load));
    return load;
  };
  // The real methods are bound before the spies take their place. Looked up inside the wrappers,
  // the names would lead back to the spies and recurse without end.
  const history = model.queryHistory.bind(model);
  const activities = model.queryGroupList.bind(model);
  const teams = model.queryTeamList.bind(model);
  vi.spyOn(model, 'queryHistory').mockImplementation((refresh, done) => track(history(refresh, done)));
  vi.spyOn(model, 'queryGroupList').mockImplementation((done) => track(activities(done)));
  vi.spyOn(model, 'queryTeamList').mockImplementation((activity, done) => track(teams(activity, done)));
}

// Set before a test mounts its page, so that the team list load from the controller's `onInit` is
// counted as well.
beforeEach(() => {
  trackLoads(ChallengeModel.getMgr());
});
afterEach(async () => {
  // The reloads a join or creation starts end first.
  await until(() => loading.size === 0);
});

/**
 * `values` overwrite the defaults given here. Without `maxMember` the record keeps its own limit,
 * which the cases below count as 4.
 */
const team = (values: Partial<Clg5Dto>, maxMember?: number): Clg5Dto => {
  const made = Object.assign(new Clg5Dto({ teamId: 90, activityId: 51, name: 'Team', targetKm: 40 }), values);
  if (maxMember !== undefined) made.maxMember = maxMember;
  return made;
};

/** The rooms of the stand-in's first activity, over its activity list. */
async function openRooms(): Promise<{ navigator: Navigator; ctrl: ClgGroupRoomCtrl; activity: Clg5Dto }> {
  const model = ChallengeModel.getMgr();
  // The store is filled first because the rooms are opened with one of its own records. Later
  // cases compare against this same object.
  await model.queryGroupList(() => {});
  const activity = model.groupList[0]!;
  const navigator = await mountAppRoutes('/clgGroupCtrl');
  await act(async () => void navigator.push('/clgGroupRoomCtrl', { arguments: { pkDto: activity } }));
  const ctrl = navigator.controllers.find(ClgGroupRoomCtrl);
  // The request is awaited before the set is checked: an empty set alone could also mean that the
  // team list load had not begun.
  await standIn.server.waitForRequest('/api/team/list');
  await until(() => loading.size === 0);
  return { navigator, ctrl, activity };
}

const names = () => screen.queryAllByTestId('room-team-name').map((name) => name.textContent);
const rowOf = (teamId: number) => document.querySelector<HTMLElement>(`[data-testid="room-team"][data-team-id="${teamId}"]`)!;
/**
 * Goes through the input on the page instead of calling `changeSearchText`, so the link between
 * the two is covered as well.
 */
const typeSearch = (text: string) => act(() => fireEvent.change(screen.getByTestId('room-search').querySelector('input')!, { target: { value: text } }));

describe('the rooms of an activity', () => {
  it('lists the teams in server order with four avatar places, the join or full button and the distance left', async () => {
    await openRooms();
    expect(names()).toEqual(['Sunrise Striders', 'Desk Walkers', 'Lunch Break Crew', 'Almost There']);
    expect(screen.getAllByText('Team Walk 40 km')).toHaveLength(2);
    const striders = rowOf(61);
    // Two members give two pictures, and grey places fill the row up to four.
    expect([striders.querySelectorAll('[data-testid="room-avatar"]').length, striders.querySelectorAll('[data-testid="room-avatar-empty"]').length]).toEqual([2, 2]);
    expect(striders.querySelector('button')!.textContent).toBe('group_btn_join');
    expect(striders.textContent).toContain('30.5 KM');
    expect(rowOf(64).querySelector('button')!.textContent).toBe('team_full');
  });

  it('filters by a case-sensitive part of the name on every change, and shows the empty picture when nothing matches', async () => {
    await openRooms();
    await typeSearch('Walk');
    expect(names()).toEqual(['Desk Walkers']);
    // `includes` compares case, so "walk" misses "Desk Walkers", which "Walk" had just found.
    await typeSearch('walk');
    expect([names(), screen.queryByTestId('room-empty') !== null]).toEqual([[], true]);
    await typeSearch('r');
    // All four names hold an "r". Coming right after an empty result, this shows that each search
    // starts from `allList` and not from the previous hits.
    expect(names()).toEqual(['Sunrise Striders', 'Desk Walkers', 'Lunch Break Crew', 'Almost There'].filter((name) => name.includes('r')));
    // Every string includes the empty one, so clearing the field brings back the full list without
    // a special case.
    await typeSearch('');
    expect(names()).toHaveLength(4);
  });

  it('a failed team list shows the empty picture and no toast', async () => {
    // The failure is set before the page opens, because the controller asks for the teams in
    // `onInit`. `allList` then stays undefined and the filter treats it as an empty list.
    standIn.server.fail('/api/team/list', 'http500');
    await openRooms();
    expect([screen.queryByTestId('room-empty') !== null, QMToast.current]).toEqual([true, undefined]);
  });

  // There are four places whatever the count: 6 pictures fill 4 and leave 0 grey, none leaves 4
  // grey.
  it.each([
    ['six avatars show the first four', 6, 4, 0],
    ['none shows four grey places', 0, 0, 4],
  ])('%s', async (_, count, shown, grey) => {
    const { ctrl } = await openRooms();
    const many = team({ teamId: 91, avatarList: Array.from({ length: count }, (_, at) => `https://img/a${at}.png`) });
    act(() => {
      // `allList` is not observable, so setting it changes nothing on the page. The
      // `changeSearchText` call after it rebuilds `showList`, which is.
      ctrl.allList = [many];
      ctrl.changeSearchText('');
    });
    expect([rowOf(91).querySelectorAll('[data-testid="room-avatar"]').length, rowOf(91).querySelectorAll('[data-testid="room-avatar-empty"]').length]).toEqual([shown, grey]);
  });

  // The distance is checked before the seats. With 40 km as target, 30.01 walked leaves 9.99,
  // below the limit of 10, so even a full team gets "group_cant_join". 30 walked leaves exactly
  // 10, which passes, and then 4 of 4 is refused while 3 of 4 is asked for.
  it.each([
    ['9.99 km left, full', team({ curTarget: 30.01, curMember: 4 }), 'group_cant_join', false],
    ['9.99 km left, with room', team({ curTarget: 30.01, curMember: 1 }), 'group_cant_join', false],
    ['10.0 km left, 4 of 4', team({ curTarget: 30, curMember: 4 }), 'team_full', false],
    ['10.0 km left, 3 of 4', team({ curTarget: 30, curMember: 3 }), undefined, true],
    ['4 of 6', team({ curMember: 4 }, 6), undefined, true],
    ['5 of 6', team({ curMember: 5 }, 6), undefined, true],
  ])('joining a team with %s', async (_, tapped, toast, asks) => {
    const { ctrl } = await openRooms();
    // Stubbed so that no request leaves; the case only counts whether the join got past both
    // checks.
    const join = vi.spyOn(ctrl.model, 'joinTeam').mockResolvedValue();
    act(() => ctrl.onJoinClock(tapped));
    // A join that goes ahead puts up the loading overlay, which is not of kind "toast" and
    // therefore reads as undefined here.
    expect([QMToast.current?.kind === 'toast' ? QMToast.current.key : undefined, join.mock.calls.length]).toEqual([toast, asks ? 1 : 0]);
  });

  it('shows the join button for 4 and 5 of 6 members', async () => {
    const { ctrl } = await openRooms();
    act(() => {
      // The limit is the team's own `maxMember`: 4 and 5 are below 6 and can be joined, 6 of 6 is
      // full.
      ctrl.allList = [team({ teamId: 92, curMember: 4 }, 6), team({ teamId: 93, curMember: 5 }, 6), team({ teamId: 94, curMember: 6 }, 6)];
      ctrl.changeSearchText('');
    });
    expect([92, 93, 94].map((id) => rowOf(id).querySelector('button')!.textContent)).toEqual(['group_btn_join', 'group_btn_join', 'team_full']);
  });

  it('joins a team with room: it takes the activity name and cover and replaces the rooms by the team page', async () => {
    const { navigator, activity } = await openRooms();
    act(() => fireEvent.click(rowOf(61).querySelector('button')!));
    // The overlay is up as soon as the tap returns, before the server has answered.
    expect(QMToast.current?.kind).toBe('loading');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/clgGroupCtrl', '/clgGroupTeamCtrl']));
    const joined = (navigator.current!.arguments as { dto: Clg5Dto }).dto;
    // The team keeps its own name in `teamName`, while `name` and `coverImg` now come from the
    // activity. The two members have become three with the user.
    expect([joined.teamId, joined.teamName, joined.name, joined.coverImg, joined.memberList.length]).toEqual([61, 'Sunrise Striders', activity.name, activity.coverImg, 3]);
    expect(QMToast.current).toBeUndefined();
  });

  it("a join the server refuses shows the server's message, stays and leaves the team's name and cover as they were", async () => {
    const { navigator, ctrl, activity } = await openRooms();
    // Others filled the team since the list came.
    const onServer = standIn.server.state.teams.find((t) => t.teamId === 61)!;
    // Adds members 902 and 903 to the two already there, each `uid` taken from the current length
    // and so distinct. The page's list still shows free seats, so the join passes the local checks
    // and it is the server that refuses.
    while (onServer.members.length < 4) onServer.members.push({ ...onServer.members[0]!, uid: 900 + onServer.members.length });
    const listed = ctrl.allList!.find((t) => t.teamId === 61)!;
    const before = [listed.name, listed.coverImg];
    // If the two names were equal, the comparison after the refusal would pass even with the name
    // overwritten.
    expect(before[0]).not.toBe(activity.name);
    act(() => fireEvent.click(rowOf(61).querySelector('button')!));
    await waitFor(() => expect(QMToast.current?.text).toBe('This team is full'));
    expect(pageNames(navigator)).toEqual(['/clgGroupCtrl', '/clgGroupRoomCtrl']);
    expect([listed.name, listed.coverImg]).toEqual(before);
    // The filter reads `name`, so a team renamed by the refused join would drop out of this
    // search.
    typeSearch(before[0]!);
    expect(names()).toEqual([before[0]]);
  });
});

describe('creating a team', () => {
  // Covers both ends of the length rule: 1 is below the minimum of 2 and nothing is sent, 2 is
  // just enough, and 51 loses its last character.
  it.each([
    ['one character is refused', 'A', undefined],
    ['two characters are sent', 'AB', 'AB'],
    ['51 characters are cut to 50', 'x'.repeat(51), 'x'.repeat(50)],
  ])('%s', async (_, typed, sent) => {
    const { ctrl } = await openRooms();
    const create = vi.spyOn(ctrl.model, 'createTeam').mockResolvedValue();
    act(() => ctrl.createTeam(typed));
    // The second argument of the store's `createTeam` is the name, here already cut.
    expect(create.mock.calls.map((call) => call[1])).toEqual(sent === undefined ? [] : [sent]);
    if (sent === undefined) expect(QMToast.current?.key).toBe('placehold_name');
  });

  it('never cuts a surrogate pair in half', () => {
    // The emoji takes two units, at index 49 and 50. A cut at 50 would keep only its first half,
    // so the name ends at 49 units.
    expect(cutTeamName(`${'x'.repeat(49)}😀z`)).toBe('x'.repeat(49));
    // One character less before it puts the pair at 48 and 49. The last unit kept is then its
    // second half, and the emoji fits whole into the 50.
    expect(cutTeamName(`${'x'.repeat(48)}😀z`)).toBe(`${'x'.repeat(48)}😀`);
  });

  it('through the dialog replaces the rooms by the new team, shown with its one member', async () => {
    const { navigator, activity } = await openRooms();
    act(() => fireEvent.click(screen.getByTestId('room-create').querySelector('[data-qm-tap]')!));
    const input = screen.getByTestId('text-input-dialog').querySelector('input')!;
    act(() => fireEvent.change(input, { target: { value: 'Morning Movers' } }));
    act(() => fireEvent.click(screen.getByText('confirm')));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/clgGroupCtrl', '/clgGroupTeamCtrl']));
    // The name dialog must be gone as well: left on the stack, it would appear here as a route of
    // another kind.
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page', 'page']);
    const created = (navigator.current!.arguments as { dto: Clg5Dto }).dto;
    // `toBe` asks for the same object: the creation turns the activity record itself into the
    // user's team.
    expect(created).toBe(activity);
    expect([created.teamName, created.teamId > 0, created.memberList.length]).toEqual(['Morning Movers', true, 1]);
    // `toMatchObject` checks just these two fields, so others in the body do not matter.
    expect(JSON.parse(String(standIn.server.requestsTo('/api/team/create')[0]!.body))).toMatchObject({ activityId: 51, teamName: 'Morning Movers' });
  });
});
