// @vitest-environment happy-dom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { until } from '../../../../test/untilReplied';
import { demoAccount } from '../../../../test/server/fixtures';
import { UserApi } from '../../../api/UserApi';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { AccountType } from '../../../enum/AccountType';
import { UserDto } from '../../../entity/UserDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import type { Navigator } from '../../../route/Navigator';
import { CommonUtil } from '../../../utils/CommonUtil';
import { useStandIn } from '../../../../test/server/useStandIn';
import { keepRecord, ownerText, storedRecords } from '../../shell/first_page/workoutOutbox';

/**
 * Kept so that afterEach can put it back: config is one shared object, and a changed phone would
 * leak into the next test.
 */
const configuredPhone = config.developerPhone;
const standIn = useStandIn({ perTest: true, preloadRoutes: true });
let dialogs: FakeMessageDialogs;
let navigator: Navigator;

beforeEach(() => {
  dialogs = new FakeMessageDialogs();
});
afterEach(() => {
  (config as { developerPhone: string }).developerPhone = configuredPhone;
});

/**
 * Stores the email beside the token because the deletion sends the account it reads from
 * QMCacheUtil.getEmail().
 */
async function signIn(email: string = demoAccount.email, password: string = demoAccount.password): Promise<void> {
  const reply = await new UserApi().login(email, password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
  QMCacheUtil.setEmail(email);
}

/** The settings page over a light page standing in for the profile tab. */
async function openSettings(): Promise<void> {
  // The page underneath makes closing visible: when settings closes, "/settingAbout" is what
  // remains on the stack.
  navigator = await mountAppRoutes('/settingAbout');
  await act(async () => void navigator.push('/setting'));
}

/**
 * Takes the last match, and fails at once when no settings page is mounted.
 */
const page = () => within([...document.querySelectorAll('[data-route="/setting"]')].at(-1)! as HTMLElement);
const titles = () => page().queryAllByTestId('setting-row').map((row) => row.getAttribute('data-title'));
/**
 * Finds a row by its data-title, the key from SettingTitle, so the lookup does not depend on the
 * shown text. The async act lets promises started by the tap settle before the test goes on.
 */
const tap = (title: string) => act(async () => void fireEvent.click(page().getAllByTestId('setting-row').find((row) => row.getAttribute('data-title') === title)!));
const confirm = () => act(async () => dialogs.confirm());

describe('rows', () => {
  // The controller holds five rows here; shownRows leaves out the delete row while no login is
  // stored.
  it('without a login shows the four first rows and no logout button', async () => {
    await openSettings();
    expect(titles()).toEqual(['setting_profile', 'setting_agreement_title', 'setting_privacy_policy_title', 'setting_sdk_title']);
    expect(page().queryByTestId('setting-logout')).toBeNull();
  });

  it('signed in adds the delete row and the logout button', async () => {
    await signIn();
    await openSettings();
    expect(titles().at(-1)).toBe('user_info_delete_account');
    expect(page().getByTestId('setting-logout').textContent).toBe('user_info_logout');
  });

  // The two inert rows have no entry in the controller's action table, so their method stays
  // undefined even after bindRows has run.
  it('in developer mode adds three rows: two inert, the last opens the cached media page', async () => {
    (config as { developerPhone: string }).developerPhone = '13912345678';
    CommonUtil.isSimulate = true;
    await openSettings();
    // Without a login the delete row is hidden, so four rows come first and the developer rows
    // start at index 4.
    expect(titles().slice(4)).toEqual(['开发模式专用1', '跑步机跳转', '缓存统计']);
    await tap('开发模式专用1');
    await tap('跑步机跳转');
    expect(navigator.stack.at(-1)!.name).toBe('/setting');
    await tap('缓存统计');
    expect(navigator.stack.at(-1)!.name).toBe('/language');
  });

  // Setting isSimulate is not enough by itself: with an empty phone the controller adds no
  // developer rows.
  it('shows no developer rows without a configured developer phone', async () => {
    (config as { developerPhone: string }).developerPhone = '';
    CommonUtil.isSimulate = true;
    await openSettings();
    expect(titles()).toHaveLength(4);
  });
});

describe('logout', () => {
  it('opens "/login" alone and clears token and user, even with the in-memory user already gone', async () => {
    await signIn();
    await openSettings();
    // Imitates an in-memory user that is already gone while the token is still stored, the case
    // for which onLogoutClick passes true to cleanUserInfo.
    UserDto.getMgr().uid = 0;
    await act(async () => void fireEvent.click(within(page().getByTestId('setting-logout')).getByRole('button')));
    expect(dialogs.last?.titleKey).toBe('user_info_logout');
    // Emptied after sign-in and page opening, so the last check covers the logout alone and shows
    // that it sends no request.
    standIn.server.requests.length = 0;
    await confirm();
    expect(pageNames(navigator)).toEqual(['/login']);
    expect([QMCacheUtil.isLogin(), QMCacheUtil.getValue(CacheKey.user)]).toEqual([false, '{}']);
    // The email outlives the logout; only the token and the user are cleared.
    expect(QMCacheUtil.getEmail()).toBe(demoAccount.email);
    expect(standIn.server.requests).toEqual([]);
  });
});

describe('account deletion', () => {
  // Registers an account of its own, because the first test below really deletes it. This runs
  // after the outer beforeEach, so the dialogs are already in place.
  beforeEach(async () => {
    await new UserApi().register('leaving@example.com', 'leave1234');
    await signIn('leaving@example.com', 'leave1234');
    await openSettings();
  });

  it('deletes the signed-in account once, clears the login and leaves "/login" alone', async () => {
    // Read before the deletion, while the login that supplies the uid still exists.
    const leaving = ownerText(QMCacheUtil.getUid());
    keepRecord(leaving, 6, 0, { createTime: '2026-06-17 10:00:00' });
    // A workout of another owner, there to show that dropRecordsOf removes by owner and does not
    // empty the outbox.
    keepRecord('10001', 6, 0, { createTime: '2026-06-17 11:00:00' });
    await tap('user_info_delete_account');
    expect([dialogs.last?.titleKey, dialogs.last?.contentKey]).toEqual(['user_info_delete_title', 'user_info_delete_content']);
    // Held on to before confirming, so that its callback can be called a second time afterwards.
    const dialog = dialogs.open[0]!;
    await confirm();
    // A second confirm while the request runs sends nothing more.
    await act(async () => dialog.onConfirmClick?.());
    // The login page opens only in the success callback, so its arrival means that the reply was
    // handled.
    await until(() => pageNames(navigator)[0] === '/login');
    // A list with exactly one entry proves two things: the request named the right account, and
    // runGuarded dropped the second confirm.
    expect(standIn.server.requests.filter((r) => r.path.endsWith('/api/qm/delAcc')).map((r) => JSON.parse(r.body).accountVal)).toEqual(['leaving@example.com']);
    expect(pageNames(navigator)).toEqual(['/login']);
    expect(QMCacheUtil.isLogin()).toBe(false);
    // Logging in again with the same password must fail, which shows that the account is gone on
    // the server and not just on the device.
    expect((await new UserApi().login('leaving@example.com', 'leave1234', AccountType.email)).code).not.toBe(200);
    // The outbox keeps no workout of the deleted account, and every other one.
    expect(storedRecords().map((record) => record.owner)).toEqual(['10001']);
  });

  it('a refused deletion closes the settings page with a toast and keeps the login and the workouts', async () => {
    keepRecord(ownerText(QMCacheUtil.getUid()), 6, 0, { createTime: '2026-06-17 10:00:00' });
    const toasts = vi.spyOn(QMToast, 'showToast');
    // Set only after the sign-in of beforeEach, and for this one path, so nothing but the deletion
    // fails.
    standIn.server.fail('/api/qm/delAcc', 'http500');
    await tap('user_info_delete_account');
    await confirm();
    // The toast comes from intFailCallback, so waiting for it means the failure has reached the
    // controller.
    await until(() => toasts.mock.calls.some((call) => call[0] === 'req_error_fail_retry'));
    expect(toasts.mock.calls.map((call) => call[0])).toContain('req_error_fail_retry');
    expect(pageNames(navigator)).toEqual(['/settingAbout']);
    expect(QMCacheUtil.isLogin()).toBe(true);
    // dropRecordsOf runs only in the success callback, so a refused deletion leaves the record
    // where it was.
    expect(storedRecords()).toHaveLength(1);
  });
});
