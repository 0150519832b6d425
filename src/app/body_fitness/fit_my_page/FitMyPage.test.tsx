// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { FitnessApi } from '../../../api/FitnessApi';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { FitTestDto } from '../../../entity/FitTestDto';
import { UserDto } from '../../../entity/UserDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMRoute } from '../../../route/QMRoute';
import { FitnessModel } from '../fitness_old_page/FitnessModel';

/**
 * Deliberately not in card order and without a lower-limb result. Judged by the expected cards,
 * type 3 is upper limb, 1 cardio, 0 flexibility and 2 endurance.
 */
const latest: JsonObject[] = [
  { testId: 1, testTime: '2026-06-07 19:15:00', testType: 3, resultValue: 40, resultLevel: 'S', resultLevelPercent: 66.7 },
  { testId: 2, testTime: '2026-06-07 19:15:00', testType: 1, resultValue: 2.0, resultLevel: 'A', resultLevelPercent: 47 },
  { testId: 3, testTime: '2026-06-07 19:15:00', testType: 0, resultValue: 2, resultLevel: 'A', resultLevelPercent: 60 },
  { testId: 4, testTime: '2026-06-07 19:15:00', testType: 2, resultValue: 35, resultLevel: 'S+', resultLevelPercent: 95 },
];

let dialogs: FakeMessageDialogs;
/**
 * The reply is a mock of its own, so a test can swap the answer after the page has opened and
 * count the requests.
 */
let latestReply: ReturnType<typeof vi.fn<() => Promise<QMHttpResponse>>>;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  latestReply = vi.fn(async (): Promise<QMHttpResponse> => new QMHttpResponse(200, 'ok', latest));
  // Spying on the prototype catches whichever FitnessApi instance the model uses. The arrow
  // function reads latestReply at call time, so it picks up the mock made for the current test.
  vi.spyOn(FitnessApi.prototype, 'get5TestResult').mockImplementation(() => latestReply());
  // The detail page opened by one of the tests gets a failure reply instead of a real request.
  vi.spyOn(FitnessApi.prototype, 'getOneList').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
  dialogs = new FakeMessageDialogs();
  // A complete profile is the starting point, so a tap opens the detail unless a test takes a
  // field away.
  Object.assign(UserDto.getMgr(), { sex: 1, weight: 74.5, height: 178, birthday: '1992-04-18' });
});

afterEach(() => cleanup());

async function openOverview() {
  const navigator = await mountAppRoutes('/fitMyCtrl');
  // An empty async act lets the pending reply settle and the page render it before the test looks
  // at the cards.
  await act(async () => {});
  return navigator;
}

/** Per card, in radar order: name | value | unit | time. */
function cardTexts(): string[] {
  // Empty spans are joined too, which is why the untested card's text ends in a separator with
  // nothing behind it.
  return screen.getAllByTestId('fitness-card').map((card) =>
    [...card.querySelectorAll('span')].map((span) => span.textContent).join(' | '),
  );
}

function litSegments(): number[] {
  // Gives the position of the lit segment from 0 for C to 4 for S+, or -1 if a bar has none lit.
  return screen.getAllByTestId('grade-bar').map((bar) => [...bar.children].findIndex((segment) => segment.hasAttribute('data-lit')));
}

function gradeImages(): string[] {
  return screen.getAllByTestId('fitness-card').map((card) => card.querySelector('img')!.getAttribute('src')!);
}

describe('FitMyPage', () => {
  it.each([
    [true, '40.0', 'kg', '2.0', 'KM'],
    [false, '88.2', 'lbs', '1.2', 'Mi'],
  ])('with kg %s shows the strength and cardio values converted, flexibility and endurance as they are', async (isKG, strength, weightUnit, cardio, distanceUnit) => {
    // Set before the page opens, so the first render already uses it. The one flag switches both
    // units: 40 kg becomes 88.2 lbs and 2.0 KM becomes 1.2 Mi.
    runInAction(() => (AppModel.getMgr().isKG = isKG));
    await openOverview();
    expect(cardTexts()).toEqual([
      `BODY_5_SHANG_ZHI | ${strength} | ${weightUnit} | 2026-06-07 19:15:00`,
      `BODY_5_XIA_ZHI | ${(0).toFixed(1)} | ${weightUnit} | `,
      'BODY_5_ROU_REN | 2 |  | 2026-06-07 19:15:00',
      `BODY_5_XIN_FEI | ${cardio} | ${distanceUnit} | 2026-06-07 19:15:00`,
      'BODY_5_NAI_LI | 35 | unit_sport_count | 2026-06-07 19:15:00',
    ]);
  });

  it('lights the segment of each grade and shows its image; an untested card gets C', async () => {
    await openOverview();
    // In card order: S is 3, the untested one falls back to C at 0, the two A results are 2, and
    // S+ is 4.
    expect(litSegments()).toEqual([3, 0, 2, 2, 4]);
    // The image for S+ is named with "sp", as the plus sign does not appear in the file name.
    expect(gradeImages()).toEqual(['s', 'c', 'a', 'a', 'sp'].map((grade) => `assets/images/set_img/fit_level_${grade}.png`));
    const untestedSegment = screen.getAllByTestId('grade-bar')[1]!.children[0] as HTMLElement;
    expect(untestedSegment.style.backgroundColor).toBe('#48b0ff');
    // The untested lower-limb test sits on the radar at its placeholder value.
    expect(FitnessModel.getMgr().radarList.map((row) => row.realValue)).toEqual([66.7, 0.1, 60, 47, 95]);
  });

  it('loads again and rebuilds after every accepted submission', async () => {
    await openOverview();
    // The new reply holds just the upper-limb record, so only the first card is checked
    // afterwards.
    latestReply.mockImplementation(async () => new QMHttpResponse(200, 'ok', [{ ...latest[0]!, resultValue: 45.5, resultLevel: 'S+' }]));
    await act(async () => {
      // Raising submitNum is what triggers the controller's reaction; the surrounding async act
      // waits for the second reply to be rendered.
      runInAction(() => (FitnessModel.getMgr().submitNum += 1));
    });
    expect(latestReply).toHaveBeenCalledTimes(2);
    expect(cardTexts()[0]).toContain('45.5');
    expect(litSegments()[0]).toBe(4);
  });

  it('opens the detail of a tapped test with its latest result', async () => {
    const navigator = await openOverview();
    // Card 3 is cardio, whose record in the reply is the one with testId 2.
    await act(async () => fireEvent.click(screen.getAllByTestId('fitness-card')[3]!));
    expect(pageNames(navigator)).toEqual(['/fitMyCtrl', '/fitDetailCtrl']);
    const args = navigator.current!.arguments as { enum: Body5Enum; item: FitTestDto };
    // Checks that the detail page is handed these two arguments and no others.
    expect(Object.keys(args)).toEqual(['enum', 'item']);
    expect(args.enum).toBe(Body5Enum.xinFei);
    expect(args.item).toBeInstanceOf(FitTestDto);
    expect(args.item.testId).toBe(2);
  });

  it.each([
    ['sex other', { sex: 2 }],
    ['no weight', { weight: 0 }],
    ['no height', { height: 0 }],
    ['no birthday', { birthday: '' }],
  ])('asks for the profile first with %s; confirming opens the profile wizard', async (_, gap) => {
    // Each case spoils one field of the complete profile, which shows that every one of them
    // blocks the detail page by itself.
    Object.assign(UserDto.getMgr(), gap);
    const navigator = await openOverview();
    await act(async () => fireEvent.click(screen.getAllByTestId('fitness-card')[0]!));
    expect(dialogs.last).toMatchObject({ titleKey: 'set_user_info', contentKey: 'fitness_level_dialog1', showCancel: true });
    // The dialog alone must not navigate; the page stack grows only after the confirmation below.
    expect(pageNames(navigator)).toEqual(['/fitMyCtrl']);
    await act(async () => dialogs.confirm());
    expect(pageNames(navigator)).toEqual(['/fitMyCtrl', '/infoFill']);
  });
});
