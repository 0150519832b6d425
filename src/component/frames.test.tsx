// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../common/AppModel';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from '../route/AppOverlay';
import { Navigator } from '../route/Navigator';
import { NavigatorHost } from '../route/NavigatorHost';
import { QMListView } from './QMListView';
import { navBarOpacity, QMNavBar } from './QMNavBar';
import { Pinned, QMPage } from './QMPage';
import { QMRefresher } from './QMRefresher';
import { QMTabbar } from './QMTabbar';
import { RefreshController } from './RefreshController';

/**
 * Set again before each test. Tests write insets and screen size into it before they render, so
 * that the first render already uses them.
 */
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The settings model starts a version check that these views do not need.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The tests look up ids in the whole document, and a lookup for a single element throws when two
  // match, so a tree left over from the test before would break the next one.
  cleanup();
  // Done here rather than at the end of the test that fakes the clock, so real timers also return
  // when one of its assertions fails.
  vi.useRealTimers();
});

/**
 * Pushes the pages in the order given, so the last one is on top, and renders the host afterwards
 * with the stack already filled. The navigator is returned so that a test can pop routes and read
 * the stack.
 */
function hostPages(...pages: Array<[string, () => React.ReactNode]>): Navigator {
  const navigator = new Navigator(pages.map(([name, page]) => ({ name, page })));
  for (const [name] of pages) void navigator.push(name);
  render(<NavigatorHost navigator={navigator} overlay={new AppOverlay()} browserBack={false} />);
  return navigator;
}

// The opacities in the table follow the distance from zero divided by 200, capped at 1: 100 and
// -100 both give 0.5, and 250 gives 1 rather than 1.25.
describe('QMNavBar', () => {
  it.each([
    [0, 0],
    [100, 0.5],
    [-100, 0.5],
    [200, 1],
    [250, 1],
  ])('alpha %s gives opacity %s', (alpha, opacity) => expect(navBarOpacity(alpha)).toBe(opacity));

  it('fades its background with the scroll offset written into alphaFlag', () => {
    const alphaFlag = observable.box(255);
    render(<QMNavBar title="title" color={0xffffffff} alphaFlag={alphaFlag} />);
    const background = screen.getByTestId('nav-bar-background');
    expect(background.style.backgroundColor).toBe('#ffffff');
    // The write goes through a MobX action, and act flushes the re-render it causes, so the style
    // can be read on the next line.
    act(() => runInAction(() => alphaFlag.set(100)));
    // Half opacity shows as 0.502 because it passes through a whole alpha byte: 0.5 × 255 = 127.5,
    // rounded to 128, and 128 / 255 is about 0.502.
    expect(background.style.backgroundColor).toBe('rgba(255, 255, 255, 0.502)');
    act(() => runInAction(() => alphaFlag.set(0)));
    expect(background.style.backgroundColor).toBe('rgba(255, 255, 255, 0)');
  });

  it('stands under the status bar, 44 high below it', () => {
    fakes.screen.insets = { top: 47, right: 0, bottom: 0, left: 0 };
    render(<QMNavBar title="t" />);
    // The inset is added as plain pixels and just the 44 is multiplied by the scale variable. The
    // comparison is on the exact text, so an equal height written in another form fails too.
    expect(screen.getByTestId('nav-bar').style.height).toBe('calc(47px + calc(44px * var(--qm-scale, 1)))');
  });

  // Each inner array is one argument list, so the second row passes an empty array. Leaving the
  // buttons out and giving none must look the same.
  it.each([[undefined], [[]]])('with rightBtns %s keeps a 44-wide space on the right', (rightBtns) => {
    render(<QMNavBar title="t" rightBtns={rightBtns} />);
    const bar = screen.getByTestId('nav-bar');
    const row = bar.lastElementChild!;
    // The path relies on the bar's structure: its last child is the row, the row's last child is
    // the right side, and the spacer is the first element in there. An extra wrapper breaks the
    // lookup.
    expect((row.lastElementChild!.firstElementChild as HTMLElement).style.width).toContain('44px');
  });

  it('runs its callback on the back view, or goes back one route without one', () => {
    const callback = vi.fn();
    // The stack is /a, /b, /c. The bar on /c has a callback and the one on /b has none, so the two
    // behaviours are tried from the top down, picking each bar by its route.
    const navigator = hostPages(['/a', () => <p>a</p>], ['/b', () => <QMNavBar title="b" />], ['/c', () => <QMNavBar title="c" callback={callback} />]);
    fireEvent.click(document.querySelector('[data-route="/c"] [data-qm-tap]')!);
    expect(callback).toHaveBeenCalledOnce();
    // The callback ran instead of going back, so /c is still open and has to be popped by code.
    // The tap on /b then leaves just /a.
    act(() => void navigator.pop());
    fireEvent.click(document.querySelector('[data-route="/b"] [data-qm-tap]')!);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/a']);
  });
});

describe('QMPage', () => {
  it('shows and uses the title, bar, buttons, colour and back callback of its newest build', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Builds a page whose own bar comes from its title and colour, with a second bar in the body
    // that carries the back callback. Rendering it again with other arguments updates the mounted
    // components, so a value kept from the first build would show up.
    const page = (title: string, color: number, back: () => void, right: string) => (
      <QMPage title={title} navBarColor={color} rightBtn={[<b key="r">{right}</b>]}>
        <QMNavBar title={`inner ${title}`} callback={back} />
      </QMPage>
    );
    const { rerender } = render(page('first', 0xffffffff, first, 'r1'));
    rerender(page('second', 0xff000000, second, 'r2'));
    // Matches come in document order, so the page's own bar is first and the one in the body
    // second.
    const [outer, inner] = screen.getAllByTestId('nav-bar');
    expect(outer!.textContent).toBe('secondr2');
    expect(screen.getAllByTestId('nav-bar-background')[0]!.style.backgroundColor).toBe('#000000');
    fireEvent.click(inner!.querySelector('[data-qm-tap]')!);
    // The tap must reach the callback of the newest build: no calls for the first and one for the
    // second.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);

    rerender(
      <QMPage title="unused" navBar={<QMNavBar title="given later" />}>
        body
      </QMPage>,
    );
    // This lookup also proves that a single bar is left: the given bar took the place of the made
    // one, and the body no longer holds one.
    expect(screen.getByTestId('nav-bar').textContent).toBe('given later');
  });

  it('shows no bar with showNavBar false even with a title; a given navBar replaces the made one', () => {
    const { unmount } = render(<QMPage title="hidden" showNavBar={false}>body</QMPage>);
    expect(screen.queryByTestId('nav-bar')).toBeNull();
    // Takes the first page out, so the second is a fresh mount and not an update of a page that
    // had its bar hidden.
    unmount();
    render(
      <QMPage title="not used" navBar={<QMNavBar title="given" />}>
        body
      </QMPage>,
    );
    expect(screen.getByTestId('nav-bar').textContent).toBe('given');
  });

  it.each([
    [true, 'the body starts at the page top under the bar'],
    [false, 'the body starts below the bar'],
  ])('isStack %s: %s', (isStack) => {
    render(<QMPage title="t" isStack={isStack} backViews={[<i key="b">back</i>]} frontViews={[<i key="f">front</i>]}>body</QMPage>);
    const page = screen.getByTestId('qm-page');
    const body = screen.getByTestId('page-body');
    if (isStack) {
      expect(body.parentElement).toBe(page);
      // The DOM may report the offset as top or as the inset shorthand, depending on how the style
      // was written, so either form passes.
      expect(body.style.top === '0px' || body.style.inset.startsWith('0')).toBe(true);
      // Asked from the body, the FOLLOWING bit means that the bar comes later in the document,
      // which lets it paint over the body that starts beneath it. The result is a bit mask, hence
      // the check for truthiness rather than for true.
      expect(body.compareDocumentPosition(screen.getByTestId('nav-bar')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } else {
      expect(body.previousElementSibling).toBe(screen.getByTestId('nav-bar'));
    }
    // The selector returns layers in document order, so this shows that back views precede front
    // views in both modes.
    const layerOrder = [...page.querySelectorAll('[data-layer]')].map((layer) => layer.textContent);
    expect(layerOrder).toEqual(['back', 'front']);
  });

  it('stretches a back or front view over the page unless it is pinned to its own edges', () => {
    // One plain view and one pinned view share the list, so the wrapping has to be decided for
    // each view and not for the whole list.
    render(<QMPage frontViews={[<i key="s">stretched</i>, <Pinned key="p" style={{ right: 0, bottom: 0 }}>pinned</Pinned>]}>body</QMPage>);
    expect(screen.getByText('stretched').parentElement!.className).toBe('qm-layer');
    const pinned = screen.getByText('pinned');
    expect(pinned.style.position).toBe('absolute');
    expect(pinned.style.bottom).toBe('0px');
    // A pinned view is a direct child of the page, so its right and bottom offsets count from the
    // page edges and not from a stretched layer.
    expect(pinned.parentElement).toBe(screen.getByTestId('qm-page'));
  });

  it('with canBack false stays open on the back key and still closes when code pops it', () => {
    const navigator = hostPages(['/a', () => <p>a</p>], ['/locked', () => <QMPage canBack={false}>locked</QMPage>]);
    // The void makes the callback return undefined, so act stays synchronous whatever back
    // returns.
    act(() => void navigator.back());
    expect(navigator.stack).toHaveLength(2);
    // canBack blocks back() but not pop(): the stack stays at 2 after the first and falls to 1
    // after the second.
    act(() => void navigator.pop());
    expect(navigator.stack).toHaveLength(1);
  });

  it('hides the keyboard on a tap on an empty spot, not on a tap in a field', () => {
    const hide = vi.spyOn(AppModel.getMgr(), 'hideKeyboard');
    render(
      <QMPage title="t">
        <input aria-label="name" />
        <p>empty</p>
      </QMPage>,
    );
    // The field is tapped first, while the count must still be zero. In the other order the call
    // from the empty spot would hide a wrong one from the field.
    fireEvent.click(screen.getByLabelText('name'));
    expect(hide).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('empty'));
    expect(hide).toHaveBeenCalledOnce();
  });
});

describe('QMRefresher', () => {
  function footer(): string {
    return screen.getByTestId('refresh-footer').textContent ?? '';
  }

  // Japanese expects the English texts, so of these languages just zh has its own. The three texts
  // are the footer at rest, while loading, and after the load reported no more data.
  it.each([
    ['en', ['Load more', 'Loading', '--']],
    ['ja', ['Load more', 'Loading', '--']],
    ['zh', ['加载更多', '加载中', '--']],
  ])('footer in language %s reads %s through a load that ends without more data', (language, texts) => {
    runInAction(() => (AppModel.getMgr().language = language));
    const controller = new RefreshController();
    const callback = vi.fn();
    render(<QMRefresher controller={controller} callback={callback}><p>row</p></QMRefresher>);
    const seen = [footer()];
    const scroller = screen.getByTestId('refresher');
    // The finger moves up from 300 to 200, a pull of 100 px that asks for more rows. The callback
    // therefore gets false as its first argument, where a refresh gets true.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller);
    expect(callback).toHaveBeenCalledWith(false, controller);
    seen.push(footer());
    act(() => controller.loadNoData());
    seen.push(footer());
    expect(seen).toEqual(texts);
  });

  it('pulling down past the header height refreshes, and the end state shows for 600 ms', () => {
    // The clock is faked before anything is rendered, so the timer behind the end state is started
    // on it and can be stepped to the millisecond.
    vi.useFakeTimers();
    const controller = new RefreshController();
    const callback = vi.fn();
    render(<QMRefresher controller={controller} callback={callback} noLoadMore><p>row</p></QMRefresher>);
    const scroller = screen.getByTestId('refresher');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // The finger moves 200 px down here, the opposite of the load-more drag.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    expect(callback).toHaveBeenCalledWith(true, controller);
    expect(screen.getByTestId('refresh-header').dataset.state).toBe('refreshing');
    act(() => controller.refreshCompleted());
    // After 599 ms the completed header must still stand, and one more millisecond removes it,
    // which pins the delay to exactly 600.
    act(() => vi.advanceTimersByTime(599));
    expect(screen.getByTestId('refresh-header').dataset.state).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('with noLoadMore shows no footer and never asks to load more', () => {
    const callback = vi.fn();
    render(<QMRefresher controller={new RefreshController()} callback={callback} noLoadMore><p>row</p></QMRefresher>);
    const scroller = screen.getByTestId('refresher');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    // An upward drag of 100 px loads more in the footer test. This one is twice as long and is
    // followed by a scroll event, and neither may call back.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(scroller);
    fireEvent.scroll(scroller);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('QMTabbar', () => {
  // Without the bar's own 50 units, an inset of 0 leaves 10 px and one of 34 leaves 27. At twice
  // the width the 50 units become 100 px while the 27 stay, giving 127.
  it.each([
    [0, 390, 60],
    [34, 390, 77],
    // The inset stays screen pixels; only the bar's own 50 units scale.
    [34, 780, 127],
  ])('with a bottom inset of %s on a screen %s wide is %s px high and publishes that height', (bottom, width, height) => {
    fakes.screen.insets = { top: 0, right: 0, bottom, left: 0 };
    fakes.screen.screenSize = { width, height: 1688 };
    render(<QMTabbar index={0} onTap={() => {}} />);
    // The static height is published by rendering the bar, so it is read after render and must
    // agree with the height in the style.
    expect(QMTabbar.barHeight).toBe(height);
    expect(screen.getByTestId('tabbar').style.height).toContain(`${height}px`);
  });

  it('shows the selected variant of the tab at index and reports every tab tap', () => {
    const onTap = vi.fn();
    render(<QMTabbar index={1} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/images/set_img/tabbar_home.png',
      'assets/images/set_img/tabbar_workout-sel.png',
      'assets/images/set_img/tabbar_challenge.png',
      'assets/images/set_img/tabbar_profile.png',
    ]);
    // Tab 1 is already selected and its tap must still be reported. The next tap lands on the
    // label inside tab 3 and has to bubble up to the tab.
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[3]!.querySelector('span')!);
    expect(onTap.mock.calls).toEqual([[1], [3]]);
  });
});

describe('QMListView', () => {
  it('puts separators between neighbours only, then the empty end space', () => {
    const { container, rerender } = render(<QMListView items={[]} itemBuilder={(i) => `item${i}`} separatorBuilder={() => '|'} />);
    // An empty list calls neither builder, yet the end space is still there.
    expect(container.textContent).toBe('');
    expect(screen.getByTestId('list-end-space')).toBeTruthy();
    rerender(<QMListView items={['a', 'b', 'c']} itemBuilder={(i) => `item${i}`} separatorBuilder={(i) => `|${i}`} />);
    // A separator gets the index of the item before it, so three items give separators 0 and 1 and
    // none after item 2.
    expect(container.textContent).toBe('item0|0item1|1item2');
  });
});
