import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PagePosition } from './PagePosition';

export interface TabPage {
  key: string;
  build: () => ReactNode;
  /** Stays mounted, with its state, while another page is shown. */
  keepAlive?: boolean;
}

/**
 * A page view without swiping: only its position moves it. It builds the page
 * on screen; a page that leaves is discarded unless it keeps itself alive.
 */
export const TabPageView = observer(function TabPageView({ position, pages, onPageChanged }: { position: PagePosition; pages: readonly TabPage[]; onPageChanged: (page: number) => void }) {
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;
  useLayoutEffect(() => position.attach((page) => latest.current(page)), [position]);
  const shownOnce = useRef(new Set<number>());
  const current = position.page;
  shownOnce.current.add(current);
  return (
    <div data-testid="tab-page-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {pages.map((page, index) => {
        const shown = index === current;
        if (!shown && !(page.keepAlive === true && shownOnce.current.has(index))) return null;
        return (
          <div key={page.key} data-tab-page={page.key} hidden={!shown} inert={!shown} style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}>
            {page.build()}
          </div>
        );
      })}
    </div>
  );
});
