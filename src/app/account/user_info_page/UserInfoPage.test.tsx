// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { demoAccount } from '../../../../test/server/fixtures';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import type { Navigator } from '../../../route/Navigator';
import { QMBottomSheetNew } from '../../../widget/QMBottomSheetNew';
import { UserInfoCtrl } from './UserInfoCtrl';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

// A picture the client can read back, as the cropper's output is.
const croppedPicture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const standIn = useStandIn({
  perTest: true,
  prepare: (platform) => {
    // Both permissions are granted so that a tap on the avatar row reaches the source sheet; the
    // denial test takes the camera back.
    platform.permissions.states.mediaLibrary = 'granted';
    platform.permissions.states.camera = 'granted';
    platform.picker.cropped = croppedPicture;
  },
  signIn: { rememberEmail: true },
  preloadRoutes: true,
});
let navigator: Navigator;

beforeEach(async () => {
  // Loads the profile before the screen opens, so UserDto.getMgr() is filled when a test first
  // reads it.
  await UserDto.getNetUser();
  // Drops the requests made so far, so that saves() and uploads() count only what the test itself
  // causes.
  standIn.server.requests.length = 0;
  // Only these two timer functions are faked. Promises still settle by themselves, while timeouts
  // move when wait() advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Undoes the vi.spyOn replacements of the picker, the permissions and the birthday sheet, which
  // would otherwise leak into the next test.
  vi.restoreAllMocks();
});

/**
 * Fires the timeouts due within `ms`; act flushes the React updates they cause before the next
 * assertion.
 */
function wait(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

const user = () => UserDto.getMgr();
/**
 * Looked up at each call because openScreen assigns a new navigator; it works only after
 * openScreen has run.
 */
const ctrl = () => navigator.controllers.find(UserInfoCtrl);
/**
 * Bodies are parsed so that a test can match the one field it changed and ignore the rest of the
 * profile.
 */
const saves = () => standIn.server.requestsTo('/api/qm/updateAppUserInfo').map((request) => JSON.parse(request.body) as Record<string, unknown>);
const uploads = () => standIn.server.requestsTo('/api/qm/uploadAvatar');
const value = (key: string) => within(screen.getByTestId(`user-info-row-${key}`)).getByTestId('user-info-value').textContent;
const tapRow = (key: string) => act(() => void fireEvent.click(screen.getByTestId(`user-info-row-${key}`)));
/**
 * Sheets and dialogs are routes on the navigator's stack, so an open one is found by its kind
 * rather than in the DOM.
 */
const modalOpen = (kind: 'dialog' | 'sheet') => navigator.stack.some((route) => route.kind === kind);

/**
 * Puts the user info page on top of another page and returns once the controller's own reload has
 * finished. Without that wait the reply could land after a test's edits to the user.
 */
async function openScreen(): Promise<void> {
  navigator = await mountAppRoutes('/infoFill');
  await act(async () => void navigator.push('/userInfo'));
  // The reload's reply rebuilds the page.
  await until(() => ctrl().refreshCount > 0);
}

/**
 * Needs openScreen first. It returns as soon as the gallery entry is tapped, so callers wait for
 * the dialog, the toast or the settings call that follows.
 */
async function pickFromGallery(): Promise<void> {
  await act(async () => void fireEvent.click(screen.getByTestId('user-info-avatar-row')));
  await until(() => modalOpen('sheet'));
  await act(async () => void fireEvent.click(screen.getByText('picture_gallery')));
}

describe('UserInfoPage', () => {
  it('reloads the user and shows its rows, the account without an arrow', async () => {
    await openScreen();
    expect([value('user_info_nick'), value('user_info_sex'), value('user_info_birthday'), value('settin_account')]).toEqual([
      'Demo Athlete',
      'user_info_man',
      '1992-04-18',
      demoAccount.email,
    ]);
    // This row's action is an empty method, so the tap must open nothing.
    tapRow('settin_account');
    expect(modalOpen('sheet') || modalOpen('dialog')).toBe(false);
  });

  it('uploads a picked and cropped avatar after the notice and shows its address, without a profile save', async () => {
    await openScreen();
    await pickFromGallery();
    await until(() => modalOpen('dialog'));
    // The order matters: the crop step receives the blob address that the pick returned.
    expect(standIn.fakes.picker.calls).toEqual(['pick gallery', 'crop blob:picked crop_img_title']);
    expect(screen.getByTestId('message-dialog').textContent).toContain('user_info_notice');
    expect(within(screen.getByTestId('message-dialog')).queryByText('cancel')).toBeNull();
    fireEvent.click(screen.getByText('confirm'));
    // The count rises in the same action that sets avatar and shownAvatar, so both are in place
    // once it reads 1.
    await until(() => ctrl().avatarRefresh === 1);
    expect(user().avatar).toMatch(new RegExp(`^${standIn.server.origin}/prod-api/profile/placeholder/avatar-\\d+\\.svg$`));
    expect(user().shownAvatar).toBe(user().avatar);
    const sources = [...screen.getByTestId('user-info-avatar').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(user().avatar);
    expect(uploads()[0]!.body).toContain('Content-Type: image/jpg');
    // An avatar goes through the upload request alone; the profile save belongs to nickname, sex
    // and birthday.
    expect(saves()).toEqual([]);
  });

  it('keeps the old avatar and shows the toast when the upload fails', async () => {
    standIn.server.fail('/api/qm/uploadAvatar', 'http500');
    await openScreen();
    await pickFromGallery();
    await until(() => modalOpen('dialog'));
    fireEvent.click(screen.getByText('confirm'));
    await until(() => QMToast.current?.key === 'upload_file_err');
    // The controller returns after the toast, before it touches the user, so the address loaded in
    // beforeEach stays and the count remains 0.
    expect([user().avatar, ctrl().avatarRefresh]).toEqual(['avatar1', 0]);
  });

  it('without permissions shows the permission dialog and no sheet', async () => {
    const dialogs = new FakeMessageDialogs();
    // One refused permission is enough: the media library is still granted here, yet no sheet may
    // open.
    standIn.fakes.permissions.states.camera = 'denied';
    await openScreen();
    await act(async () => void fireEvent.click(screen.getByTestId('user-info-avatar-row')));
    await until(() => dialogs.shown.length === 1);
    expect(dialogs.last?.contentKey).toBe('permission_picture_content');
    expect(modalOpen('sheet')).toBe(false);
  });

  it('does nothing after a cancelled pick', async () => {
    standIn.fakes.picker.picked = undefined;
    await openScreen();
    await act(async () => void fireEvent.click(screen.getByTestId('user-info-avatar-row')));
    await until(() => modalOpen('sheet'));
    await act(async () => void fireEvent.click(screen.getByText('picture_camera')));
    await until(() => standIn.fakes.picker.calls.length === 1);
    // Gives a late dialog 400 ms of fake time to appear before the test claims there is none.
    wait(400);
    // The log ends at the pick: no crop ran, so there is nothing to confirm or upload.
    expect(standIn.fakes.picker.calls).toEqual(['pick camera']);
    expect(modalOpen('dialog')).toBe(false);
    expect(uploads()).toEqual([]);
  });

  it('opens the system settings when the picker fails', async () => {
    // The rejection lands in the controller's catch block, which asks the platform to open the
    // app's settings.
    vi.spyOn(standIn.fakes.picker, 'pickImage').mockRejectedValue(new Error('no camera'));
    await openScreen();
    await pickFromGallery();
    await until(() => standIn.fakes.permissions.openedSettings.length === 1);
    expect(standIn.fakes.permissions.openedSettings).toEqual(['app']);
  });

  it('shows the settings notice where no settings page can open', async () => {
    vi.spyOn(standIn.fakes.picker, 'pickImage').mockRejectedValue(new Error('no camera'));
    // A false answer means no settings page opened, and that is the case in which the controller
    // falls back to the toast.
    vi.spyOn(standIn.fakes.permissions, 'openSettings').mockResolvedValue(false);
    await openScreen();
    await pickFromGallery();
    await until(() => QMToast.current?.key === 'permission_picture_content');
  });

  it('takes the nickname from its page and uploads it; an empty result changes nothing', async () => {
    await openScreen();
    tapRow('user_info_nick');
    expect(pageNames(navigator)).toContain('/setNickCtrl');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('Demo Athlete');
    act(() => void fireEvent.change(field, { target: { value: 'Fast Fox' } }));
    act(() => void fireEvent.click(screen.getByTestId('nick-save')));
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ fullName: 'Fast Fox' });
    // Both names must change: the controller sets fullName and also passes it to updateInstance.
    expect([user().fullName, user().shownName]).toEqual(['Fast Fox', 'Fast Fox']);
    await until(() => value('user_info_nick') === 'Fast Fox');
    tapRow('user_info_nick');
    // The last nav bar belongs to the page on top. Its first image or button leaves that page
    // without a name, which the controller treats as no change.
    act(() => void fireEvent.click(screen.getAllByTestId('nav-bar').at(-1)!.querySelector('img, [role="button"]')!));
    wait(400);
    await until(() => pageNames(navigator).at(-1) === '/userInfo');
    // Still the one save from before, so leaving the nickname page sent nothing.
    expect(saves()).toHaveLength(1);
  });

  it('uploads a new sex but not the current one', async () => {
    await openScreen();
    tapRow('user_info_sex');
    // The loaded user already has sex 1, so this choice equals the current value and the
    // controller returns before saving.
    act(() => void fireEvent.click(within(screen.getByTestId('sheet-option-list')).getByText('user_info_man')));
    // Lets the first sheet go away; getByTestId throws if two option lists are on screen.
    wait(400);
    tapRow('user_info_sex');
    act(() => void fireEvent.click(within(screen.getByTestId('sheet-option-list')).getByText('user_info_sex_baomi')));
    await until(() => saves().length === 1);
    // The first recorded save carries 2, which also proves that the earlier tap on the current
    // value sent none.
    expect(saves()[0]).toMatchObject({ sex: 2 });
    await until(() => value('user_info_sex') === 'user_info_sex_baomi');
  });

  it('starts the birthday picker at 1980-01-01 without a birthday and uploads the pick', async () => {
    let pick: (date: string) => void = () => {};
    // Replaces the sheet and keeps its confirm callback in `pick`, so the test can choose a date
    // without operating the picker.
    const opened = vi.spyOn(QMBottomSheetNew, 'showBirthday').mockImplementation((_start, onConfirm) => void (pick = onConfirm));
    await openScreen();
    // Cleared after openScreen, since the reload during opening could fill the birthday in again.
    user().birthday = '';
    tapRow('user_info_birthday');
    expect(opened).toHaveBeenCalledWith('1980-01-01', expect.any(Function));
    // The start date is only a suggestion; opening the picker must not write it to the user.
    expect(user().birthday).toBe('');
    act(() => pick('1985-07-09'));
    await until(() => saves().length === 1);
    expect(saves()[0]).toMatchObject({ birthday: '1985-07-09' });
  });

  it('says so when a profile save fails, keeping the edit in memory', async () => {
    standIn.server.fail('/api/qm/updateAppUserInfo', 'http500');
    await openScreen();
    tapRow('user_info_sex');
    act(() => void fireEvent.click(within(screen.getByTestId('sheet-option-list')).getByText('user_info_woman')));
    await until(() => QMToast.current?.key === 'req_error_fail_retry');
    // The controller sets the sex before it saves and does not roll back, so the new value 0
    // outlives the failed request.
    expect(user().sex).toBe(0);
  });
});
