import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '../platform/video';

/** A player's picture scaled to cover a box of the given size and clipped to it. */
export function VideoSurface({ player, width, height }: { player: VideoPlayer; width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (container === null) return undefined;
    return player.attach(container);
  }, [player]);
  return <div ref={box} data-testid="video-surface" style={{ width, height, overflow: 'hidden', position: 'relative' }} />;
}
