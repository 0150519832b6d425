import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ViewMissingContext } from './lazyView';
import type { Navigator } from './Navigator';
import { defaultDialogBarrier, defaultSheetBarrier, defaultSheetMaxWidth, type RouteInstance } from './RouteInstance';

interface ModalProps {
  navigator: Navigator;
  route: RouteInstance;
  children: ReactNode;
}

/** A centre dialog: dimming barrier, card in the middle. */
export function DialogFrame({ navigator, route, children }: ModalProps) {
  const options = route.dialogOptions;
  const onBarrierTap = () => {
    // A dialog that cannot draw yet closes on a tap, so its barrier is no trap.
    if (options.barrierDismissible === true || navigator.dialogViewMissing(route)) navigator.remove(route);
  };
  const reportMissing = useCallback((missing: boolean) => navigator.setDialogViewMissing(route, missing), [navigator, route]);
  return (
    <>
      <div className="qm-barrier" data-testid="route-barrier" style={{ background: options.barrierColor ?? defaultDialogBarrier }} onClick={onBarrierTap} />
      <div className="qm-dialog-holder">
        <div className="qm-dialog" role="dialog" aria-modal="true">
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
