/*
 * Turns touch, mouse and scroll events on one scroll box into refresh and load-more requests. The
 * controller holds the progress of both, while the component keeps only the running drag and the
 * pull distance. Each request is first marked as started on the controller and then handed to the
 * page's callback. Header and footer draw themselves from the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { AppModel } from '../common/AppModel';
import { argbToCss } from '../common/QMColor';
import { dp, sp } from '../widget/designScale';
import type { ScrollController } from '../widget/ScrollController';
import type { LoadState, RefreshController } from './RefreshController';

/**
 * Serves both as the height of a busy header and as the pull needed to refresh. With the
 * resistance of 0.5, the finger has to travel 120 pixels.
 */
const headerHeight = 60;
const footerHeight = 60;
/** How long the end state of a refresh stays visible. */
const refreshEndShownMs = 600;
// The list follows the finger at half its movement.
const pullResistance = 0.5;

export interface QMRefresherProps {
  controller: RefreshController;
  /** True when the user pulled down to refresh, false when the user pulled up to load more. */
  callback: (isRefresh: boolean, controller: RefreshController) => void;
  children?: ReactNode;
  /** Only pull-down refresh remains. */
  noLoadMore?: boolean;
  /** Given the list's scroll area while it is drawn. */
  scrollController?: ScrollController;
}

/** The footer's literal text for a load state and the app language. */
function footerText(state: LoadState, language: string): string {
  // Tested before the language, as the dashes are the same in each. States other than `noMore` and
  // `loading` share the load-more text.
  if (state === 'noMore') return '--';
  const chinese = language === 'zh';
  if (state === 'loading') return chinese ? '加载中' : 'Loading';
  return chinese ? '加载更多' : 'Load more';
}

function RefreshIcon() {
  return (
    <svg width={dp(15)} height={dp(15)} viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(15), height: dp(15) }}>
      <path fill="#ffffff" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
    </svg>
  );
}

const Header = observer(function Header({ controller, pull }: { controller: RefreshController; pull: number }) {
  const state = controller.headerState;
  // While idle the header grows with the pull; in any other state it stands at full height, so it
  // stays open after the pull drops back to 0.
  const height = state === 'idle' ? pull : headerHeight;
  if (height <= 0) return null;
  // Capped at 1, so a longer pull stops enlarging the drop. A pull of 30 gives 0.5 and a scale of
  // 0.7.
  const dropSize = Math.min(1, pull / headerHeight);
  return (
    <div data-testid="refresh-header" data-state={state} style={{ height, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {state === 'idle' ? (
        <div style={{ width: dp(30), height: dp(30), borderRadius: '50% 50% 50% 50% / 60% 60% 40% 40%', backgroundColor: '#9e9e9e', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${0.4 + 0.6 * dropSize})` }}>
          <RefreshIcon />
        </div>
      ) : state === 'refreshing' ? (
        <span className="qm-spinner" role="progressbar" style={{ width: dp(25), height: dp(25) }} />
      ) : (
        <RefreshIcon />
      )}
    </div>
  );
});

const Footer = observer(function Footer({ controller }: { controller: RefreshController }) {
  return (
    <div data-testid="refresh-footer" style={{ height: dp(footerHeight), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <span style={{ height: dp(20), lineHeight: dp(20), fontSize: sp(14), color: argbToCss(0xff999999) }}>{footerText(controller.loadState, AppModel.getMgr().language)}</span>
    </div>
  );
});

/** A pull-to-refresh list around `children`; the page ends each refresh or load on `controller`. */
export const QMRefresher = observer(function QMRefresher({ controller, callback, children, noLoadMore = false, scrollController }: QMRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number } | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const latest = useRef(callback);
  // Refreshed on each render, so a request calls the newest callback.
  latest.current = callback;
  useEffect(() => {
    scrollController?.attach(scroller.current);
    // Detaches on unmount or when the controller is swapped, so the old one does not keep a
    // removed element.
    return () => scrollController?.attach(null);
  }, [scrollController]);

  const state = controller.headerState;
  useEffect(() => {
    if (state !== 'completed' && state !== 'failed') return;
    const timer = setTimeout(() => controller.endRefreshShown(), refreshEndShownMs);
    // Drops the timer if the state changes or the list goes away first, so a late call cannot cut
    // short a newer refresh.
    return () => clearTimeout(timer);
  }, [state, controller]);

  const refresh = () => {
    if (controller.isRefreshing) return;
    // Comes before the callback, so a page that finishes synchronously ends a refresh that has
    // already begun.
    controller.startRefresh();
    latest.current(true, controller);
  };
  const loadMore = () => {
    // Scroll and move events arrive in bursts near the end; the `loading` test keeps them from
    // asking for the same page repeatedly.
    if (noLoadMore || controller.loadState === 'loading' || controller.loadState === 'noMore' || controller.isRefreshing) return;
    controller.startLoading();
    latest.current(false, controller);
  };
  // True from 60 pixels before the end: with 1000 of content in a 400 box, from a `scrollTop` of
  // 540. Content shorter than the box always counts as at the bottom.
  const atBottom = (box: HTMLElement) => box.scrollTop + box.clientHeight >= box.scrollHeight - footerHeight;

  const start = (y: number) => {
    drag.current = { startY: y };
  };
  const move = (y: number) => {
    const box = scroller.current;
    if (drag.current === undefined || box === null) return;
    const moved = y - drag.current.startY;
    // Pulling counts only with the list at its top and no refresh showing; 80 pixels of movement
    // give a pull of 40.
    if (moved > 0 && box.scrollTop <= 0 && controller.headerState === 'idle') setPull(moved * pullResistance);
    else if (moved < 0 && atBottom(box)) loadMore();
  };
  const end = () => {
    // Leaving the box after the button was released lands here too, and without a drag it does
    // nothing.
    if (drag.current === undefined) return;
    drag.current = undefined;
    if (pull >= headerHeight) refresh();
    setPull(0);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The `scrollTop` test keeps a list too short to scroll from loading by itself; there an
    // upward drag in `move` asks for more.
    if (atBottom(event.currentTarget) && event.currentTarget.scrollTop > 0) loadMore();
  };

  return (
    <div
      ref={scroller}
      data-testid="refresher"
      tabIndex={0}
      onScroll={onScroll}
      onTouchStart={(event) => start(event.touches[0]!.clientY)}
      onTouchMove={(event) => move(event.touches[0]!.clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(event) => start(event.clientY)}
      onMouseMove={(event) => {
        // Ignores hovering with no button held down.
        if (event.buttons !== 0) move(event.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={end}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
    >
      <Header controller={controller} pull={pull} />
      <div style={{ flexShrink: 0 }}>{children}</div>
      {!noLoadMore && <Footer controller={controller} />}
    </div>
  );
});
