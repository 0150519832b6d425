/*
 * Turns one toast entry into a fixed full-window layer with a centred box, or into nothing when
 * there is no entry. It keeps no state or timers, so the caller decides what shows and for how
 * long. The entry's kind adds a loading image or a progress bar above the text, and its canTouch
 * decides whether the layer takes touches.
 */
import type { CSSProperties } from 'react';
import { sp } from '../widget/designScale';
import { QMColor, argbToCss } from './QMColor';
import type { ToastEntry } from './QMToast';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 1000,
};

const box: CSSProperties = {
  maxWidth: '70%',
  padding: '12px 16px',
  borderRadius: 15,
  backgroundColor: argbToCss(0xffffffff),
  color: argbToCss(QMColor.black),
  boxShadow: `0 0 6px 6px ${argbToCss(0x26808080)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  fontSize: sp(14),
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
};

const loadingImage: CSSProperties = { width: 80, height: 45, objectFit: 'cover' };

/** Draws the toast, loading or progress overlay that shows now, if any. */
export function QMToastView({ entry }: { entry: ToastEntry | undefined }) {
  if (entry === undefined) return null;
  // With touches allowed the layer still covers the window, so it needs pointerEvents 'none'; the
  // box inherits that, and a tap on the toast itself reaches the page below.
  const blocksTouches = !entry.canTouch;
  return (
    <div
      data-testid="qm-toast-layer"
      style={{
        ...layer,
        pointerEvents: blocksTouches ? 'auto' : 'none',
        backgroundColor: blocksTouches ? argbToCss(0x80000000) : 'transparent',
      }}
    >
      <div role="status" aria-live="polite" style={box} data-kind={entry.kind}>
        {entry.kind === 'loading' && <img src="assets/images/set_img/loading.gif" alt="" style={loadingImage} />}
        {entry.kind === 'progress' && (
          <div style={{ width: 160, height: 4, borderRadius: 2, backgroundColor: argbToCss(QMColor.grey_E0) }}>
            <div
              data-testid="qm-toast-progress"
              style={{ width: `${entry.progress * 100}%`, height: '100%', borderRadius: 2, backgroundColor: argbToCss(QMColor.grey999) }}
            />
          </div>
        )}
        <span>{entry.text}</span>
      </div>
    </div>
  );
}
