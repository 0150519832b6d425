// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from './common/AppModel';
import { i18n } from './common/i18n';
import { QMCacheUtil } from './common/QMCacheUtil';
import { QMLog } from './common/QMLog';
import { TempActionDto } from './entity/TempActionDto';
import { QMHttp } from './http/QMHttp';
import { main } from './main';
import { installFakePlatform, type FakePlatform } from './platform/fakePlatform';
import { installNavigator } from './route/appNavigator';
import { Navigator } from './route/Navigator';
import { NativeTool } from './utils/NativeTool';
import { QMRoute } from './route/QMRoute';

/**
 * Consent goes into the plain key-value store and the login into the secure store, so a test can
 * give either one without the other.
 */
const consent = { auth_key: 's:true' };
const login = { token_key: '{"token":"stand-in-token","uid":7}' };

/**
 * Call it before main, which reads these stores while starting. The language files hold empty
 * objects: loading them succeeds, but they supply no texts.
 */
function startOn(kv: Record<string, string>, secure: Record<string, string>): FakePlatform {
  const fakes = installFakePlatform();
  for (const file of ['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es']) fakes.assets.files.set(`assets/i18n/${file}.json`, '{}');
  for (const [key, text] of Object.entries(kv)) fakes.kv.entries.set(key, text);
  for (const [key, text] of Object.entries(secure)) fakes.secureStore.entries.set(key, text);
  return fakes;
}

let removeHooks: (() => void)[] = [];

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  // Replaced so that no report is really made; the last test counts the calls.
  vi.spyOn(QMLog, 'errorReport').mockResolvedValue();
  // Keep the hooks main installs from outliving the test.
  const add = window.addEventListener.bind(window);
  // Each listener is still added, and its removal is noted for afterEach. Otherwise the error
  // hooks of one test would also react to errors in later ones.
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    add(type, listener);
    removeHooks.push(() => window.removeEventListener(type, listener));
  });
});

afterEach(() => {
  for (const remove of removeHooks) remove();
  removeHooks = [];
  document.body.innerHTML = '';
});

describe('main', () => {
  it('brings the foundation up in order, each step done before the next, then builds the root view', async () => {
    startOn({}, {});
    const steps: string[] = [];
    // The originals are taken before the spies replace them. A spy that called the method by its
    // name would call itself without end.
    const setup = QMCacheUtil.setup.bind(QMCacheUtil);
    const initTables = i18n.init.bind(i18n);
    const initHttp = QMHttp.init.bind(QMHttp);
    const getMgr = AppModel.getMgr.bind(AppModel);
    // Left unbound because it belongs to the prototype; the spy below passes on the navigator it
    // was called on.
    const clearAndPush = Navigator.prototype.clearAndPush;
    const nativeTool = NativeTool.getMgr.bind(NativeTool);
    vi.spyOn(NativeTool, 'getMgr').mockImplementation(() => {
      // The manager may be asked for many times, so just the first request is recorded. The
      // settings model below is treated alike.
      if (!steps.includes('native channel')) steps.push('native channel');
      return nativeTool();
    });
    vi.spyOn(QMCacheUtil, 'setup').mockImplementation(async () => {
      await setup();
      // Recorded after the wait, so the entry marks the end of the set-up. If main went on without
      // waiting, later steps would come before it in the list. The tables below work the same way.
      steps.push('store ready');
    });
    vi.spyOn(QMHttp, 'init').mockImplementation(() => {
      steps.push('http client');
      initHttp();
    });
    // This is the implementation from beforeEach. Calling it from the new one keeps the listeners
    // on the list for removal.
    const addListener = vi.mocked(window.addEventListener).getMockImplementation()!;
    vi.mocked(window.addEventListener).mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
      // One event type stands for the whole group of hooks, so the group adds a single entry.
      if (type === 'unhandledrejection') steps.push('error hooks');
      addListener(type, listener);
    });
    vi.spyOn(i18n, 'init').mockImplementation(async () => {
      await initTables();
      steps.push('tables loaded');
    });
    // Never answered: start-up must not wait for it.
    vi.spyOn(TempActionDto, 'queryWeightRemember').mockImplementation((attempt) => {
      steps.push(`weight query ${attempt}`);
      // The promise stays pending for good. If main waited for it, the settings model and the root
      // view would never be reached and the test would time out.
      return new Promise(() => {});
    });
    vi.spyOn(AppModel, 'getMgr').mockImplementation(() => {
      if (!steps.includes('settings model')) steps.push('settings model');
      return getMgr();
    });
    vi.spyOn(QMLog, 'logSteps').mockImplementation(() => steps.push('log'));
    // A plain function, not an arrow, because it needs the calling navigator as "this".
    vi.spyOn(Navigator.prototype, 'clearAndPush').mockImplementation(function (this: Navigator, name, options) {
      steps.push(`root view ${name}`);
      return clearAndPush.call(this, name, options);
    });

    await main();
    await screen.findByTestId('authorization-page');

    // The whole list is compared, so an extra, missing or moved step fails the test. The weight
    // query and the settings model have no log entry between them.
    expect(steps).toEqual([
      'native channel',
      'store ready',
      'log',
      'http client',
      'log',
      'error hooks',
      'log',
      'tables loaded',
      'log',
      'weight query 20',
      'settings model',
      'log',
      'root view /authorization',
    ]);
  });

  // Consent is decided before login: a stored login without consent still opens the authorization
  // page. With consent, "abcd" counts as no login and leads to the login page.
  it.each([
    ['a first start', {}, {}, 'authorization-page'],
    ['a first start over a stored login', {}, login, 'authorization-page'],
    ['consent given, no login', consent, {}, 'login-page'],
    ['consent given, a login too short to be one', consent, { token_key: 'abcd' }, 'login-page'],
    ['consent given and a login', consent, login, 'main-page'],
  ])('opens the first page for %s', async (_, kv, secure, page) => {
    startOn(kv, secure);
    await main();
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('reports a page that fails to render and shows the error view in its place', async () => {
    // Consent without a login makes the login page the first one, which shows that start-up worked
    // before the broken page is opened.
    startOn(consent, {});
    // React prints render errors to the console, and the failure here is intended.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('page render failed');
    };
    // Has the real pages plus one that throws while rendering. It is installed before main so that
    // start-up uses this navigator.
    const navigator = new Navigator([...QMRoute.getPages(), { name: '/broken', page: () => <Broken /> }]);
    installNavigator(navigator);
    await main();
    await screen.findByTestId('login-page');

    void navigator.push('/broken');

    expect((await screen.findByTestId('qm-error-view')).textContent).toContain('page render failed');
    // The report may come later than the error view, so the count is awaited. Exactly one call is
    // expected for the one failure.
    await vi.waitFor(() => expect(QMLog.errorReport).toHaveBeenCalledTimes(1));
    // The line break in the pattern demands that more text follows the message in the report.
    expect(vi.mocked(QMLog.errorReport).mock.calls[0]![0]).toMatch(/^Error: page render failed\n/);
  });
});
