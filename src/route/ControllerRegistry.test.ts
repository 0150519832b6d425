/*
 * Checks when page controllers are created, shared and closed, working through a real Navigator
 * and its route bindings. Tests open routes that register tracked controllers, then call buildPage
 * to stand in for the look-up a rendered page would make. Controllers and page builders write to
 * one shared log, so its order shows what ran first. The clock is faked, and every test starts on
 * /login, which has no bindings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { PageController } from './PageController';
import type { Binding, RouteEntry } from './RouteEntry';

/**
 * Emptied in place before each test, because the controllers and the table's pages all write to
 * this same array.
 */
const log: string[] = [];

class Tracked extends PageController {
  readonly timer = vi.fn();
  override onInit(): void {
    log.push(`${this.constructor.name}.init`);
    // An interval that outlives its controller shows up in the timer count or as a call of
    // `timer`.
    this.disposables.interval(this.timer, 1000);
  }
  override onReady(): void {
    log.push(`${this.constructor.name}.ready`);
  }
  override onClose(): void {
    log.push(`${this.constructor.name}.close`);
  }
}
class FirstCtrl extends Tracked {}
class MyCtrl extends Tracked {}
class TabCtrl extends Tracked {}
class MainCtrl extends Tracked {
  // The main frame's controller takes the home and profile controllers while it is built.
  readonly first = navigator.controllers.find(FirstCtrl);
  /**
   * Field initialisers run inside the constructor, so this look-up happens while the registry is
   * constructing MainCtrl, and the controller it creates gets MainCtrl's route as its owner.
   */
  readonly my = navigator.controllers.find(MyCtrl);
}
class DetailCtrl extends Tracked {}
class TargetCtrl extends Tracked {}

const lazily = (...types: Array<new () => PageController>): Binding => ({ dependencies: (c) => types.forEach((type) => c.lazyPut(type)) });
const atOnce = (...types: Array<new () => PageController>): Binding => ({ dependencies: (c) => types.forEach((type) => c.put(type)) });

const table: RouteEntry[] = [
  { name: '/login', page: () => null },
  { name: '/main', bindings: [lazily(MainCtrl), lazily(FirstCtrl), lazily(TabCtrl), lazily(MyCtrl)], page: () => (log.push('page /main'), null) },
  { name: '/detail', bindings: lazily(DetailCtrl), page: () => (log.push('page /detail'), null) },
  { name: '/target', bindings: atOnce(TargetCtrl), page: () => (log.push('page /target'), null) },
  { name: '/twice', bindings: [lazily(DetailCtrl), lazily(DetailCtrl)], page: () => null },
];

/**
 * The classes above may refer to this before its declaration, because their initialisers read it
 * when a controller is constructed, after beforeEach has set it.
 */
let navigator: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  navigator = new Navigator(table);
  void navigator.push('/login');
});
afterEach(() => vi.useRealTimers());

/** What the page does when it builds: look up its controller. */
function buildPage<T extends PageController>(type: new () => T): T {
  return navigator.controllers.find(type, navigator.current);
}

describe('ControllerRegistry', () => {
  it('creates an at-once controller before the page is built, a lazy one at its first look-up', () => {
    void navigator.push('/target');
    void navigator.push('/detail');
    // The /detail page is logged without an init line, since its binding has stored no more than a
    // factory.
    expect(log).toEqual(['TargetCtrl.init', 'page /target', 'page /detail']);
    buildPage(DetailCtrl);
    expect(log.at(-1)).toBe('DetailCtrl.init');
  });

  it('runs onReady after the page first frame, never for a controller closed before it', () => {
    void navigator.push('/target');
    void navigator.push('/detail');
    buildPage(DetailCtrl);
    // DetailCtrl closes here before its first frame has run, so its onReady must be skipped.
    navigator.pop();
    vi.advanceTimersByTime(0);
    expect(log.filter((line) => line.endsWith('.ready'))).toEqual(['TargetCtrl.ready']);
  });

  it('creates the main frame controllers in binding and look-up order and closes all of them with the route', () => {
    void navigator.clearAndPush('/main');
    const main = buildPage(MainCtrl);
    // MainCtrl comes last although it was looked up first: its constructor finds the other two,
    // and each of them finishes onInit before MainCtrl's own onInit starts.
    expect(log).toEqual(['page /main', 'FirstCtrl.init', 'MyCtrl.init', 'MainCtrl.init']);
    expect(navigator.controllers.isRegistered(TabCtrl)).toBe(true);
    log.length = 0;
    // A tab first shown later belongs to the main frame as well.
    const tab = buildPage(TabCtrl);
    void navigator.push('/detail');
    void navigator.clearAndPush('/login');
    // The /detail route adds no close line, because its controller was never looked up. Sorting
    // keeps the closing order out of this check.
    expect(log.filter((line) => line.endsWith('.close')).sort()).toEqual(['FirstCtrl.close', 'MainCtrl.close', 'MyCtrl.close', 'TabCtrl.close']);
    expect([main.isClosed, main.first.isClosed, tab.isClosed]).toEqual([true, true, true]);
    vi.advanceTimersByTime(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(() => navigator.controllers.find(MainCtrl)).toThrow(/not registered/);
  });

  it('shares one controller between two instances of a route and closes it once, with the lower one', () => {
    void navigator.push('/detail');
    const lower = buildPage(DetailCtrl);
    // The query makes this name differ from the current one, so the push is not dropped as a
    // duplicate. The binding runs again, but the live registration stands and its owner stays the
    // lower route.
    void navigator.push('/detail?second=1');
    const upper = buildPage(DetailCtrl);
    expect(upper).toBe(lower);
    expect(log.filter((line) => line === 'DetailCtrl.init')).toHaveLength(1);
    navigator.pop();
    expect(lower.isClosed).toBe(false);
    navigator.pop();
    expect(lower.isClosed).toBe(true);
    expect(log.filter((line) => line === 'DetailCtrl.close')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['replaced', () => void navigator.replace('/detail?again=1')],
    ['removed by clear and push', () => void navigator.clearAndPush('/detail?again=1')],
    ['removed by push down to a stop', () => void navigator.pushDownToStop('/detail?again=1', (name) => name === '/login')],
  ])('lets a new registration supersede the one of a route being %s', (_, step) => {
    void navigator.push('/detail');
    const old = buildPage(DetailCtrl);
    step();
    // The old controller's registration had already been replaced when it closed. Closing deletes
    // a type from the map only if the map still holds that same registration, so the new one
    // survives.
    expect(old.isClosed).toBe(true);
    const fresh = buildPage(DetailCtrl);
    expect(fresh).not.toBe(old);
    expect(fresh.route).toBe(navigator.current);
    expect(log.filter((line) => line === 'DetailCtrl.close')).toHaveLength(1);
  });

  it('supersedes an at-once controller whose route is leaving', () => {
    void navigator.push('/target');
    void navigator.push('/detail');
    void navigator.pushDownToStop('/target?x=1', (name) => name === '/login');
    // The second init comes before the close: the new route's binding creates its controller while
    // the old route is marked as leaving but not yet closed.
    expect(log.filter((line) => line.startsWith('TargetCtrl'))).toEqual(['TargetCtrl.init', 'TargetCtrl.init', 'TargetCtrl.close']);
    expect(buildPage(TargetCtrl).route).toBe(navigator.current);
  });

  it('ignores a second registration of one type and keeps a never-used factory after its route went', () => {
    void navigator.push('/twice');
    // The unused factory has no owner and is not among the live controllers, so closing the
    // route's controllers passes it by.
    navigator.pop();
    expect(navigator.controllers.isRegistered(DetailCtrl)).toBe(true);
    void navigator.push('/detail');
    expect(buildPage(DetailCtrl).route).toBe(navigator.current);
  });

  it('gives a controller the argument and parameters of its route', () => {
    const argument = new Map([['id', 4]]);
    void navigator.push('/detail', { arguments: argument, parameters: { canStart: '2' } });
    const controller = buildPage(DetailCtrl);
    expect(controller.arguments).toBe(argument);
    expect(controller.parameters).toEqual({ canStart: '2' });
  });

  it('closes at once a controller first looked up by a view of a route that has already left', () => {
    void navigator.push('/main');
    const main = navigator.current!;
    buildPage(MainCtrl);
    navigator.pop();
    log.length = 0;
    // A tab view mounting while the main frame animates out.
    const late = navigator.controllers.find(TabCtrl, main);
    expect(late.isClosed).toBe(true);
    expect(log).toEqual(['TabCtrl.init', 'TabCtrl.close']);
    vi.advanceTimersByTime(5000);
    // Five seconds would fire a surviving 1000 ms interval five times.
    expect(late.timer).not.toHaveBeenCalled();
    // The factory stays for a route that is still open.
    void navigator.push('/main?again=1');
    expect(buildPage(TabCtrl).isClosed).toBe(false);
  });
});
