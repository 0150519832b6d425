/*
 * Shows "3", "2", "1" and "GO" for a second each over a coloured layer, then calls `onEnd` about
 * four seconds after mounting; the layer does not remove itself, so `onEnd` has to.
 */
import { argbToCss } from '../common/QMColor';
import { QMCountDown } from './QMCountDown';

/** The full-screen layer of the 3-second count-down. */
export function CountdownLayer({ backgroundColor, onEnd }: { backgroundColor: number; onEnd: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: argbToCss(backgroundColor) }}>
      <QMCountDown count={3} onEnd={onEnd} />
    </div>
  );
}
