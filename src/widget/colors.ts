/** The 0xAARRGGBB colour with its alpha multiplied by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const value = argb >>> 0;
  const alpha = Math.round(((value >>> 24) & 0xff) * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}

/** Colours of the kit that the palette has no name for. */
export const KitColor = {
  primary: 0xffff2800,
  white: 0xffffffff,
  text: 0xff222222,
} as const;
