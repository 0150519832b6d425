/*
 * Shows a whole-number slider that can be dragged or moved with the arrow keys. Input becomes a
 * value, which is kept locally for display and reported through onChanged while it moves and
 * through onChangeEnd when the gesture ends. The local value wins over the value prop until that
 * prop changes, so the thumb follows the finger even if the owner stores nothing before the
 * release.
 */
import { tr } from '../common/i18n';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import { dp } from './designScale';

export interface QMSlideViewOptions {
  /** The left end of the track. */
  minNum?: number;
  inactColor?: number;
}

export interface QMSlideViewProps extends QMSlideViewOptions {
  value: number;
  activeColor: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  height: number;
  /** The lowest value that may be chosen; the track may start below it. */
  minValue: number;
  /** Translation key of what the slider sets. */
  labelKey: string;
}

/** The whole value under `x` on a track from `left` to `right`, clamped to its ends and raised to `minValue`. */
export function slideValueAt(x: number, left: number, right: number, minNum: number, max: number, minValue: number): number {
  // A track without width counts as its left end, which avoids a division by zero.
  const share = right > left ? Math.min(1, Math.max(0, (x - left) / (right - left))) : 0;
  const value = Math.round(minNum + share * (max - minNum));
  // On a track from 0 to 200 with minNum 1 and max 101, x = 50 gives 1 + 0.25 * 100 = 26. A
  // minValue of 30 raises that to 30.
  return Math.max(value, minValue);
}

/**
 * The integer slider. It keeps the dragged value while the finger moves and
 * until its owner rebuilds it with a new `value`.
 */
export function QMSlideView({ value, activeColor, max, onChanged, onChangeEnd, height, minValue, labelKey, minNum = 1, inactColor = 0x80ffffff }: QMSlideViewProps) {
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const track = useRef<HTMLDivElement>(null);
  // Holds the id of the pressing pointer, undefined when none is down. It is a ref because
  // changing it needs no redraw.
  const dragging = useRef<number | undefined>(undefined);
  // Runs when the prop changes, not on each render, so an owner that renders again with the same
  // value leaves the dragged value in place.
  useEffect(() => setDragged(undefined), [value]);

  const shown = dragged ?? value;
  const span = max - minNum;
  const share = span > 0 ? Math.min(1, Math.max(0, (shown - minNum) / span)) : 0;

  const valueAt = (clientX: number) => {
    // Measures the inner track, not the padded element that receives the events, so positions in
    // the padding clamp to the ends.
    const box = track.current!.getBoundingClientRect();
    return slideValueAt(clientX, box.left, box.right, minNum, max, minValue);
  };
  const move = (next: number) => {
    setDragged(next);
    onChanged(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // A press alone already moves the thumb to the pointer and reports it.
    move(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    const next = valueAt(event.clientX);
    // Pointer moves that round to the number already shown are not reported again.
    if (next !== shown) move(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current !== event.pointerId) return;
    dragging.current = undefined;
    const next = valueAt(event.clientX);
    setDragged(next);
    // The end is reported even when the value is the same as at the last move, so an owner can
    // rely on it to finish the gesture.
    onChangeEnd(next);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowUp' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowDown' ? -1 : 0;
    if (step === 0) return;
    // Stops the arrow keys from scrolling the page. Other keys return above and keep their normal
    // effect.
    event.preventDefault();
    // The step is clamped to the track first and raised to minValue last: at 30 with minValue 30,
    // an arrow left gives 29 and then 30 again.
    const next = Math.max(minValue, Math.min(max, Math.max(minNum, shown + step)));
    setDragged(next);
    onChanged(next);
    // A key press has no release step here, so each one counts as a finished change and reports
    // both callbacks.
    onChangeEnd(next);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={tr(labelKey)}
      aria-valuemin={Math.max(minNum, minValue)}
      aria-valuemax={max}
      aria-valuenow={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: dp(height), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, touchAction: 'none', cursor: 'pointer' }}
    >
      <div ref={track} style={{ position: 'relative', flex: 1, height: dp(8), borderRadius: dp(4), backgroundColor: argbToCss(inactColor) }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${share * 100}%`, borderRadius: dp(4), backgroundColor: argbToCss(activeColor) }} />
        <div
          style={{
            position: 'absolute',
            left: `${share * 100}%`,
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: dp(24),
            height: dp(24),
            borderRadius: '50%',
            backgroundColor: 'rgba(255, 255, 255, 0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: dp(15), height: dp(15), borderRadius: '50%', backgroundColor: argbToCss(activeColor) }} />
        </div>
      </div>
    </div>
  );
}
