import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import type { VideoPlayer } from '../platform/video';
import { dp } from '../widget/designScale';

export interface VideoProgressColors {
  played: number;
  buffered: number;
  background: number;
}

/** A player's progress line; pressing or dragging on it seeks to that point. */
export function VideoProgressBar({ player, colors }: { player: VideoPlayer | undefined; colors: VideoProgressColors }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => player?.onChange(redraw), [player]);
  const duration = player?.durationMs ?? 0;
  const share = duration > 0 ? Math.min(1, Math.max(0, (player?.positionMs ?? 0) / duration)) : 0;

  const seekAt = (event: PointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    if (player === undefined || box === undefined || box.width <= 0 || player.durationMs <= 0) return;
    const at = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    player.seekTo(Math.round(at * player.durationMs));
    redraw();
  };

  return (
    <div
      ref={bar}
      data-testid="video-progress"
      data-share={share.toFixed(3)}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (event.buttons > 0) seekAt(event);
      }}
      onClick={(event) => event.stopPropagation()}
      style={{ width: '100%', padding: `${dp(8)} 0`, cursor: 'pointer', touchAction: 'none' }}
    >
      <div style={{ position: 'relative', height: dp(4), backgroundColor: argbToCss(colors.background) }}>
        <div style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(colors.buffered) }} />
        <div data-testid="video-progress-played" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${share * 100}%`, backgroundColor: argbToCss(colors.played) }} />
      </div>
    </div>
  );
}
