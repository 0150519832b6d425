// @vitest-environment happy-dom
import { chooseLanguageAsRootDoes } from '../../test/routeHost';
import { act, cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionDetailCtrl } from '../app/templates/action_detail_page/ActionDetailCtrl';
import { placeholderTitleKey } from '../app/shell/placeholder_page/PlaceholderPage';
import { WorkoutTabCtrl } from '../app/shell/workout_tab/WorkoutTabCtrl';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { installFakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from './AppOverlay';
import { Navigator, RouteNotFoundError } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { ControllerRegistry } from './ControllerRegistry';
import { PageController } from './PageController';
import { QMRoute } from './QMRoute';
import { RouteName } from './RouteName';

// The real table on a navigator of its own, with every controller's hooks recorded.
const log: string[] = [];
let navigator: Navigator;
let onError: ReturnType<typeof vi.fn<(error: Error) => void>>;

// Loads the real screens once for the whole file. The tests look at controllers and DOM directly
// after a push, without awaiting anything, so the modules have to be there already.
beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  installFakePlatform();
  // Has to follow installFakePlatform, since the cache is filled from the storage of the platform
  // installed at that moment.
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  log.length = 0;
  // Per instance: a built controller's own init or close would hide one on the prototype.
  const registry = ControllerRegistry.prototype as unknown as { construct: (...args: unknown[]) => PageController };
  // Taken before the spy replaces it, so that the wrapper can still build the real controller.
  const construct = registry.construct;
  // A plain function rather than an arrow, because the registry arrives as `this` and has to be
  // passed on to the real construct.
  vi.spyOn(registry, 'construct').mockImplementation(function (this: unknown, ...args: unknown[]) {
    const controller = construct.apply(this, args);
    // The recorders take the place of the controller's own hooks, which therefore do not run in
    // these tests. The log shows when and in what order controllers start and close, not what
    // their hooks do.
    controller.onInit = () => log.push(`${controller.constructor.name}.init`);
    controller.onClose = () => log.push(`${controller.constructor.name}.close`);
    return controller;
  });
  onError = vi.fn<(error: Error) => void>();
  // Uses the real route table, but frames are dropped: whatever the navigator leaves to a
  // scheduled frame does not happen here.
  navigator = new Navigator(QMRoute.getPages(), { onError, scheduleFrame: () => {} });
});

afterEach(() => cleanup());

/**
 * Draws the navigator's stack into the DOM. It is kept out of the set-up so that a test can push
 * first and tell controllers made by the push from those made by the first build.
 */
function host(): void {
  chooseLanguageAsRootDoes();
  render(<NavigatorHost navigator={navigator} overlay={new AppOverlay()} browserBack={false} />);
}

function inits(): string[] {
  // Keeps the creation order and cuts the suffix: 'MainController.init' becomes 'MainController',
  // while '.close' entries are left out.
  return log.filter((line) => line.endsWith('.init')).map((line) => line.slice(0, -'.init'.length));
}

const allNames = Object.values(RouteName);
/**
 * Reads the shipped translation files from disk, so a key missing there fails the title test
 * below.
 */
const tables = ['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es'].map((file) => ({
  file,
  keys: JSON.parse(readFileSync(join(__dirname, '..', '..', 'public', 'assets', 'i18n', `${file}.json`), 'utf8')) as Record<string, string>,
}));

describe('the pages of the route table', () => {
  it.each(allNames)('%s builds in a DOM host without an argument', (name) => {
    void navigator.push('/login');
    host();
    // `void` keeps the promise of push from becoming the callback's result. act would otherwise
    // turn asynchronous and need an await before the DOM could be read.
    act(() => void navigator.push(name));
    const page = document.querySelector(`[data-route="${name}"]`);
    // An empty page element would mean that the route opened but its screen drew nothing; the
    // check on onError then covers failures that were reported instead of thrown.
    expect(page?.childElementCount).toBeGreaterThan(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it('gives every placeholder page a translated title in all five tables, and keeps no title of a screen that is built', () => {
    const placeholders: string[] = [];
    host();
    for (const name of allNames) {
      act(() => void navigator.clearAndPush(name));
      // Whether a route is still a placeholder is read from what it draws, so no list has to be
      // kept up to date when a screen gets built.
      if (document.querySelector(`[data-route="${name}"] [data-testid="placeholder-page"]`) !== null) placeholders.push(name);
    }
    const wanted = placeholders.map(placeholderTitleKey).sort();
    for (const { file, keys } of tables) {
      // The note is text shared by the placeholder pages, not a title, so it is left out here and
      // checked on its own below.
      const titles = Object.keys(keys).filter((key) => key.startsWith('placeholder_') && key !== 'placeholder_page_note');
      // Equality works in both directions: a placeholder without a title fails, and so does a
      // title left behind after its screen was built. Both sides are sorted because the order in
      // the file does not matter.
      expect(titles.sort(), file).toEqual(wanted);
      expect(titles.filter((key) => keys[key]!.trim() === ''), file).toEqual([]);
      expect(keys['placeholder_page_note'], file).toBeTruthy();
    }
  });
});

describe('the bindings of the routes', () => {
  it('creates "/clgTargetCtrl"\'s controller before its page builds, "/planMyCtrl"\'s during the first build', () => {
    void navigator.push(RouteName.clgTargetCtrl);
    void navigator.push(RouteName.planMyCtrl);
    // Nothing has been rendered yet, so this controller comes from the push alone; the second name
    // joins the list only after host().
    expect(inits()).toEqual(['ClgTargetCtrl']);
    host();
    expect(inits()).toEqual(['ClgTargetCtrl', 'PlanMyCtrl']);
  });

  it('creates the home and profile controllers before the main controller\'s init and no tab controller before its tab shows', () => {
    void navigator.push(RouteName.main);
    host();
    // The order matters: the main controller's init may count on the other two being there.
    expect(inits()).toEqual(['FirstController', 'MyController', 'MainController']);
    for (const tab of ['ChallengeListCtrl', 'WorkoutTabCtrl', 'CustomListCtrl', 'WorkoutDeviceCtrl']) expect(inits()).not.toContain(tab);
  });

  it('creates the lesson and course controllers with the device tab\'s, the movements one only when its sub-tab shows', () => {
    void navigator.push(RouteName.deviceTabCtrl, { arguments: { type: 31 } });
    host();
    // The full list is compared, so a movements controller created too early would fail here as
    // well.
    expect(inits()).toEqual(['VideoLessonCtrl', 'CourseCtrl', 'DeviceTabCtrl']);
  });

  it('creates the plan picker\'s three tab controllers, in order, with its own', () => {
    void navigator.push(RouteName.psTabCtrl);
    host();
    expect(inits()).toEqual(['PsCustomCtrl', 'PSCourseCtrl', 'PSVideoCtrl', 'PSTabCtrl']);
  });

  it('shares the controllers of a route opened twice, closing them when the lower instance leaves', () => {
    void navigator.push(RouteName.main);
    host();
    act(() => void navigator.push(RouteName.actionDetail, { parameters: { canStart: '1' } }));
    // The duplicate test sees the query: the same push opens a second detail page.
    act(() => void navigator.push(RouteName.actionDetail, { parameters: { canStart: '1' } }));
    // The parameters become part of the route name, which is why both entries carry the query.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/main', '/actionDetail?canStart=1', '/actionDetail?canStart=1']);
    const lower = navigator.controllers.find(ActionDetailCtrl, navigator.stack[1]);
    // The look-up from the upper route must give the very object the lower one got, not an equal
    // one; the single init entry confirms it.
    expect(navigator.controllers.find(ActionDetailCtrl, navigator.stack[2])).toBe(lower);
    expect(inits().filter((name) => name === 'ActionDetailCtrl')).toHaveLength(1);
    // Removes the upper instance first. The controller survives this because it belongs to the
    // lower route, and it closes with the second pop.
    act(() => void navigator.pop());
    expect(lower.isClosed).toBe(false);
    act(() => void navigator.pop());
    expect(lower.isClosed).toBe(true);
  });

  it('closes every controller created under "/main" when it leaves', () => {
    void navigator.push(RouteName.main);
    host();
    // The workout tab shown once.
    navigator.controllers.find(WorkoutTabCtrl, navigator.current);
    act(() => void navigator.clearAndPush(RouteName.login));
    const closed = log.filter((line) => line.endsWith('.close')).sort();
    // CustomListCtrl is in the list although the test looked up only the workout tab's controller:
    // it had been created along with it and has to close too.
    expect(closed).toEqual(['CustomListCtrl.close', 'FirstController.close', 'MainController.close', 'MyController.close', 'WorkoutTabCtrl.close']);
  });
});

describe('opening routes of the table', () => {
  it.each(['/setting/', '/setting?from=my', '/setting/?from=my'])('finds "%s" by its bare name', (name) => {
    void navigator.push('/login');
    void navigator.push(name);
    // '/setting/?from=my' loses its query and its trailing slash before the table is searched,
    // leaving '/setting'.
    expect(navigator.current?.path).toBe('/setting');
    expect(inits()).toEqual([]);
  });

  it('leaves the stack unchanged on an unknown name and reports it; the opener gets nothing', async () => {
    void navigator.push('/login');
    // One letter more than the existing '/setting', so a match on the beginning of a name would
    // wrongly succeed. The push resolves to undefined instead of rejecting, and the error goes to
    // onError.
    await expect(navigator.push('/settings')).resolves.toBeUndefined();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login']);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(RouteNotFoundError);
  });

  it('opens "/contactSuccess" without a controller', () => {
    void navigator.push('/login');
    host();
    // Drops whatever the sign-in page logged, so that the empty log at the end speaks for the
    // contact page alone.
    log.length = 0;
    act(() => void navigator.push(RouteName.contactSuccess));
    expect(document.querySelector('[data-route="/contactSuccess"] [data-testid="email-success-page"]')).not.toBeNull();
    expect(log).toEqual([]);
  });
});
