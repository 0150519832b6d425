import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { ViewMissingContext } from './lazyView';
import type { Navigator } from './Navigator';
import { defaultDialogBarrier, defaultSheetBarrier, defaultSheetMaxWidth, type RouteInstance } from './RouteInstance';

interface ModalProps {
  navigator: Navigator;
  route: RouteInstance;
  children: ReactNode;
}

let titleIds = 0;

/** The first text of `dialog` whose element `fits`. */
function firstText(dialog: HTMLElement, fits: (owner: HTMLElement) => boolean): HTMLElement | null {
  const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (owner !== null && node.textContent!.trim() !== '' && fits(owner)) return owner;
  }
  return null;
}

/** The dialog's title: the text marked as such, else its first text that is no control's, else its first text. */
function titleOf(dialog: HTMLElement): HTMLElement | null {
  return (
    dialog.querySelector<HTMLElement>('[data-dialog-title]') ??
    firstText(dialog, (owner) => owner.closest('button, input, textarea, [role]:not([role="dialog"])') === null) ??
    firstText(dialog, () => true)
  );
}

/**
 * A dialog or sheet is named by its title (else its first text) once its view
 * has arrived, takes the focus when it opens and gives it back when it closes.
 */
function useModalFocus(frame: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const dialog = frame.current!;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const name = () => {
      const title = titleOf(dialog);
      if (title === null) return;
      title.id ||= `qm-dialog-title-${++titleIds}`;
      if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
    };
    name();
    const watcher = new MutationObserver(name);
    watcher.observe(dialog, { childList: true, subtree: true, characterData: true });
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
      watcher.disconnect();
      if (opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [frame]);
}

/** A centre dialog: dimming barrier, card in the middle. */
export function DialogFrame({ navigator, route, children }: ModalProps) {
  const options = route.dialogOptions;
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame);
  const onBarrierTap = () => {
    // A dialog that cannot draw yet closes on a tap, so its barrier is no trap.
    if (options.barrierDismissible === true || navigator.dialogViewMissing(route)) navigator.remove(route);
  };
  const reportMissing = useCallback((missing: boolean) => navigator.setDialogViewMissing(route, missing), [navigator, route]);
  return (
    <>
      <div className="qm-barrier" data-testid="route-barrier" style={{ background: options.barrierColor ?? defaultDialogBarrier }} onClick={onBarrierTap} />
      <div className="qm-dialog-holder">
        <div ref={frame} className="qm-dialog" role="dialog" aria-modal="true" tabIndex={-1}>
          <ViewMissingContext.Provider value={reportMissing}>{children}</ViewMissingContext.Provider>
        </div>
      </div>
    </>
  );
}

// A drag further down than this share of the sheet's height closes it.
const closingDragShare = 0.5;
const flingPxPerMs = 0.7;

/** A modal bottom sheet: barrier above, sheet at the bottom, closed by a barrier tap or a drag down. */
export function SheetFrame({ navigator, route, children }: ModalProps) {
  const options = route.sheetOptions;
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startTime: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const enableDrag = options.enableDrag !== false;
  useModalFocus(sheet);

  const onBarrierTap = () => {
    if (options.isDismissible !== false) navigator.remove(route);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: Date.now() };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const moved = Math.max(0, event.clientY - current.startY);
    if (moved > 8 && !sheet.current?.hasPointerCapture(event.pointerId)) sheet.current?.setPointerCapture(event.pointerId);
    setOffset(moved);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    const moved = Math.max(0, event.clientY - current.startY);
    const height = sheet.current?.offsetHeight ?? 0;
    const speed = moved / Math.max(1, Date.now() - current.startTime);
    if (event.type === 'pointerup' && moved > 8 && (moved > height * closingDragShare || speed > flingPxPerMs)) navigator.remove(route);
    else setOffset(0);
  };

  const maxWidth = options.maxWidth ?? defaultSheetMaxWidth;
  return (
    <>
      <div className="qm-barrier" data-testid="route-barrier" style={{ background: options.barrierColor ?? defaultSheetBarrier }} onClick={onBarrierTap} />
      <div className="qm-sheet-holder">
        <div
          ref={sheet}
          className="qm-sheet"
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          style={{
            maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none',
            maxHeight: options.isScrollControlled === true ? '100%' : '56.25%',
            transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {children}
        </div>
      </div>
    </>
  );
}
