import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SwipeToDeleteRowProps {
  children?: ReactNode;
  /** Asked once the row has slid out; false slides it back. */
  confirmDismiss: () => Promise<boolean>;
  /** Runs once the confirmed row has closed its gap. */
  onDismissed?: () => void;
  /** A new value brings a dismissed row back (its owner kept the item). */
  restoreKey?: unknown;
  /** How long sliding out or back takes. */
  moveMs?: number;
  /** How long closing the gap takes. */
  resizeMs?: number;
}

type Phase = 'idle' | 'dragging' | 'out' | 'back' | 'closing' | 'closed';

// A drag starts once the finger went this far; the row goes once it passed this share of its width.
const dragSlop = 8;
const dismissShare = 0.4;
const minDismissPx = 40;

/** A row that the user swipes from right to left to delete; it asks first and slides back on no. */
export function SwipeToDeleteRow({ children, confirmDismiss, onDismissed, restoreKey, moveMs = 300, resizeMs = 200 }: SwipeToDeleteRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; horizontal: boolean | undefined } | undefined>(undefined);
  const dragged = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const latest = useRef({ confirmDismiss, onDismissed });
  latest.current = { confirmDismiss, onDismissed };

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    timers.current.forEach(clearTimeout);
    timers.current = [];
    setOffset(0);
    setPhase('idle');
  }, [restoreKey]);

  const slideBack = () => {
    setPhase('back');
    setOffset(0);
    later(moveMs, () => setPhase('idle'));
  };

  const release = () => {
    const width = box.current?.offsetWidth ?? 0;
    if (-offset < Math.max(minDismissPx, width * dismissShare)) {
      slideBack();
      return;
    }
    setPhase('out');
    later(moveMs, () => {
      void latest.current.confirmDismiss().then((confirmed) => {
        if (!confirmed) {
          slideBack();
          return;
        }
        setPhase('closing');
        later(resizeMs, () => {
          setPhase('closed');
          latest.current.onDismissed?.();
        });
      });
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = { x: event.clientX, y: event.clientY, horizontal: undefined };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = gesture.current;
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (start.horizontal === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      start.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!start.horizontal) return;
      dragged.current = true;
      box.current?.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    if (start.horizontal) setOffset(Math.min(0, dx));
  };
  const onPointerEnd = () => {
    const start = gesture.current;
    gesture.current = undefined;
    if (start?.horizontal === true) release();
  };

  const gone = phase === 'closing' || phase === 'closed';
  const slidOut = phase === 'out' || gone;
  const moving = phase === 'out' || phase === 'back';
  return (
    <div
      data-testid="swipe-row"
      data-phase={phase}
      style={{
        display: 'grid',
        gridTemplateRows: gone ? '0fr' : '1fr',
        transition: `grid-template-rows ${resizeMs}ms ease`,
        overflow: 'hidden',
      }}
    >
      <div
        ref={box}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A mouse drag would otherwise select the card's text, and the next drag would move
        // that selection instead, cancelling the swipe.
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          // The click that ends a swipe is no tap.
          if (!dragged.current) return;
          dragged.current = false;
          event.stopPropagation();
        }}
        style={{
          minHeight: 0,
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          transform: slidOut ? 'translateX(-100%)' : `translateX(${offset}px)`,
          transition: moving ? `transform ${moveMs}ms ease` : 'none',
          visibility: phase === 'closed' ? 'hidden' : 'visible',
        }}
      >
        {children}
      </div>
    </div>
  );
}
