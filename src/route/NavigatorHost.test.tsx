// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from './AppOverlay';
import { Navigator } from './Navigator';
import { lazyView, lazyViewsLoaded } from './lazyView';
import { NavigatorHost } from './NavigatorHost';
import { PageController } from './PageController';
import { useBackHandler, useController, useRoute } from './routeHooks';

/**
 * The label is built in onInit from the owning route's name, so the text "ctrl of /main" shows
 * that the controller was tied to the page that bound it.
 */
class CounterCtrl extends PageController {
  label = '';
  override onInit(): void {
    this.label = `ctrl of ${this.route.name}`;
  }
}

/**
 * The count lives in React state and would restart at 0 on a remount, which is how the tests tell
 * a hidden page from a rebuilt one.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  const controller = useController(CounterCtrl);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {controller.label}: {count}
    </button>
  );
}

/**
 * Takes a function instead of a boolean so the back handler reads the flag at the moment of the
 * back request; a test can flip it without rendering again. Returning false refuses the back.
 */
function LockedPage({ locked }: { locked: () => boolean }) {
  useBackHandler(() => !locked());
  return <p>locked page {useRoute().name}</p>;
}

/**
 * Shared by the tests and set back to true in afterEach, so a test that unlocks the page does not
 * affect the next one.
 */
let locked = true;
/**
 * Pushes /main before rendering, so the host's first render already has a page. The promise of the
 * push is dropped because it settles when that page closes.
 */
function setUp() {
  const navigator = new Navigator([
    { name: '/main', bindings: { dependencies: (c) => c.lazyPut(CounterCtrl) }, page: () => <CounterPage /> },
    { name: '/locked', page: () => <LockedPage locked={() => locked} /> },
  ]);
  void navigator.push('/main');
  const overlay = new AppOverlay();
  render(<NavigatorHost navigator={navigator} overlay={overlay} />);
  return { navigator, overlay };
}

function routeElement(name: string): HTMLElement {
  // The non-null assertion hides a missing element from the compiler; a wrong name surfaces as a
  // null access in the test. Sheets are found under the name "sheet", although their route name is
  // empty.
  return document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  locked = true;
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden and inert', () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByRole('button'));
    // Without void the callback would hand the push promise to act, which would then wait for a
    // page that is still open.
    act(() => void navigator.push('/locked'));
    const main = routeElement('/main');
    expect(main.className).toContain('qm-covered');
    expect(main.hasAttribute('inert')).toBe(true);
    expect(routeElement('/locked').hasAttribute('inert')).toBe(false);
    locked = false;
    // Unlike back, pop does not ask the page's back handler.
    act(() => navigator.pop());
    expect(screen.getByRole('button').textContent).toBe('ctrl of /main: 1');
    expect(routeElement('/main').className).not.toContain('qm-covered');
  });

  it('maps the browser back button to back and puts the history entry back', () => {
    const { navigator } = setUp();
    act(() => void navigator.push('/locked'));
    const entries = history.length;
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.currentRoute).toBe('/locked');
    // The dispatched event does not move through history as a real back press would, so the entry
    // that is put back shows up as one more in the length.
    expect(history.length).toBe(entries + 1);
    locked = false;
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.currentRoute).toBe('/main');
  });

  it('lets a dialog barrier ignore taps and a sheet barrier close the sheet', async () => {
    const { navigator } = setUp();
    let dialog!: Promise<unknown>;
    act(() => void (dialog = navigator.showDialog(() => <p>dialog card</p>)));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigator.top!.kind).toBe('dialog');
    expect(routeElement('/main').className).not.toContain('qm-covered');
    act(() => void navigator.pop('closed'));
    await expect(dialog).resolves.toBe('closed');
    let sheet!: Promise<unknown>;
    act(() => void (sheet = navigator.showSheet(() => <p>sheet body</p>)));
    // Searched inside the sheet's element, since the closed dialog may still be in the document
    // during its closing transition.
    fireEvent.click(routeElement('sheet').querySelector('[data-testid="route-barrier"]')!);
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it.each(['back', 'a barrier tap'])('closes a dialog on %s, running no callback, while its view has not arrived; once drawn it holds again', async (how) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fails = true;
    // The flag is read on each load attempt, so the same view fails for the first dialog and
    // arrives for the second.
    const card = lazyView(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(({ onConfirm }: { onConfirm: () => void }) => <button type="button" onClick={onConfirm}>ok</button>)));
    await act(() => lazyViewsLoaded());
    const { navigator } = setUp();
    const onConfirm = vi.fn();
    const close = () => (how === 'back' ? navigator.back() : fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    let dialog!: Promise<unknown>;
    act(() => void (dialog = navigator.showDialog(() => card.element({ onConfirm }))));
    // An empty async act lets the pending promise callbacks and the renders they cause finish
    // before the check.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'ok' })).toBeNull();
    // While the view is missing, back skips the refusal check, so the dialog closes with
    // undefined.
    act(() => void close());
    await expect(dialog).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);

    fails = false;
    act(() => void navigator.showDialog(() => card.element({ onConfirm })));
    await screen.findByRole('button', { name: 'ok' });
    act(() => void close());
    expect(navigator.top!.kind).toBe('dialog');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ['a dialog by its title', (navigator: Navigator) => navigator.showDialog(() => <div><button type="button">Cancel</button><p>Delete the template?</p><p>It cannot be undone.</p></div>), 'Delete the template?'],
    ['a sheet by its marked title', (navigator: Navigator) => navigator.showSheet(() => <div><p>Choose</p><p data-dialog-title="">Height</p></div>), 'Height'],
  ])('names %s, takes the focus and gives it back to the opener when it closes', async (_name, open, title) => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    const opener = screen.getByRole('button');
    opener.focus();
    act(() => void open(navigator));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-labelledby')).toBe(screen.getByText(title).id);
    expect(document.activeElement).toBe(dialog);
    act(() => void navigator.pop());
    act(() => void vi.advanceTimersByTime(400)); // the closing transition
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    [{}, 400, false],
    [{}, 120, true], // a short slow drag springs back
    [{ enableDrag: false }, 400, true],
  ])('drags a sheet %o down by %i px: stays %s', (options, distance, stays) => {
    vi.useFakeTimers();
    const { navigator } = setUp();
    act(() => void navigator.showSheet(() => <p>sheet body</p>, options));
    const sheet = routeElement('sheet').querySelector<HTMLElement>('.qm-sheet')!;
    // The test DOM does no layout, so a height is supplied: 400 px drags past all of the 300,
    // while 120 px covers 40 percent of it.
    Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 400 });
    vi.advanceTimersByTime(500);
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 400 + distance });
    // Holding still before the release keeps the gesture from ending as a quick flick.
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 400 + distance });
    expect(navigator.top!.kind === 'sheet').toBe(stays);
  });

  it('draws overlay entries above the routes and leaves them on back', () => {
    vi.useFakeTimers();
    const { navigator, overlay } = setUp();
    act(() => void navigator.push('/locked'));
    let entry!: ReturnType<AppOverlay['insert']>;
    act(() => void (entry = overlay.insert(() => <p>toast text</p>)));
    // Needed here because back, unlike pop, asks the page's handler and would be refused.
    locked = false;
    act(() => void navigator.back());
    expect(screen.getByText('toast text')).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByText('toast text')).toBeNull();
    // The closed page stays in the document until its transition ends, so its absence is checked
    // after the clock moves on.
    act(() => void vi.advanceTimersByTime(400));
    expect(document.querySelector('[data-route="/locked"]')).toBeNull();
  });
});
