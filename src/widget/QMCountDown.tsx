import { useEffect, useRef, useState } from 'react';
import { sp } from './designScale';

const tickMs = 1000;
const growKeyframes = '@keyframes qm-count-grow { from { transform: scale(0); } to { transform: scale(1); } }';

/** The label after `tick` seconds of a count from `count`. */
function countDownLabel(count: number, tick: number): string {
  const left = count - tick;
  return left >= 1 ? String(left) : 'GO';
}

/**
 * Full-screen count-down: `count`, then one less every second, then "GO";
 * `onEnd` runs one second after "GO". Removing the view stops it without `onEnd`.
 */
export function QMCountDown({ count, onEnd }: { count: number; onEnd: () => void }) {
  const [label, setLabel] = useState(String(count));
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  useEffect(() => {
    let tick = 0;
    const timer = setInterval(() => {
      tick++;
      setLabel(countDownLabel(count, tick));
      if (tick > count) {
        clearInterval(timer);
        latestEnd.current();
      }
    }, tickMs);
    return () => clearInterval(timer);
  }, [count]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style>{growKeyframes}</style>
      {/* The growth repeats every second from the same start as the ticks, so each label grows from nothing. */}
      <span
        data-testid="count-down-label"
        style={{ color: '#ffffff', fontSize: sp(130), fontWeight: 700, lineHeight: 1, animation: `qm-count-grow ${tickMs}ms ease-in-out infinite` }}
      >
        {label}
      </span>
    </div>
  );
}
