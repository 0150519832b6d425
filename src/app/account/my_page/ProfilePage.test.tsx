// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { FitnessApi } from '../../../api/FitnessApi';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import { encodeJson } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { RecommendDto } from '../../../entity/RecommendDto';
import { UserDto } from '../../../entity/UserDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { CommonUtil } from '../../../utils/CommonUtil';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { MyController } from './MyController';
import { MyModel } from './MyModel';
import { shownNickname } from './ProfilePage';

const developerPhone = '13912345678';
/**
 * Taken when the module loads, before a test overwrites the setting, so that afterEach can put it
 * back.
 */
const configuredPhone = config.developerPhone;
const failed = () => new QMHttpResponse(-1, 'offline');

let navigator: Navigator;
let dialogs: FakeMessageDialogs;
let versionCheck: MockInstance<AppModel['requestVersionUpdate']>;
let toasts: MockInstance<(typeof QMToast)['showToast']>;

beforeAll(() => QMRoute.preload());

// The fake clock is on before a page mounts, so the delays the tests step through (1 s, 3 s and 5
// s) pass only when a test advances them. The statistics and fitness requests answer with a
// failure, which keeps server data out of the page.
beforeEach(async () => {
  vi.useFakeTimers();
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(failed());
  vi.spyOn(FitnessApi.prototype, 'get5TestResult').mockResolvedValue(failed());
  // The mock resolves without ever calling the callback it is given; the version tests take that
  // callback from the recorded calls and play the answer themselves.
  versionCheck = vi.spyOn(AppModel.prototype, 'requestVersionUpdate').mockResolvedValue();
  toasts = vi.spyOn(QMToast, 'showToast');
  dialogs = new FakeMessageDialogs();
});

afterEach(() => {
  cleanup();
  // The configuration object is shared by the tests of this module, so a changed number would
  // carry over into the next one.
  (config as { developerPhone: string }).developerPhone = configuredPhone;
  vi.useRealTimers();
});

/**
 * Sets the token and the phone only. Tests call it before openProfile, so that the page is already
 * signed in at its first render.
 */
function signIn(phone = '13800000000'): void {
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ token: 'tok-12345', uid: 7 }));
  UserDto.getMgr().phone = phone;
}

/**
 * Mounts the app at the profile route and replaces the shared navigator, so after a second call in
 * one test the assertions read the new stack.
 */
async function openProfile(): Promise<MyController> {
  navigator = await mountAppRoutes('/myPage');
  return navigator.controllers.find(MyController);
}

/**
 * Takes the last matching route element in the document, and looks it up again at each call so
 * that no stale element is kept after a remount.
 */
const profile = () => within([...document.querySelectorAll('[data-route="/myPage"]')].at(-1)! as HTMLElement);
/**
 * Tiles and rows both carry data-title-key, so one helper finds either from its title. The titles
 * are searched by their translation keys, which appear as the text here.
 */
const item = (titleKey: string) => profile().getByText(titleKey).closest('[data-title-key]')!;
const tapRow = (titleKey: string) => act(() => fireEvent.click(item(titleKey)));
/**
 * A row with an empty value draws no value element at all, so a missing element reads as an empty
 * string.
 */
const rowValue = (titleKey: string) => item(titleKey).querySelector('[data-testid="profile-row-value"]')?.textContent ?? '';
const sheetOptions = () => within(screen.getByTestId('sheet-option-list')).getAllByRole('button');
/**
 * Returns a list rather than one label, so a comparison also fails when two options are marked or
 * none is.
 */
const markedOption = () => sheetOptions().filter((option) => option.getAttribute('aria-pressed') === 'true').map((option) => option.textContent);
const pick = (label: string) => act(() => fireEvent.click(within(screen.getByTestId('sheet-option-list')).getByText(label)));
/**
 * Asks the navigator's stack instead of the document, so a sheet that has been closed but is still
 * animating out need not be waited for.
 */
const hasSheet = () => navigator.stack.some((route) => route.kind === 'sheet');

describe('row values', () => {
  it.each([
    [false, '1.2.3'],
    [true, '1.2.3 - 45'],
  ])('in developer mode %s, 5 s after the start the rows show %s, the language and the unit', async (simulate, version) => {
    // Both settings are made before the page opens, because the version text is filled in later by
    // a timer that starts with the page.
    (config as { developerPhone: string }).developerPhone = developerPhone;
    CommonUtil.isSimulate = simulate;
    await openProfile();
    const userRefresh = AppModel.getMgr().userRefresh;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first second brings exactly one user refresh, compared with the count after mounting
    // rather than with a fixed number.
    expect(AppModel.getMgr().userRefresh).toBe(userRefresh + 1);
    await act(() => vi.advanceTimersByTimeAsync(3999));
    // 1000 + 3999 = 4999 ms have passed, one short of the 5 s mark, so the three values must still
    // be blank; the single millisecond below completes it.
    expect(['app_config_version_title', 'setting_language', 'traintemp_set_kg_change'].map(rowValue)).toEqual(['', '', '']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The goal row is included to show that it stays without a value after the others are filled.
    expect(['app_config_version_title', 'setting_language', 'traintemp_set_kg_change', 'dialog_goal_select'].map(rowValue)).toEqual([version, 'English', 'set_unit_kg', '']);
  });
});

describe('taps and their login gates', () => {
  // The third column tells whether the row needs a login. Each case runs signed out first and
  // signed in afterwards, in the same test.
  it.each([
    ['training_Data', '/SportRecordListCtrl', true],
    ['my_device_list', '/deviceManager', true],
    ['my_body_level', '/fitMyCtrl', true],
    ['my_body_data', '/MyBodyCtrl', true],
    ['contact_us', '/contactUs', true],
    ['my_using_help', '/usingHelpCtrl', false],
  ])('%s opens %s; behind the gate %s', async (titleKey, route, gated) => {
    await openProfile();
    tapRow(titleKey);
    // A gated tap leaves the login as the only page, so the profile is replaced and not covered;
    // an ungated one puts its page on top of the profile.
    expect(pageNames(navigator)).toEqual(gated ? ['/login'] : ['/myPage', route]);
    // The first page is removed before the second mount, so the queries do not find both.
    cleanup();
    signIn();
    await openProfile();
    tapRow(titleKey);
    expect(pageNames(navigator)).toEqual(['/myPage', route]);
  });

  it('signed out, the unit row only opens the login, the language row its sheet, the header the login', async () => {
    await openProfile();
    tapRow('traintemp_set_kg_change');
    // The sheet is checked as well as the route: a gate that opened the login but still went on to
    // the unit sheet would fail here.
    expect([pageNames(navigator), hasSheet()]).toEqual([['/login'], false]);
    cleanup();
    await openProfile();
    tapRow('setting_language');
    expect(hasSheet()).toBe(true);
    cleanup();
    await openProfile();
    act(() => fireEvent.click(profile().getByText('login_and_register')));
    expect(pageNames(navigator)).toEqual(['/login']);
  });

  it('signed in, the header opens the user info and its settings icon the settings', async () => {
    signIn();
    await openProfile();
    act(() => fireEvent.click(profile().getByTestId('profile-settings')));
    // The icon lies inside the tappable header. Were its click to bubble, /userInfo would be on
    // the stack too.
    expect(pageNames(navigator)).toEqual(['/myPage', '/setting']);
    navigator.pop();
    // The click lands on the nickname and has to bubble up to the header, which holds the handler.
    act(() => fireEvent.click(profile().getByTestId('profile-nickname')));
    expect(pageNames(navigator)).toEqual(['/myPage', '/userInfo']);
  });

  it('the records of a device of no family are shown for an own station when there is one', async () => {
    signIn();
    // Two own devices, of which the first (type 34) has to be passed over and the second (type 31,
    // code 20) chosen, so simply taking the first entry would fail.
    const own = [{ deviceType: 34, deviceCode: 5 }, { deviceType: 31, deviceCode: 20 }];
    await QMCacheUtil.setValue(CacheKey.homeOwnDevice, encodeJson(own));
    await openProfile();
    // Makes sure of the starting point: with another device already selected, the tap below would
    // not exercise the fallback.
    expect(HomeModel.getMgr().selectDevice.deviceType).toBe(-1);
    tapRow('training_Data');
    const selected = HomeModel.getMgr().selectDevice;
    expect([selected.deviceType, selected.deviceCode, pageNames(navigator)]).toEqual([31, 20, ['/myPage', '/SportRecordListCtrl']]);
  });
});

describe('unit and language', () => {
  it('the unit sheet marks the current unit; picking pounds stores it and shows it on the row', async () => {
    signIn();
    await openProfile();
    const userRefresh = AppModel.getMgr().userRefresh;
    tapRow('traintemp_set_kg_change');
    expect([sheetOptions().map((option) => option.textContent), markedOption()]).toEqual([['set_unit_kg', 'set_unit_lb'], ['set_unit_kg']]);
    pick('set_unit_lb');
    const stored = QMNull.getMap(QMCacheUtil.getValue(CacheKey.userCustom, '{}'));
    // Pounds are stored as the number 2 under isKG, not as false, while the model in memory holds
    // a boolean. One refresh is expected for the pick.
    expect([AppModel.getMgr().isKG, stored['isKG'], rowValue('traintemp_set_kg_change'), AppModel.getMgr().userRefresh]).toEqual([false, 2, 'set_unit_lb', userRefresh + 1]);
  });

  it('the language sheet lists the five languages; a pick switches the language and shows its title', async () => {
    // The spy has no replacement, so the real cleaning still runs and is only counted.
    const cleaned = vi.spyOn(RecommendDto, 'cleanCache');
    await openProfile();
    const dataRefresh = AppModel.getMgr().dataRefresh;
    tapRow('setting_language');
    expect([sheetOptions().map((option) => option.textContent), markedOption()]).toEqual([['English', '简体中文', '繁體中文', '日本語', 'Español'], ['English']]);
    pick('日本語');
    // 日本語 is the fourth title in the sheet, hence position 3. The model, the row and the cache are
    // compared together because the pick has to update all of them.
    expect([AppModel.getMgr().language, MyModel.getMgr().langIndex, rowValue('setting_language'), QMCacheUtil.getValue(CacheKey.lang)]).toEqual(['ja', 3, '日本語', 'ja']);
    expect([cleaned.mock.calls.length > 0, AppModel.getMgr().dataRefresh > dataRefresh]).toEqual([true, true]);
    await act(() => vi.advanceTimersByTimeAsync(300)); // the closed sheet has left
    tapRow('setting_language');
    // Opening the sheet a second time checks that the mark follows langIndex, as the options
    // themselves are built only once.
    expect(markedOption()).toEqual(['日本語']);
  });
});

describe('training goal', () => {
  // Three outcomes of the upload: accepted, answered with an error, and rejected with an
  // exception. The last two must end in the same single toast.
  it.each([
    ['saved', async () => new QMHttpResponse(200, 'ok'), []],
    ['refused', async () => failed(), ['req_error_fail_retry']],
    ['no envelope', async (): Promise<QMHttpResponse> => Promise.reject(new Error('not an envelope')), ['req_error_fail_retry']],
  ])('%s: the new goal stays in memory and is uploaded whole', async (_name, reply, wantToasts) => {
    signIn();
    // fullName is a field the dialog does not edit; finding it in the upload shows that the whole
    // user is sent and not just the two goals.
    Object.assign(UserDto.getMgr(), { trainingTime: 40, trainingPurpose: TrainTargetEnum.jianZhi, fullName: 'Mia' });
    const upload = vi.spyOn(UserApi.prototype, 'updateUpdate').mockImplementation(reply);
    await openProfile();
    tapRow('dialog_goal_select');
    const dialog = within(screen.getByTestId('train-target-dialog'));
    // A time of 40 has no exact match to show, and the 30min chip is the one expected to be
    // marked.
    expect(dialog.getAllByRole('radio', { checked: true }).map((chip) => chip.textContent)).toEqual(['30min', 'user_info_jianzhi']);
    act(() => fireEvent.click(dialog.getByText('60min')));
    act(() => fireEvent.click(dialog.getByText('user_info_bcjk')));
    act(() => fireEvent.click(dialog.getByText('save')));
    // Advancing by zero lets the pending promises settle, so the upload's answer has been handled
    // before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const user = UserDto.getMgr();
    // The same values are expected in all three cases: a failed upload does not roll the goal
    // back.
    expect([user.trainingTime, user.trainingPurpose, upload.mock.calls[0]![0].fullName]).toEqual([60, TrainTargetEnum.jianKang, 'Mia']);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(wantToasts);
  });
});

describe('version row', () => {
  const tapVersion = (times = 1) => {
    for (let i = 0; i < times; i++) tapRow('app_config_version_title');
  };

  // The last column is the running total of dialogs after each batch of taps. For the developer
  // [10, 10] gives [1, 2], which also proves that the count starts over once a dialog has been
  // shown.
  it.each([
    ["another account's tenth tap: nothing; the count starts again", developerPhone, '13800000000', [10], [0]],
    ["the developer's tenth and twentieth taps", developerPhone, developerPhone, [10, 10], [1, 2]],
    ['a build without a developer account, for a user without a phone', '', '', [10, 10], [0, 0]],
  ])('%s', async (_name, configured, phone, taps, wantShown) => {
    (config as { developerPhone: string }).developerPhone = configured;
    signIn(phone);
    await openProfile();
    const shown: number[] = [];
    for (const count of taps) {
      tapVersion(count);
      shown.push(dialogs.shown.length);
    }
    expect(shown).toEqual(wantShown);
  });

  it('a tap after another account\'s ten counts from one again', async () => {
    (config as { developerPhone: string }).developerPhone = developerPhone;
    signIn('13800000000');
    await openProfile();
    // Of these twelve taps the tenth clears the count, leaving 2. The seven below bring it to 9,
    // still no dialog, and one more makes 10.
    tapVersion(12);
    UserDto.getMgr().phone = developerPhone;
    tapVersion(7);
    expect(dialogs.shown).toHaveLength(0);
    tapVersion(1);
    expect(dialogs.last).toMatchObject({ titleKey: '开发模式', contentStr: '确定要启用开发模式么', showCancel: true, cancelButtonKey: '关闭' });
  });

  it('the developer dialog switches developer mode on and off, and stores it', async () => {
    (config as { developerPhone: string }).developerPhone = developerPhone;
    signIn(developerPhone);
    await openProfile();
    tapVersion(10);
    // Confirm turns the mode on and the cancel button turns it off, so cancelling here is a choice
    // of its own. Memory and cache are compared each time, since the mode has to be stored too.
    dialogs.confirm();
    expect([CommonUtil.isSimulate, QMCacheUtil.getBool(CacheKey.isSimulate)]).toEqual([true, true]);
    tapVersion(10);
    dialogs.cancel();
    expect([CommonUtil.isSimulate, QMCacheUtil.getBool(CacheKey.isSimulate)]).toEqual([false, false]);
  });

  it('checks once at a time and re-arms 3 s after the answer; -1 tells the user the version is the newest', async () => {
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    await openProfile();
    // Calls without a callback are left out, so only the checks started by a tap on the row are
    // counted.
    const checks = () => versionCheck.mock.calls.filter(([callback]) => callback !== undefined);
    tapVersion(2);
    // The second tap comes while the first check is unanswered and must not start another.
    expect(checks()).toHaveLength(1);
    act(() => checks()[0]![0]!(-1));
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['app_config_version_newest']);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    // 2999 ms after the answer the row is still blocked; the next millisecond makes 3000 and the
    // tap after it gets through.
    tapVersion();
    expect(checks()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    tapVersion();
    expect(checks()).toHaveLength(2);
    // Forgets the dismissals recorded so far, so the assertion below can only be met by the answer
    // 0. The toast count of 1 is still the one from the answer -1.
    dismiss.mockClear();
    act(() => checks()[1]![0]!(0));
    expect(dismiss).toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});

describe('header and calorie card', () => {
  // Lengths 0, 1 and 2 cover both sides of the limit: the placeholder is appended to a single
  // character and dropped from two on.
  it.each([
    ['', 'NICK NAME'],
    ['Z', 'ZNICK NAME'],
    ['Zo', 'Zo'],
  ])('the name %j is shown as %j', (name, shown) => expect(shownNickname(name)).toBe(shown));

  it('shows the name, the account and this year\'s calories as they change', async () => {
    signIn();
    QMCacheUtil.setEmail('mia@example.com');
    runInAction(() => (UserDto.getMgr().shownName = 'Z'));
    await openProfile();
    profile().getByText('mia@example.com');
    expect(profile().getByTestId('profile-nickname').textContent).toBe('ZNICK NAME');
    // The value changes after the page is mounted, so this passes only if the page observes it. At
    // 20001 the first of the three segments is lit.
    act(() => runInAction(() => (HomeModel.getMgr().yearCal = 20001)));
    const segments = profile().getAllByTestId('calorie-segment').map((segment) => segment.hasAttribute('data-highlighted'));
    expect([profile().getByText('data_item_heat:20001') !== null, segments]).toEqual([true, [true, false, false]]);
  });
});

describe('the tile titles', () => {
  // A text as wide as 0.6 of its size per letter.
  const measure = (text: string, px: number) => text.length * px * 0.6;

  // With both scales at 1, "entrenamiento" is 13 × 0.6 × 12 = 93.6 wide and the room is 88 − 6 =
  // 82, so the size is 12 × 82 / 93.6 = 10.51, cut to 10.5. The 34 letters of the last title would
  // come to about 4 and are held at 9.
  it.each([
    ['Training data', 88, 390, 12], // "Training" fits
    ['Datos de entrenamiento', 88, 390, 10.5], // "entrenamiento" would not
    ['Datos de entrenamiento', 80, 360, 12], // the narrow phone's smaller text already fits
    ['Supercalifragilisticexpialidocious', 88, 390, 9], // never below 9
  ])('%s in a tile %i wide on a screen %i wide gets size %f', async (title, tile, screenWidth, size) => {
    const { tileTitleFontSize } = await import('./ProfilePage');
    expect(tileTitleFontSize(title, tile, screenWidth, measure)).toBeCloseTo(size, 1);
  });
});
