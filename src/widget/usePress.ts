import { useEffect, useRef, type PointerEvent } from 'react';

/** A press held this long without moving is a long press. */
const longPressMs = 500;
// A finger that wanders further than this is scrolling, not pressing.
const moveSlopPx = 18;

export interface PressHandlers {
  onTap?: () => void;
  /** A long press was recognised. */
  onLongPressStart?: () => void;
  /** The long press ended or was cancelled. */
  onLongPressEnd?: () => void;
}

export interface PressProps {
  onClick: () => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
}

/**
 * Tap and long press over a whole box. A long press swallows the click that
 * follows it, so it never counts as a tap as well.
 */
export function usePress(handlers: PressHandlers): PressProps {
  const latest = useRef(handlers);
  latest.current = handlers;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | undefined; long: boolean } | undefined>(undefined);
  const swallowClick = useRef(false);

  const end = () => {
    const current = press.current;
    if (current === undefined) return;
    press.current = undefined;
    clearTimeout(current.timer);
    if (current.long) {
      swallowClick.current = true;
      latest.current.onLongPressEnd?.();
    }
  };
  useEffect(() => end, []);

  return {
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      latest.current.onTap?.();
    },
    onPointerDown: (event) => {
      end();
      swallowClick.current = false;
      if (!event.isPrimary) return;
      const started = { x: event.clientX, y: event.clientY, timer: undefined as ReturnType<typeof setTimeout> | undefined, long: false };
      started.timer = setTimeout(() => {
        started.long = true;
        latest.current.onLongPressStart?.();
      }, longPressMs);
      press.current = started;
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (current === undefined) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > moveSlopPx) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    // A held finger must not open the browser's context menu.
    onContextMenu: (event) => {
      if (latest.current.onLongPressStart !== undefined) event.preventDefault();
    },
  };
}
