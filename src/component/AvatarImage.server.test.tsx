// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../../test/server/fixtures';
import { mountAppRoutes } from '../../test/routeHost';
import { ChallengeModel } from '../app/challenges/challenge_list/ChallengeModel';
import { Clg5Dto } from '../entity/Clg5Dto';
import { SportRecordDto } from '../entity/SportRecordDto';
import { UserDto } from '../entity/UserDto';
import { RouteName } from '../route/RouteName';
import { useStandIn } from '../../test/server/useStandIn';

// Avatar texts as the server may send them, and the pictures each draws: a network picture
// (over the default while it loads) only for an http(s) address, never a server path.
const defaultPicture = 'assets/images/avatar1.png';
/**
 * Each case pairs an avatar text with the picture sources expected in drawing order, the default
 * first. The empty text must stay last: the team test takes the first four cases by position, and
 * the empty one has a test of its own.
 */
const avatarCases = [
  ['avatar1', [defaultPicture]],
  ['a/b', [defaultPicture]],
  ['/img/a.png', [defaultPicture]],
  ['https://x/a.png', [defaultPicture, 'https://x/a.png']],
  ['', [defaultPicture]],
] as const;

const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });

/** The picture addresses drawn inside an element. */
const picturesIn = (element: Element) => [...element.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

/** No picture on screen is an avatar text asked of the server as a path of its own. */
function noAvatarFromServer(): void {
  // Leaves avatar1, a/b and /img/a.png. The empty text has to go because every string ends with
  // it, so any server picture or request would count as a hit.
  const asked = avatarCases.map(([avatar]) => avatar).filter((avatar) => avatar !== '' && !avatar.startsWith('http'));
  const fromServer = picturesIn(document.body).filter((src) => src.startsWith(standIn.server.origin));
  expect(fromServer.filter((src) => asked.some((avatar) => src.endsWith(avatar)))).toEqual([]);
  // The request log also catches an avatar that was asked for but is no longer drawn.
  expect(standIn.server.requests.filter((request) => asked.some((avatar) => request.path.endsWith(avatar)))).toEqual([]);
}

describe('the team page', () => {
  it('draws each member avatar by the avatar rule', async () => {
    const team = standIn.server.state.teams.find((t) => t.teamId === 61)!;
    // Members follow the order of the cases, with uids 30001 to 30004, so the cards can be
    // compared with the expected pictures by position.
    team.members = avatarCases.slice(0, 4).map(([avatar], at) => ({ uid: 30001 + at, nickName: `M${at}`, avatar, km: 1 }));
    let opened: Clg5Dto | undefined;
    // The members must be set before this query, because the page is opened with the dto it hands
    // back.
    await ChallengeModel.getMgr().queryTeamDetail(new Clg5Dto({ teamId: 61, activityId: 51 }), (got) => (opened = got));
    const navigator = await mountAppRoutes('/clgGroupCtrl');
    await act(async () => void navigator.push('/clgGroupTeamCtrl', { arguments: { dto: opened } }));
    const cards = await waitFor(() => {
      const found = screen.getAllByTestId('team-member');
      expect(found).toHaveLength(4);
      return found;
    });
    // A card also draws a zan picture, which is no avatar and is dropped before comparing.
    expect(cards.map((card) => picturesIn(card).filter((src) => !src.includes('a_challenge/zan')))).toEqual(avatarCases.slice(0, 4).map(([, pictures]) => pictures));
    noAvatarFromServer();
  });

  it('draws an empty member avatar as the default', async () => {
    const team = standIn.server.state.teams.find((t) => t.teamId === 61)!;
    team.members = [{ uid: 30001, nickName: 'M', avatar: '', km: 1 }];
    let opened: Clg5Dto | undefined;
    await ChallengeModel.getMgr().queryTeamDetail(new Clg5Dto({ teamId: 61, activityId: 51 }), (got) => (opened = got));
    const navigator = await mountAppRoutes('/clgGroupCtrl');
    await act(async () => void navigator.push('/clgGroupTeamCtrl', { arguments: { dto: opened } }));
    const card = await waitFor(() => screen.getByTestId('team-member'));
    expect(picturesIn(card).filter((src) => !src.includes('a_challenge/zan'))).toEqual(['assets/images/avatar1.png']);
  });
});

describe('the reports', () => {
  it.each(avatarCases)('draw the user avatar %j as %j', async (avatar, pictures) => {
    // The profile must change before getNetUser, so that the user loaded from the server carries
    // this avatar when the report draws it.
    standIn.server.state.findByEmail(demoAccount.email)!.profile['avatar'] = avatar;
    await UserDto.getNetUser();
    for (const [route, deviceType] of [[RouteName.recordDetailRun, 6], [RouteName.recordDetailPower, 31]] as const) {
      const navigator = await mountAppRoutes(route, { arguments: SportRecordDto.fromJson({ spId: 1, deviceType, createTime: '2026-06-16 18:30:00' }) });
      expect(picturesIn(await waitFor(() => screen.getByTestId('record-avatar')))).toEqual(pictures);
      noAvatarFromServer();
      // Unmounts this report before the next one is mounted; getByTestId fails when it finds two
      // matching avatars. It comes after the checks because they read the page.
      cleanup();
      void navigator;
    }
  });
});
