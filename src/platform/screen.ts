// Screen size and safe-area insets in logical (CSS) pixels.

export interface ScreenSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenAdapter {
  size(): ScreenSize;
  safeArea(): SafeAreaInsets;
}

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The browser window; the insets come from the `safe-area-inset-*` environment values. */
export class BrowserScreen implements ScreenAdapter {
  size(): ScreenSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  safeArea(): SafeAreaInsets {
    if (typeof document === 'undefined' || document.body === null) return { ...noInsets };
    // CSS env() values are only readable through a laid-out element.
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = {
      top: parseFloat(style.paddingTop) || 0,
      right: parseFloat(style.paddingRight) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
      left: parseFloat(style.paddingLeft) || 0,
    };
    probe.remove();
    return insets;
  }
}

/** Test twin: set `screenSize` and `insets` to what the case needs; `reads` counts size reads. */
export class FakeScreen implements ScreenAdapter {
  screenSize: ScreenSize = { width: 390, height: 844 };
  insets: SafeAreaInsets = { ...noInsets };
  reads = 0;

  size(): ScreenSize {
    this.reads++;
    return { ...this.screenSize };
  }

  safeArea(): SafeAreaInsets {
    return { ...this.insets };
  }
}
