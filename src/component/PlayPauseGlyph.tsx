import { dp } from '../widget/designScale';

/** The white pause bars while `playing`, else the play triangle; `size` in design units. */
export function PlayPauseGlyph({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true" style={{ width: dp(size), height: dp(size) }}>
      {playing ? (
        <>
          <rect x="6" y="5" width="4" height="14" rx="1" />
          <rect x="14" y="5" width="4" height="14" rx="1" />
        </>
      ) : (
        <path d="M8 5v14l11-7z" />
      )}
    </svg>
  );
}
