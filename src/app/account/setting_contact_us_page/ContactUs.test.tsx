// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { demoAccount } from '../../../../test/server/fixtures';
import { quietFor, until } from '../../../../test/untilReplied';
import { decodeJson } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { ContactUsCtrl } from './ContactUsCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Signed in beforehand with the e-mail remembered, which is why later tests find the demo
 * account's address already in the form.
 */
const standIn = useStandIn({ perTest: true, signIn: { rememberEmail: true }, preloadRoutes: true });
let navigator: Navigator;

/**
 * Waits until the given route is the last page in the list, for moves that depend on a server
 * reply.
 */
const onTop = (route: string) => until(() => pageNames(navigator).at(-1) === route);

/** The contact page over the settings-about page, which stands in for the profile tab. */
async function openContact(): Promise<ContactUsCtrl> {
  navigator = await mountAppRoutes(RouteName.settingAbout);
  // The promise of push is dropped, as it would settle only when the contact page closes.
  await act(async () => void navigator.push(RouteName.contactUs));
  // The same controller the page works with, so tests can fill the form through its setters
  // without touching the inputs.
  return navigator.controllers.find(ContactUsCtrl);
}

/**
 * The requests that have reached the send address so far; an empty list proves that a refused form
 * stayed local.
 */
const sent = () => standIn.server.requestsTo('/api/feedbackV2/add');

describe('ContactUsPage', () => {
  it.each([
    ['an e-mail account', 'a.b@example.org', 'a.b@example.org'],
    ['a phone account', '13812345678', ''],
    ['a signed-out marker', '/', ''],
  ])('prefills the e-mail from %s only when it is an address', async (_, account, expected) => {
    // Stored before the page opens, so that the prefill finds it. The phone number and '/' are
    // accounts too, but no addresses, and leave the field empty.
    QMCacheUtil.setEmail(account);
    const ctrl = await openContact();
    expect(ctrl.email).toBe(expected);
    expect((screen.getByTestId('contact-row-email').querySelector('input') as HTMLInputElement).value).toBe(expected);
  });

  // The third row has everything wrong at once and still expects the e-mail toast, which pins the
  // order: address first, then message and platform.
  it.each([
    ['no e-mail', '', 'Belt slips', 'Shop', 'login_email_err'],
    ['a malformed e-mail', 'a@b', 'Belt slips', 'Shop', 'login_email_err'],
    ['a malformed e-mail before an empty message', 'nope', '', '', 'login_email_err'],
    ['an empty message', 'a@b.co', '', 'Shop', 'content_not_be_empty'],
    ['an empty platform', 'a@b.co', 'Belt slips', '', 'content_not_be_empty'],
  ])('refuses %s with its toast and sends nothing', async (_, email, content, platformText, toast) => {
    const ctrl = await openContact();
    const toasts = vi.spyOn(QMToast, 'showToast');
    ctrl.setEmail(email);
    ctrl.setContent(content);
    ctrl.setPurchasePlatform(platformText);
    await act(() => ctrl.sendEmail());
    // Comparing the full list of toasts also rules out a second one after the first refusal.
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([toast]);
    expect(sent()).toEqual([]);
  });

  it('sends what was typed, blanks included, then leaves only the confirmation above the profile', async () => {
    await openContact();
    // Three blanks count as a message: the counter shows 3/200, and the body sent further down
    // still holds all three, so nothing is trimmed.
    fireEvent.change(screen.getByTestId('contact-message'), { target: { value: '   ' } });
    fireEvent.change(screen.getByTestId('contact-row-purchase_platform').querySelector('input')!, { target: { value: 'Online store' } });
    expect(screen.getByText('3/200')).toBeTruthy();
    fireEvent.click(screen.getByText('submit'));
    await onTop(RouteName.contactSuccess);
    // The form itself is gone from the list, so leaving the confirmation leads to the page below
    // it and not back to a form already sent.
    expect(pageNames(navigator)).toEqual([RouteName.settingAbout, RouteName.contactSuccess]);
    const record = QMNull.getMap(decodeJson(sent()[0]!.body));
    // toMatchObject checks only the fields named here; the full set of keys has its own test
    // below.
    expect(record).toMatchObject({ content: '   ', email: demoAccount.email, purchasePlatform: 'Online store', osInfo: 'android' });
    expect(QMToast.current).toBeUndefined();
    fireEvent.click(screen.getByText('continue'));
    expect(pageNames(navigator)).toEqual([RouteName.settingAbout]);
  });

  // A dialog is not among the page names, so the covered case expects the contact page as the last
  // one although the dialog lies above it.
  it.each([
    ['left', (nav: Navigator) => void nav.pop(), [RouteName.settingAbout]],
    ['covered by a dialog', (nav: Navigator) => void nav.showDialog(() => null), [RouteName.settingAbout, RouteName.contactUs]],
  ])('a reply that comes in after the form was %s changes no route', async (_, meanwhile, pages) => {
    // The hold has to be in place before the send starts, or the reply could arrive before the
    // page is left.
    const release = standIn.server.holdNextReply('/api/feedbackV2/add');
    const ctrl = await openContact();
    ctrl.setContent('Belt slips');
    ctrl.setPurchasePlatform('Shop');
    // Kept without awaiting, since the reply is held back and the send cannot finish until release
    // is called.
    const sending = ctrl.sendEmail();
    // Makes sure the request is really under way before the user leaves; otherwise the test could
    // pass without any late reply.
    await standIn.server.waitForRequest('/api/feedbackV2/add');
    await act(async () => meanwhile(navigator));
    // A copy of the entries: if the navigator changed its own array later, a mere reference would
    // change along and the comparison would prove nothing. It also covers the dialog, which the
    // page names leave out.
    const stack = [...navigator.stack];
    release();
    await act(() => sending);
    // A page the late reply moved would show within this window.
    await quietFor(100);
    expect(navigator.stack).toEqual(stack);
    expect(pageNames(navigator)).toEqual(pages);
  });

  it('keeps the form and shows the failure toast when the send fails', async () => {
    standIn.server.fail('/api/feedbackV2/add', 'http500');
    const ctrl = await openContact();
    const toasts = vi.spyOn(QMToast, 'showToast');
    ctrl.setContent('Belt slips');
    ctrl.setPurchasePlatform('Shop');
    await act(() => ctrl.sendEmail());
    // One toast only, and the typed values and the route list below are as before, so the user can
    // send again without retyping.
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['send_email_failure']);
    expect([ctrl.email, ctrl.content, ctrl.purchasePlatform]).toEqual([demoAccount.email, 'Belt slips', 'Shop']);
    expect(pageNames(navigator)).toEqual([RouteName.settingAbout, RouteName.contactUs]);
    // The loading toast must not outlast the failed send.
    expect(QMToast.current?.kind).not.toBe('loading');
  });

  // The device text is the model, a comma and a blank, the brand, a line break, the system level
  // and a closing brace. With nothing reported the parts are empty but the separators stay, giving
  // ', \n}', and the system falls back to 'web'.
  it.each([
    ['a browser that reports nothing', undefined, ', \n}', 'web'],
    ['a browser', { model: 'iPhone', brand: 'Apple Computer, Inc.', systemLevel: '17.4', system: 'web' }, 'iPhone, Apple Computer, Inc.\n17.4}', 'web'],
    ['the iOS shell', { model: 'iPhone15,2', brand: 'Apple', systemLevel: '17.4', system: 'ios' }, 'iPhone15,2, Apple\n17.4}', 'ios'],
  ])('records the device and system of %s', async (_, info, device, osInfo) => {
    // Replaced before the page opens, so that the form and its send both meet this device.
    standIn.fakes.device.info = info;
    const ctrl = await openContact();
    ctrl.setContent('Hi');
    ctrl.setPurchasePlatform('Shop');
    await act(() => ctrl.sendEmail());
    const record = QMNull.getMap(decodeJson(sent()[0]!.body));
    // Comparing the keys as an array checks their order as well as their names, so a field added,
    // dropped or moved in the record fails here.
    expect(Object.keys(record)).toEqual(['uid', 'content', 'email', 'purchasePlatform', 'region', 'appVersion', 'device', 'osInfo', 'resolution', 'languageId']);
    expect([record['device'], record['osInfo']]).toEqual([device, osInfo]);
  });

  // The list opens above the form, which stays in the stack, so going back returns to it.
  it('opens the ticket list from the title bar', async () => {
    await openContact();
    fireEvent.click(screen.getByText('fitness_history'));
    await onTop(RouteName.feedbackHistoryCtrl);
    // The list it loads comes before the server closes.
    await until(() => standIn.server.requestsTo('/api/feedbackV2/list').length === 1);
    expect(pageNames(navigator)).toEqual([RouteName.settingAbout, RouteName.contactUs, RouteName.feedbackHistoryCtrl]);
  });
});
