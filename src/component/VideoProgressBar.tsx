/*
 * Draws a player's position and buffered part as two overlaid fills, and turns presses into seeks.
 * The player holds the position; the component keeps no copy, and its counter only forces a render
 * that reads the player afresh. Pointer events go the other way, through `seekAt` to the player.
 */
import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import { quarterTurnAttribute } from '../platform/orientation';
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
  // What `onChange` returns serves as the effect's cleanup, run when the player changes or the bar
  // unmounts.
  useEffect(() => player?.onChange(redraw), [player]);
  const duration = player?.durationMs ?? 0;
  // An unknown or zero duration gives 0 instead of dividing by it; 30000 ms of 120000 gives 0.25.
  const shareOf = (ms: number): number => (duration > 0 ? Math.min(1, Math.max(0, ms / duration)) : 0);
  const share = shareOf(player?.positionMs ?? 0);
  // Never below the played share, even if the player reports less buffered.
  const bufferedShare = Math.max(share, shareOf(player?.bufferedMs ?? 0));

  const seekAt = (event: PointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    if (player === undefined || box === undefined || player.durationMs <= 0) return;
    // On a quarter-turned root the bar runs down the window.
    const turned = document.documentElement.hasAttribute(quarterTurnAttribute);
    // With the box's left at 20 and width 200, a press at x 70 gives 50 / 200 = 0.25, so a 120000
    // ms video seeks to 30000.
    const [offset, length] = turned ? [event.clientY - box.top, box.height] : [event.clientX - box.left, box.width];
    if (length <= 0) return;
    const at = Math.min(1, Math.max(0, offset / length));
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
        // Capture keeps the moves coming here once the finger leaves the thin bar.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        // A mouse hovering with no button down must not seek.
        if (event.buttons > 0) seekAt(event);
      }}
      onClick={(event) => event.stopPropagation()}
      style={{ width: '100%', padding: `${dp(8)} 0`, cursor: 'pointer', touchAction: 'none' }}
    >
      <div style={{ position: 'relative', height: dp(4), backgroundColor: argbToCss(colors.background) }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${bufferedShare * 100}%`, backgroundColor: argbToCss(colors.buffered) }} />
        <div data-testid="video-progress-played" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${share * 100}%`, backgroundColor: argbToCss(colors.played) }} />
      </div>
    </div>
  );
}
