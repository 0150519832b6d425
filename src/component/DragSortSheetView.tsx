// The bottom sheet on which the template editors reorder their steps: rows are
// picked up by a long press (or by moving a mouse) and dropped at a new place.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { longPressMs } from '../widget/usePress';
import { useCloseRoute } from '../widget/useCloseRoute';
import type { DragSortListProps, DragSortSheetProps } from './DragSortSheet';

/** Share of the screen height the sheet takes. */
export const sortSheetShare = 0.9;
// A mouse picks a row up once it has moved this far; a finger that moves this far first is scrolling.
const slopPx = 6;
// A held row this close to the list's top or bottom edge scrolls the list, up to this fast per frame.
const edgePx = 48;
const edgeScrollPx = 12;

/** Where a row dragged by `dy` pixels lands, as a place in the list once the row is taken out. */
export function dropPlace(from: number, dy: number, pitch: number, count: number): number {
  if (pitch <= 0) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(dy / pitch)));
}

/** The index the reorder callback gets: counted in the list before the row is taken out. */
export function reorderTarget(from: number, place: number): number {
  return place > from ? place + 1 : place;
}

interface Drag {
  pointerId: number;
  index: number;
  startY: number;
  lastY: number;
  /** The list's scroll offset when the press began. */
  startScroll: number;
  /** How far the row has moved in the list: the pointer's way plus what the list scrolled. */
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
  const frame = useRef<number | undefined>(undefined);

  const update = (next: Drag | undefined) => {
    dragRef.current = next;
    setDrag(next === undefined ? undefined : { ...next });
  };
  const stopScrolling = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  const cancel = () => {
    clearTimeout(dragRef.current?.timer);
    stopScrolling();
    update(undefined);
  };
  useEffect(
    () => () => {
      clearTimeout(dragRef.current?.timer);
      stopScrolling();
    },
    [],
  );
  const offsetOf = (current: Drag) => current.lastY - current.startY + (box.current?.scrollTop ?? 0) - current.startScroll;

  /** Pixels the list scrolls this frame: more the nearer the pointer is to an edge, 0 when it is clear of both. */
  const edgeStep = (): number => {
    const element = box.current;
    const current = dragRef.current;
    if (element === null || current?.active !== true || element.scrollHeight <= element.clientHeight) return 0;
    const { top, bottom } = element.getBoundingClientRect();
    const into = current.lastY < top + edgePx ? current.lastY - (top + edgePx) : current.lastY > bottom - edgePx ? current.lastY - (bottom - edgePx) : 0;
    return Math.sign(into) * Math.min(edgeScrollPx, Math.ceil((Math.abs(into) * edgeScrollPx) / edgePx));
  };
  const scrollAtEdge = () => {
    if (frame.current !== undefined) return;
    const step = () => {
      frame.current = undefined;
      const element = box.current;
      const current = dragRef.current;
      const by = edgeStep();
      if (element === null || current === undefined || by === 0) return;
      const before = element.scrollTop;
      element.scrollTop = before + by;
      if (element.scrollTop === before) return;
      update({ ...current, dy: offsetOf(current) });
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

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

  const pickUp = (row: HTMLElement, pointerId: number, dy = 0) => {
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
    update({ ...current, active: true, timer: undefined, dy, pitch: row.offsetHeight + gap });
    scrollAtEdge();
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || dragRef.current !== undefined) return;
    const row = event.currentTarget;
    const pointerId = event.pointerId;
    const next: Drag = { pointerId, index, startY: event.clientY, lastY: event.clientY, startScroll: box.current?.scrollTop ?? 0, dy: 0, active: false, pitch: 0, timer: undefined };
    if (event.pointerType !== 'mouse') next.timer = setTimeout(() => pickUp(row, pointerId), longPressMs);
    update(next);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const moved = { ...current, lastY: event.clientY };
    if (!current.active) {
      if (Math.abs(moved.lastY - moved.startY) <= slopPx) return;
      if (event.pointerType !== 'mouse') {
        cancel();
        return;
      }
      dragRef.current = moved;
      pickUp(event.currentTarget, event.pointerId, offsetOf(moved));
      return;
    }
    update({ ...moved, dy: offsetOf(moved) });
    scrollAtEdge();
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

/** The sheet: the title, the list, the close arrow. */
export function DragSortSheetView<T>({ titleKey, ...listProps }: DragSortSheetProps<T>) {
  const close = useCloseRoute();
  return (
    <div
      data-testid="drag-sort-sheet"
      style={{
        height: `${AnyTool.screenSize.height * sortSheetShare}px`,
        backgroundColor: argbToCss(0xfff5f6fa),
        borderRadius: `${dp(20)} ${dp(20)} 0 0`,
        // The barrier is clear: a soft edge sets the sheet off the page behind.
        boxShadow: '0 -4px 18px rgba(0, 0, 0, 0.08)',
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
          <QMImage imageName="llz_gen/arrow_edit_down" width={36} height={36} bigWidth={56} bigHeight={48} labelKey="label_close" onTap={close} />
        </span>
      </div>
      <div style={{ flexShrink: 0, height: `calc(${AnyTool.padding.bottom}px + ${dp(1)})` }} />
    </div>
  );
}
