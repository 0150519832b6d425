// Screen metrics. Least version: only the portrait screen size the settings model needs.

export interface ScreenSize {
  width: number;
  height: number;
}

let cachedSize: ScreenSize = { width: 390, height: 0 };

export const AnyTool = {
  /** The screen size in portrait orientation (width is the shorter side), cached once known. */
  get screenSize(): ScreenSize {
    if (cachedSize.height < 100) {
      const width = globalThis.innerWidth ?? 0;
      const height = globalThis.innerHeight ?? 0;
      if (height >= 100 || width >= 100) {
        cachedSize = width > height ? { width: height, height: width } : { width, height };
      }
    }
    return cachedSize;
  },
};
