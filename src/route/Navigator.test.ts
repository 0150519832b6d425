/*
 * Checks the route stack against a real Navigator: how each operation changes it, what the
 * opener's promise resolves to, how parameters are read, and what the back key does to pages,
 * dialogs and sheets. Many cases are table rows that give a starting stack, one step and the
 * expected stack. Routes with a ready page change the stack synchronously, so the tests can read
 * it straight after the call. The last group uses routes with a `load` function and decides by
 * hand when each import arrives or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, RouteLoadError, RouteNotFoundError, type PushOptions } from './Navigator';
import type { RouteBody, RouteEntry } from './RouteEntry';
import { QMToast } from '../common/QMToast';

const names = ['/main', '/a', '/b', '/c', '/d', '/login'];
const table: RouteEntry[] = names.map((name) => ({ name, page: () => null }));

/**
 * Dialogs and sheets have no route name, so they appear by kind, as in `<dialog>`.
 */
function stackOf(navigator: Navigator): string[] {
  return navigator.stack.map((route) => route.name || `<${route.kind}>`);
}

/**
 * Opens the given names in order and drops their promises, which stay pending while the pages are
 * open. Two equal neighbours would give one route, since the second push counts as a duplicate.
 */
function startAt(...routes: string[]): Navigator {
  const navigator = new Navigator(table, { onError: () => {} });
  for (const name of routes) void navigator.push(name);
  return navigator;
}

describe('Navigator operations', () => {
  type Step = (navigator: Navigator) => unknown;
  // Each row holds a title, the starting routes, the step and the stack wanted after it. The
  // duplicate test compares the name as given, before parameters are added, with the full current
  // name. On /a, a push of /a with x=1 is therefore ignored. On /a?canStart=1, a push of /a with
  // the same parameter opens a second page, because /a and /a?canStart=1 differ. A stop that
  // matches nothing, such as /x, leaves none of the old routes.
  it.each<[string, string[], Step, string[]]>([
    ['push', ['/main'], (n) => n.push('/a'), ['/main', '/a']],
    ['replace', ['/main', '/a'], (n) => n.replace('/b'), ['/main', '/b']],
    ['clear and push', ['/main', '/a', '/b'], (n) => n.clearAndPush('/login'), ['/login']],
    ['push down to a stop', ['/main', '/a', '/b', '/c'], (n) => n.pushDownToStop('/d', (name) => name === '/a'), ['/main', '/a', '/d']],
    ['push down to a stop that is not there', ['/main', '/a', '/b'], (n) => n.pushDownToStop('/d', (name) => name === '/x'), ['/d']],
    ['push down to a stop on top removes nothing', ['/main', '/a'], (n) => n.pushDownToStop('/d', (name) => name === '/a'), ['/main', '/a', '/d']],
    ['pop and push', ['/main', '/a'], (n) => n.popAndPush('/b'), ['/main', '/b']],
    ['pop and push of the current name', ['/main', '/a'], (n) => n.popAndPush('/a'), ['/main', '/a']],
    ['pop', ['/main', '/a', '/b'], (n) => n.pop(), ['/main', '/a']],
    ['pop of the only page', ['/main'], (n) => n.pop(), ['/main']],
    ['pop until', ['/main', '/a', '/b', '/c'], (n) => n.popUntil((name) => name === '/a'), ['/main', '/a']],
    ['pop until never below the bottom page', ['/main', '/a'], (n) => n.popUntil(() => false), ['/main']],
    ['a trailing "/" is ignored', ['/main'], (n) => n.push('/a/'), ['/main', '/a/']],
    ['a push of the current name', ['/main', '/a'], (n) => n.push('/a'), ['/main', '/a']],
    ['a push of the current bare name with parameters', ['/main', '/a'], (n) => n.push('/a', { parameters: { x: '1' } }), ['/main', '/a']],
    ['a replace with the current name', ['/main', '/a'], (n) => n.replace('/a'), ['/main', '/a']],
    ['the duplicate test sees the query', ['/main'], (n) => (n.push('/a', { parameters: { canStart: '1' } }), n.push('/a', { parameters: { canStart: '1' } })), ['/main', '/a?canStart=1', '/a?canStart=1']],
    ['the duplicate test compares the whole given name', ['/main', '/a?x=1'], (n) => n.push('/a?x=1'), ['/main', '/a?x=1']],
  ])('%s', (_, start, step, want) => {
    const navigator = startAt(...start);
    // The result is not awaited: the stack must already be right when the call returns.
    step(navigator);
    expect(stackOf(navigator)).toEqual(want);
  });

  // These rows include the operations that remove routes, to show that the name is looked up
  // before anything is taken off the stack.
  it.each<[string, Step]>([
    ['push', (n) => n.push('/nowhere')],
    ['replace', (n) => n.replace('/nowhere')],
    ['clear and push', (n) => n.clearAndPush('/nowhere?x=1')],
    ['push down to a stop', (n) => n.pushDownToStop('/nowhere', () => false)],
    ['pop and push', (n) => n.popAndPush('/nowhere')],
  ])('an unknown name opens nothing and is reported (%s)', async (_, step) => {
    const onError = vi.fn();
    const navigator = new Navigator(table, { onError });
    void navigator.push('/main');
    void navigator.push('/a');
    // The promise resolves with nothing instead of rejecting, so callers that ignore it cause no
    // unhandled rejection; the error goes to `onError`.
    await expect(step(navigator)).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main', '/a']);
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(RouteNotFoundError);
  });

  it('gives the current route name, query included', () => {
    const navigator = startAt('/main');
    expect(navigator.currentRoute).toBe('/main');
    void navigator.push('/a', { parameters: { planItemId: '12' } });
    expect(navigator.currentRoute).toBe('/a?planItemId=12');
  });
});

describe('Navigator results', () => {
  it('resolves the opener with the page result on pop', async () => {
    const navigator = startAt('/main');
    const result = navigator.push<{ diffNum: number }>('/a');
    navigator.pop({ diffNum: 3 });
    await expect(result).resolves.toEqual({ diffNum: 3 });
  });

  it('gives the popped page of pop-and-push its result', async () => {
    const navigator = startAt('/main');
    const first = navigator.push('/a');
    // The `result` option goes to the opener of the page that leaves, /a. The promise returned
    // here belongs to /b and is settled by the later pop with 7.
    const second = navigator.popAndPush('/b', { result: 'done' });
    await expect(first).resolves.toBe('done');
    navigator.pop(7);
    await expect(second).resolves.toBe(7);
  });

  // Every way of removing a page must settle its opener's promise, or code awaiting that page
  // would hang.
  it.each<[string, (n: Navigator) => unknown]>([
    ['clear and push', (n) => n.clearAndPush('/login')],
    ['replace', (n) => n.replace('/c')],
    ['push down to a stop', (n) => n.pushDownToStop('/c', (name) => name === '/main')],
    ['pop until', (n) => n.popUntil((name) => name === '/main')],
  ])('resolves the openers of pages removed by %s with nothing', async (_, step) => {
    const navigator = startAt('/main');
    const a = navigator.push('/a');
    const b = navigator.push('/b');
    step(navigator);
    await expect(b).resolves.toBeUndefined();
    // Replace takes off just /b, so /a stays open and its promise stays pending; awaiting it would
    // time the test out. The other three steps remove /a as well.
    if (!navigator.stack.some((route) => route.name === '/a')) await expect(a).resolves.toBeUndefined();
  });

  it('resolves an ignored duplicate push with nothing at once', async () => {
    const navigator = startAt('/main', '/a');
    await expect(navigator.push('/a')).resolves.toBeUndefined();
  });
});

describe('Navigator arguments and parameters', () => {
  // A class instance shows whether the argument was copied: a copy made through JSON would lose
  // its prototype and fail the instanceof check.
  class TrainRecord {
    constructor(readonly id: number) {}
  }

  it('keeps the argument by reference', () => {
    const navigator = startAt('/main');
    const record = new TrainRecord(5);
    void navigator.push('/a', { arguments: record });
    expect(navigator.current!.arguments).toBe(record);
    expect(navigator.current!.arguments).toBeInstanceOf(TrainRecord);
  });

  // The rows cover a query in the name, percent-encoded JSON, the `parameters` option, and both
  // together, where /a?x=1 with y=2 gives x and y. The value holding `&` and `=` must come back
  // whole, so it has to be encoded when it is put into the name.
  it.each<[string, PushOptions | undefined, Record<string, string>]>([
    ['/a?canStart=1&onlySee=1', undefined, { canStart: '1', onlySee: '1' }],
    ['/a?record=%7B%22id%22%3A1%7D', undefined, { record: '{"id":1}' }],
    ['/a', { parameters: { record: '{"a":"x & y=z"}', planItemId: '3' } }, { record: '{"a":"x & y=z"}', planItemId: '3' }],
    ['/a?x=1', { parameters: { y: '2' } }, { x: '1', y: '2' }],
    ['/a', undefined, {}],
  ])('reads the parameters of %s', (name, options, want) => {
    const navigator = startAt('/main');
    void navigator.push(name, options);
    // The path is the name without its query, whichever way the parameters were given.
    expect(navigator.current!.path).toBe('/a');
    expect(navigator.current!.parameters).toEqual(want);
  });
});

describe('Navigator back key, dialogs and sheets', () => {
  // The boolean is what `back` returns: true when it closed something, false when the route on top
  // refused. A back handler refuses by returning false. Dialogs refuse unless opened with
  // `backCloses`, while sheets close without any option.
  it.each<[string, (n: Navigator) => void, boolean, string[]]>([
    ['a page pops', () => {}, true, ['/main']],
    ['a page that refuses stays', (n) => void n.current!.addBackHandler(() => false), false, ['/main', '/a']],
    ['a dialog refuses by default', (n) => void n.showDialog(() => null), false, ['/main', '/a', '<dialog>']],
    ['a dialog may allow it', (n) => void n.showDialog(() => null, { backCloses: true }), true, ['/main', '/a']],
    ['a sheet closes', (n) => void n.showSheet(() => null), true, ['/main', '/a']],
  ])('back: %s', (_, setUp, popped, want) => {
    const navigator = startAt('/main', '/a');
    setUp(navigator);
    expect(navigator.back()).toBe(popped);
    expect(stackOf(navigator)).toEqual(want);
  });

  it('leaves the only page in place on back', () => {
    const navigator = startAt('/main');
    expect(navigator.back()).toBe(false);
    expect(stackOf(navigator)).toEqual(['/main']);
  });

  it('closes the dialog on top with a pop from code and resolves its completion', async () => {
    const navigator = startAt('/main');
    const closed = navigator.showDialog<string>(() => null);
    // With a dialog on top, `currentRoute` still names the page below it, while `top` gives the
    // dialog itself.
    expect(navigator.currentRoute).toBe('/main');
    expect(navigator.top!.kind).toBe('dialog');
    // A pop from code closes the dialog although the back key would be refused, since this one was
    // opened without `backCloses`.
    navigator.pop('ok');
    await expect(closed).resolves.toBe('ok');
    expect(stackOf(navigator)).toEqual(['/main']);
  });

  it('completes a dialog only after the code that popped it has run', async () => {
    const navigator = startAt('/main');
    let isShowing = true;
    const closed = navigator.showDialog(() => null).then(() => (isShowing = false));
    navigator.pop();
    // Promise callbacks run as microtasks, so the flag is still true here, directly after the pop.
    // It turns false once this test awaits.
    const seenInHandler = isShowing;
    await closed;
    expect([seenInHandler, isShowing]).toEqual([true, false]);
  });

  it('stacks two dialogs and closes only the top one per pop', async () => {
    const navigator = startAt('/main');
    const first = vi.fn();
    void navigator.showDialog(() => null).then(first);
    const second = navigator.showDialog(() => null);
    navigator.pop();
    // Awaiting the second dialog gives promise callbacks a chance to run, so a wrongly settled
    // first dialog would have called its mock by the next line.
    await second;
    expect(first).not.toHaveBeenCalled();
    expect(stackOf(navigator)).toEqual(['/main', '<dialog>']);
  });

  it('removes a sheet below a page pushed from it', async () => {
    const navigator = startAt('/main');
    const sheet = navigator.showSheet(() => null);
    void navigator.push('/a');
    // Index 1 is the sheet, between /main and /a. It goes without disturbing the page above it,
    // and its opener gets nothing.
    expect(navigator.remove(navigator.stack[1]!)).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main', '/a']);
  });
});

describe('Navigator page building', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second push of /a is no duplicate, because the current name is /a?first=1. Both instances
  // therefore run the two bindings in array order and then their own page builder.
  it('builds the page once per opened instance, after the bindings', () => {
    const calls: string[] = [];
    const navigator = new Navigator([
      { name: '/main', page: () => null },
      { name: '/a', bindings: [{ dependencies: () => calls.push('first') }, { dependencies: () => calls.push('second') }], page: () => (calls.push('page'), 'page a') },
    ]);
    void navigator.push('/main');
    void navigator.push('/a', { parameters: { first: '1' } });
    void navigator.push('/a');
    expect(calls).toEqual(['first', 'second', 'page', 'first', 'second', 'page']);
    expect(navigator.current!.view).toBe('page a');
  });

  it('reports a page that fails to build and leaves the stack unchanged', async () => {
    const onError = vi.fn();
    const navigator = new Navigator(
      [
        { name: '/main', page: () => null },
        {
          name: '/broken',
          page: () => {
            throw new Error('no page');
          },
        },
      ],
      { onError },
    );
    void navigator.push('/main');
    // The page is built before the old route is removed, so a builder that throws leaves /main in
    // place. The opener gets nothing and `onError` gets the error itself.
    await expect(navigator.replace('/broken')).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main']);
    expect(onError).toHaveBeenCalledWith(new Error('no page'));
  });
});

describe('Navigator with screens that load with their feature folder', () => {
  /** A lazy route whose import the test completes by hand. */
  function lazyEntry(name: string) {
    // Records the import, bindings and page steps in the order they happen, so a test can tell a
    // repeated import from a repeated build.
    const calls: string[] = [];
    const imports: Array<{ resolve: (body: RouteBody) => void; reject: (error: Error) => void }> = [];
    const body: RouteBody = { bindings: { dependencies: () => calls.push('bindings') }, page: () => (calls.push('page'), `page ${name}`) };
    const entry: RouteEntry = {
      name,
      load: () => {
        calls.push('import');
        // The promise's two callbacks are queued, so the test settles imports oldest first.
        // Calling `arrive` or `fail` with no import pending throws.
        return new Promise<RouteBody>((resolve, reject) => imports.push({ resolve, reject }));
      },
    };
    return { entry, calls, arrive: () => imports.shift()!.resolve(body), fail: () => imports.shift()!.reject(new Error('chunk missing')) };
  }

  function over(entry: RouteEntry, onError = vi.fn()) {
    // Frames run at once instead of on a later tick, so a page counts as having had its first
    // frame as soon as it is built.
    const navigator = new Navigator([{ name: '/main', page: () => null }, { name: '/a', page: () => null }, { name: '/b', page: () => null }, entry], { onError, scheduleFrame: (callback) => callback() });
    void navigator.push('/main');
    return navigator;
  }

  it('changes the stack at once and builds the page when the import arrives', async () => {
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry);
    void navigator.push('/lazy');
    // A double tap while the import runs is the duplicate push it would be with the page built.
    void navigator.push('/lazy');
    expect(stackOf(navigator)).toEqual(['/main', '/lazy']);
    expect(navigator.current!.built).toBe(false);
    expect(lazy.calls).toEqual(['import']);

    lazy.arrive();
    // The page is built in a promise callback after the import resolves, so the test has to wait
    // for it here.
    await vi.waitFor(() => expect(navigator.current!.view).toBe('page /lazy'));
    expect(lazy.calls).toEqual(['import', 'bindings', 'page']);
    expect(navigator.current!.firstFrameDone).toBe(true);

    // From now on the route opens as the entry chunk's do, at once.
    navigator.pop();
    void navigator.push('/lazy');
    // Nothing is awaited this time: the loaded body is kept, so the second opening runs bindings
    // and page inside the push and adds no import to the log.
    expect(navigator.current!.view).toBe('page /lazy');
    expect(lazy.calls).toEqual(['import', 'bindings', 'page', 'bindings', 'page']);
  });

  it('runs no bindings for a route that left before its import arrived', async () => {
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry);
    const opened = navigator.push('/lazy');
    navigator.pop('early');
    lazy.arrive();
    await expect(opened).resolves.toBe('early');
    // One more microtask turn gives a late build the chance to show itself before the log is
    // checked.
    await Promise.resolve();
    expect(lazy.calls).toEqual(['import']);
    expect(stackOf(navigator)).toEqual(['/main']);
  });

  // A failed import must not be remembered, or the screen could not be opened again. The log ends
  // with two imports but one run of bindings and page.
  it('removes the route again when its import fails, reports it, and tries the import again on the next opening', async () => {
    const onError = vi.fn();
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry, onError);
    const opened = navigator.push('/lazy', { arguments: { id: 1 } });
    lazy.fail();
    await expect(opened).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main']);
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(RouteLoadError);
    expect(onError.mock.calls[0]![0].routeName).toBe('/lazy');

    void navigator.push('/lazy');
    lazy.arrive();
    await vi.waitFor(() => expect(navigator.current!.view).toBe('page /lazy'));
    expect(lazy.calls).toEqual(['import', 'import', 'bindings', 'page']);
  });

  // These four operations take routes away, so they hold back until the module is there; otherwise
  // a failed import would already have cost the user the pages that were open. A plain push
  // removes nothing and need not wait.
  it.each<[string, (n: Navigator) => Promise<unknown>]>([
    ['clear and push', (n) => n.clearAndPush('/lazy')],
    ['replace', (n) => n.replace('/lazy')],
    ['pop and push', (n) => n.popAndPush('/lazy')],
    ['push down to a stop', (n) => n.pushDownToStop('/lazy', (name) => name === '/main')],
  ])('%s waits for the module: the stack stays while it loads and when it fails, with a toast; the next try imports again', async (_, step) => {
    const toast = vi.spyOn(QMToast, 'showToast').mockImplementation(() => {});
    const onError = vi.fn();
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry, onError);
    void navigator.push('/a');
    // A copy holding the same route objects, for comparing the stack before, during and after the
    // failed import.
    const before = [...navigator.stack];
    const opened = step(navigator);
    expect(navigator.stack).toEqual(before);
    lazy.fail();
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.stack).toEqual(before);
    // An equal stack is not enough: no route may have been marked as removed on the way either.
    expect(before.every((route) => !route.removed)).toBe(true);
    expect(toast.mock.calls).toEqual([['net_null']]);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(RouteLoadError);

    void step(navigator);
    expect(navigator.stack).toEqual(before);
    lazy.arrive();
    await vi.waitFor(() => expect(navigator.current!.view).toBe('page /lazy'));
    expect(lazy.calls).toEqual(['import', 'import', 'bindings', 'page']);
    // At least one old route has gone now that the change has been applied. For replace, /main is
    // left of the two old routes; for clear and push, none is.
    expect(navigator.stack.filter((route) => before.includes(route)).length).toBeLessThan(before.length);
  });

  it('drops a waiting pop-and-push whose leaving route was popped while the module loaded', async () => {
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry);
    void navigator.push('/a');
    const opened = navigator.popAndPush('/lazy', { result: 'left' });
    // The pop acts at once and takes /a, the route the waiting call was going to pop. Carried out
    // later, that call would have had /main on top instead, so it is dropped: its promise gives
    // nothing and no bindings run.
    navigator.pop('popped');
    lazy.arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main']);
    expect(lazy.calls).toEqual(['import']);
  });

  it('applies the changes asked while one waits after it, in the order they were asked', async () => {
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry);
    void navigator.push('/a');
    void navigator.replace('/lazy');
    void navigator.push('/b');
    // The push of /b is held back although its page is ready. Had it gone on first, /b and not /a
    // would have been on top when the replace was applied.
    expect(stackOf(navigator)).toEqual(['/main', '/a']);
    lazy.arrive();
    await vi.waitFor(() => expect(stackOf(navigator)).toEqual(['/main', '/lazy', '/b']));
  });

  it('a failed plain push takes its route off again and shows the toast', async () => {
    const toast = vi.spyOn(QMToast, 'showToast').mockImplementation(() => {});
    const lazy = lazyEntry('/lazy');
    const navigator = over(lazy.entry);
    const opened = navigator.push('/lazy');
    // Unlike the operations that wait, a plain push shows its route while the import runs, so a
    // failure has to take it off again.
    expect(stackOf(navigator)).toEqual(['/main', '/lazy']);
    lazy.fail();
    await expect(opened).resolves.toBeUndefined();
    expect(stackOf(navigator)).toEqual(['/main']);
    expect(toast.mock.calls).toEqual([['net_null']]);
  });
});
