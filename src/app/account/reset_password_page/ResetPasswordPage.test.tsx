// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { ResetPswCtrl } from './ResetPswCtrl';

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(cleanup);

/**
 * Looks the button up afresh on each call, so data-active is read from the page as it stands after
 * the latest change.
 */
const saveButton = () => within(screen.getByTestId('reset-password-page')).getByText('save').closest('[data-active]')!;
/**
 * Sets the whole text in one change event, as if pasted, and not key by key.
 */
const type = (hint: string, text: string) => fireEvent.change(within(screen.getByTestId('reset-password-page')).getByPlaceholderText(hint), { target: { value: text } });

describe('the page /resetPassword', () => {
  it('offers the language menu and activates save with both passwords typed; save changes nothing', async () => {
    const navigator = await mountAppRoutes('/login');
    await act(async () => void navigator.push('/resetPassword'));
    expect(within(screen.getByTestId('nav-bar')).getByTestId('login-language')).toBeTruthy();
    // isEnableSave asks for a text in both fields: with none or only one filled it is false, and
    // the second text turns it true. The change reaches the button through the reactions set up in
    // onInit, which bump the page.
    expect(saveButton().getAttribute('data-active')).toBe('false');
    type('login_input_new_psw', 'secret1');
    expect(saveButton().getAttribute('data-active')).toBe('false');
    type('login_re_new_psw', 'secret1');
    expect(saveButton().getAttribute('data-active')).toBe('true');
    fireEvent.click(within(screen.getByTestId('reset-password-page')).getByText('save'));
    // The unchanged route list shows that the click closed nothing, and the controller's field
    // below that it did not clear the typed password either.
    expect(pageNames(navigator)).toEqual(['/login', '/resetPassword']);
    expect(navigator.controllers.find(ResetPswCtrl).newPasswordField.text).toBe('secret1');
  });
});
