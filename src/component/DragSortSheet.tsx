// The bottom sheet on which the template editors reorder their steps: rows are
// picked up by a long press (or by moving a mouse) and dropped at a new place.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { appNavigator } from '../route/appNavigator';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { longPressMs } from '../widget/usePress';
import { useCloseRoute } from '../widget/useCloseRoute';

/** Share of the screen height the sheet takes. */
export const sortSheetShare = 0.9;
// A mouse picks a row up once it has moved this far; a finger that moves this far first is scrolling.
const slopPx = 6;

/** Where a row dragged by `dy` pixels lands, as a place in the list once the row is taken out. */
export function dropPlace(from: number, dy: number, pitch: number, count: number): number {
  if (pitch <= 0) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(dy / pitch)));
}

/** The index the reorder callback gets: counted in the list before the row is taken out. */
export function reorderTarget(from: number, place: number): number {
  return place > from ? place + 1 : place;
}

export interface DragSortListProps<T> {
  /** The shared list, read again at every draw. */
  list: readonly T[];
  /** Tells rows apart across redraws. */
  rowKey: (item: T, index: number) => string;
  /** A row's content; `after` runs one of its operations and then redraws the list from the shared list. */
  buildRow: (item: T, index: number, after: (operation: () => void) => void) => ReactNode;
  /** Old index and new index, the new one counted before the row is taken out (one place down is old + 2). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Space between rows, in design units. */
  rowGap?: number;
}

interface Drag {
  pointerId: number;
  index: number;
  startY: number;
  dy: number;
  active: boolean;
  pitch: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** A list whose rows can be dragged to a new place. */
export function DragSortList<T>({ list, rowKey, buildRow, onReorder, rowGap = 10 }: DragSortListProps<T>) {
  const [, setDraws] = useState(0);
  const redraw = () => setDraws((count) => count + 1);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  const update = (next: Drag | undefined) => {
    dragRef.current = next;
    setDrag(next === undefined ? undefined : { ...next });
  };
  const cancel = () => {
    clearTimeout(dragRef.current?.timer);
    update(undefined);
  };
  useEffect(() => () => clearTimeout(dragRef.current?.timer), []);

  // A finger that holds a row must not scroll the list while it moves the row.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const onTouchMove = (event: TouchEvent) => {
      if (dragRef.current?.active === true) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  const pickUp = (row: HTMLElement, pointerId: number) => {
    const current = dragRef.current;
    if (current === undefined || current.pointerId !== pointerId) return;
    const gap = Number.parseFloat(getComputedStyle(row).marginBottom) || 0;
    if (row.isConnected && !row.hasPointerCapture(pointerId)) {
      try {
        row.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already; its up or cancel ends the drag.
      }
    }
    update({ ...current, active: true, timer: undefined, pitch: row.offsetHeight + gap });
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || dragRef.current !== undefined) return;
    const row = event.currentTarget;
    const pointerId = event.pointerId;
    const next: Drag = { pointerId, index, startY: event.clientY, dy: 0, active: false, pitch: 0, timer: undefined };
    if (event.pointerType !== 'mouse') next.timer = setTimeout(() => pickUp(row, pointerId), longPressMs);
    update(next);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      if (Math.abs(dy) <= slopPx) return;
      if (event.pointerType === 'mouse') pickUp(event.currentTarget, event.pointerId);
      else cancel();
      return;
    }
    update({ ...current, dy });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    cancel();
    if (!current.active) return;
    const place = dropPlace(current.index, current.dy, current.pitch, list.length);
    if (place === current.index) return;
    onReorder(current.index, reorderTarget(current.index, place));
    redraw();
  };

  const after = (operation: () => void) => {
    operation();
    redraw();
  };
  const place = drag?.active === true ? dropPlace(drag.index, drag.dy, drag.pitch, list.length) : undefined;
  return (
    <div ref={box} data-testid="drag-sort-list" style={{ height: '100%', overflowY: drag?.active === true ? 'hidden' : 'auto', touchAction: 'pan-y', padding: `${dp(4)} ${dp(16)}`, boxSizing: 'border-box' }}>
      {list.map((item, index) => {
        const dragged = drag?.active === true && drag.index === index;
        let shift = 0;
        if (drag?.active === true && place !== undefined && !dragged) {
          if (index > drag.index && index <= place) shift = -drag.pitch;
          else if (index < drag.index && index >= place) shift = drag.pitch;
        }
        return (
          <div
            key={rowKey(item, index)}
            data-testid="drag-sort-row"
            data-dragging={dragged ? '1' : undefined}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={cancel}
            onContextMenu={(event) => event.preventDefault()}
            style={{
              position: 'relative',
              marginBottom: dp(rowGap),
              transform: dragged ? `translateY(${drag.dy}px) scale(1.02)` : shift !== 0 ? `translateY(${shift}px)` : undefined,
              // Only while a row is held: after the drop the rows hold new items and must not glide.
              transition: drag?.active !== true ? 'none' : dragged ? 'box-shadow 150ms' : 'transform 150ms ease-out',
              zIndex: dragged ? 2 : undefined,
              boxShadow: dragged ? '0 6px 16px rgba(0, 0, 0, 0.14)' : undefined,
              borderRadius: dp(10),
              userSelect: 'none',
              WebkitUserSelect: 'none',
            }}
          >
            {buildRow(item, index, after)}
          </div>
        );
      })}
    </div>
  );
}

export interface DragSortSheetProps<T> extends DragSortListProps<T> {
  /** Translation key of the title; a tap on it closes the sheet. */
  titleKey: string;
}

function DragSortSheetView<T>({ titleKey, ...listProps }: DragSortSheetProps<T>) {
  const close = useCloseRoute();
  return (
    <div
      data-testid="drag-sort-sheet"
      style={{
        height: `${AnyTool.screenSize.height * sortSheetShare}px`,
        backgroundColor: argbToCss(0xfff5f6fa),
        borderRadius: `${dp(20)} ${dp(20)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div data-testid="drag-sort-title" onClick={close} style={{ height: dp(56), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <QMText textKey={titleKey} fontSize={17} fontWeight={7} fontColor={0xff222222} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DragSortList {...listProps} />
      </div>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', paddingTop: dp(6) }}>
        <span data-testid="drag-sort-close">
          <QMImage imageName="llz_gen/arrow_edit_down" width={36} height={36} bigWidth={56} bigHeight={48} onTap={close} />
        </span>
      </div>
      <div style={{ flexShrink: 0, height: `calc(${AnyTool.padding.bottom}px + ${dp(1)})` }} />
    </div>
  );
}

export const DragSortSheet = {
  /** Opens the sheet over the current page; resolves when it closes. */
  show<T>(props: DragSortSheetProps<T>): Promise<unknown> {
    return appNavigator().showSheet(() => <DragSortSheetView {...props} />, { isScrollControlled: true, barrierColor: 'transparent', enableDrag: false });
  },
};
