/** The 0xAARRGGBB colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** The 0xAARRGGBB colour with its alpha multiplied by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = ((argb >>> 0) >>> 24) & 0xff;
  return withAlpha(argb, Math.round(alpha * Math.min(1, Math.max(0, opacity))));
}

/** Colours of the kit that the palette has no name for. */
export const KitColor = {
  primary: 0xffff2800,
  // The brand red is too light for small text (3.8:1 on white): red text on a
  // light ground takes the primary family's shade 800, white text on red its 700.
  primaryText: 0xffbf0019,
  primaryUnderText: 0xffee001f,
  white: 0xffffffff,
  text: 0xff222222,
} as const;
