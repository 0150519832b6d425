// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { loginVideoAsset } from '../../../utils/LoginVideo';
import { installMessageDialogPresenter } from '../../../widget/QMMessageDialog';

const longTexts = {
  en: { user_agreement_description: 'the agreement', privacy_policy_description: 'the policy', sdk_router_description: 'the components' },
};

/**
 * Replaced before each test, so stored keys, video players and the exit count start afresh.
 */
let fakes: FakePlatform;

/**
 * Opens the consent route. The `secure` entries go in before `QMCacheUtil.setup()` runs, so a
 * token given here already counts as a login when the page mounts. The presenter is installed
 * before mounting, because the refuse test needs it to show its dialog.
 */
async function openConsent(secure: Record<string, string> = {}): Promise<Navigator> {
  for (const [key, text] of Object.entries(secure)) fakes.secureStore.entries.set(key, text);
  await QMCacheUtil.setup();
  installMessageDialogPresenter();
  return mountAppRoutes('/authorization');
}

/**
 * The query form gives null instead of throwing, so a test can also wait for the dialog to be
 * gone.
 */
const dialog = () => screen.queryByTestId('message-dialog');

/**
 * Call this before mounting: the page works out its bottom space while rendering, and no resize
 * event is fired here.
 */
function setScreen(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.files.set('assets/i18n/long_text.json', JSON.stringify(longTexts));
  setScreen(390, 844);
});

afterEach(() => {
  cleanup();
});

describe('AuthorizationPage', () => {
  it('lists the four permission notes in order with the location note standing out, and starts the login video', async () => {
    await openConsent();
    const notes = screen.getAllByTestId('permission-note');
    // `textContent` joins number, title and description without a gap, and the texts appear as
    // their keys.
    expect(notes.map((note) => note.textContent)).toEqual([
      '1、app_notice_title_saveapp_notice_desc_save',
      '2、app_notice_title_blueapp_notice_desc_blue',
      '3、app_notice_title_locatapp_notice_desc_locat',
      '4、app_notice_title_netapp_notice_desc_net',
    ]);
    // Data attributes read back as strings, hence 'true' and 'false'. The third entry is the one
    // that matches `highlightedNoteNumber`, which counts from 1.
    expect(notes.map((note) => note.dataset['highlighted'])).toEqual(['false', 'false', 'true', 'false']);
    expect(fakes.video.players.map((player) => player.url)).toEqual([loginVideoAsset]);
  });

  // The last row is the plain-looking end of the notice: it leads to the same policy text as the
  // second row.
  it.each([
    ['login_user_agreement', 'setting_agreement_title', 'the agreement'],
    ['login_privacy_policy', 'setting_privacy_policy_title', 'the policy'],
    ['login_sdk_rule', 'setting_sdk_title', 'the components'],
    ['app_notice_2', 'setting_privacy_policy_title', 'the policy'],
  ])('"%s" opens its long text on the text page, and back returns', async (linkKey, title, text) => {
    const navigator = await openConsent();
    fireEvent.click(within(screen.getByTestId('authorization-notice')).getByText(linkKey));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/authorization', '/textPage']));
    // The page receives the text with two line breaks before it and four after it, so the expected
    // strings spell them out.
    expect(navigator.current!.arguments).toEqual({ title, content: `\n\n${text}\n\n\n\n` });
    const shown = screen.getByTestId('text-page-content');
    expect(shown.textContent).toBe(`\n\n${text}\n\n\n\n`);
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void navigator.pop());
    expect(pageNames(navigator)).toEqual(['/authorization']);
  });

  it('agreeing stores the consent and leaves only the sign-in page, even with a stored login', async () => {
    // The stored token makes `isLogin()` true, which proves that agreeing goes to "/login" without
    // looking at the login state.
    const navigator = await openConsent({ token_key: 'abcde' });
    expect(QMCacheUtil.isLogin()).toBe(true);
    fireEvent.click(screen.getByText('login_agree'));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/login']));
    // Looks in the key-value store as well as the cache: the consent has to be written out, not
    // just held in memory.
    expect(fakes.kv.entries.get('auth_key')).toBe('s:true');
    expect(QMCacheUtil.isAuth()).toBe(true);
  });

  it('refusing asks first: "Back" only closes the dialog, "Exit" asks the platform once to close the app', async () => {
    const navigator = await openConsent();
    // The same key labels the button and fills the dialog, so the selector accepts the text only
    // inside a button.
    fireEvent.click(screen.getByText('app_notice_refuse_desc', { selector: 'button *' }));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog()!).getByText('app_notice_refuse_desc')).toBeTruthy();
    fireEvent.click(within(dialog()!).getByText('Back'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(pageNames(navigator)).toEqual(['/authorization']);
    expect(fakes.kv.entries.has('auth_key')).toBe(false);
    // Still zero after "Back", so the count of 1 further down can come only from "Exit".
    expect(fakes.launcher.exits).toBe(0);

    fireEvent.click(screen.getByText('app_notice_refuse_desc', { selector: 'button *' }));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(within(dialog()!).getByText('Exit'));
    await waitFor(() => expect(fakes.launcher.exits).toBe(1));
    // The fake launcher only counts the request, so the page stays open, as in a browser tab that
    // refuses to close.
    expect(pageNames(navigator)).toEqual(['/authorization']);
    expect(fakes.kv.entries.has('auth_key')).toBe(false);
  });

  it('ignores the system back gesture', async () => {
    const navigator = await openConsent();
    // `back()` stands for the system gesture, which the page turns off with `canBack={false}`; the
    // `pop()` used earlier on the text page does remove a page.
    act(() => void navigator.back());
    expect(pageNames(navigator)).toEqual(['/authorization']);
  });

  // The deciding figure is height divided by width: 1024 / 768 is about 1.33, so the tablet gets
  // the small space.
  it.each([
    [390, 844, '30px'], // 2.16: a long screen
    [390, 742, '30px'], // just above 1.9
    [390, 741, '10px'], // exactly 1.9 is not long
    [768, 1024, '10px'],
  ])('on a %i x %i screen the buttons sit %s above the bottom', async (width, height, space) => {
    setScreen(width, height);
    await openConsent();
    expect(screen.getByTestId('authorization-bottom-space').style.height).toContain(space);
  });
});
