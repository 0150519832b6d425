import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { dp } from './designScale';

export interface WheelPickerProps {
  /** Names the wheel for assistive technology and tests. */
  label: string;
  itemCount: number;
  /** Height of every item, in design units. */
  itemExtent: number;
  /** Visible height of the wheel, in design units. */
  height: number;
  /** The item centred at first; one outside the items shows the nearest end until the wheel turns. */
  initialItem: number;
  /** Scale of the centred item. */
  magnification?: number;
  buildItem: (index: number) => ReactNode;
  /** Every time another item comes to the centre. */
  onSelectedItemChanged: (index: number) => void;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, index));
}

/**
 * The wheel of fixed-height items. It keeps only its turning state; the owner
 * hears every change of the centred item and stores it.
 */
export function WheelPicker({ label, itemCount, itemExtent, height, initialItem, magnification = 1, buildItem, onSelectedItemChanged }: WheelPickerProps) {
  const [offset, setOffset] = useState(() => clampIndex(initialItem, itemCount) * itemExtent);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startOffset: number } | undefined>(undefined);
  // The centred item as last reported; starts as given so an untouched wheel reports nothing.
  const reported = useRef(initialItem);
  const latestReport = useRef(onSelectedItemChanged);
  latestReport.current = onSelectedItemChanged;

  const maxOffset = Math.max(0, itemCount - 1) * itemExtent;
  const centred = clampIndex(Math.round(offset / itemExtent), itemCount);

  // A start outside the items is only shown at the nearest end: nothing is reported until the user turns the wheel.
  const turned = useRef(false);
  useEffect(() => {
    if (!turned.current || reported.current === centred) return;
    reported.current = centred;
    latestReport.current(centred);
  }, [centred]);

  const unitsPerPixel = () => {
    const shown = box.current?.getBoundingClientRect().height ?? 0;
    return shown > 0 ? height / shown : 1;
  };
  const moveTo = (next: number) => {
    turned.current = true;
    setOffset(Math.min(maxOffset, Math.max(0, next)));
  };
  const step = (items: number) => moveTo((centred + items) * itemExtent);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startOffset: offset };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A turning wheel is not a sheet being dragged down.
    event.stopPropagation();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    moveTo(current.startOffset - (event.clientY - current.startY) * unitsPerPixel());
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    moveTo(Math.round(offset / itemExtent) * itemExtent);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY !== 0) step(event.deltaY > 0 ? 1 : -1);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (items === 0) return;
    event.preventDefault();
    step(items);
  };

  const visibleSpan = Math.ceil(height / itemExtent / 2) + 1;
  const first = Math.max(0, Math.floor(offset / itemExtent) - visibleSpan);
  const last = Math.min(itemCount - 1, Math.ceil(offset / itemExtent) + visibleSpan);
  const items: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const distance = Math.abs(index * itemExtent - offset) / itemExtent;
    const scale = 1 + (magnification - 1) * Math.max(0, 1 - distance);
    items.push(
      <div
        key={index}
        role="option"
        aria-selected={index === centred}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: dp(height / 2 - itemExtent / 2 + index * itemExtent - offset),
          height: dp(itemExtent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: scale !== 1 ? `scale(${scale})` : undefined,
          opacity: Math.max(0.25, 1 - distance * 0.25),
        }}
      >
        {buildItem(index)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      role="listbox"
      data-count={itemCount}
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: dp(height), overflow: 'hidden', touchAction: 'none', userSelect: 'none', cursor: 'grab', outline: 'none' }}
    >
      {items}
    </div>
  );
}
