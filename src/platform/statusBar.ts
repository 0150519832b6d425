// The system status bar's look.
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarStyle {
  /** The bar's background: dark, light, or transparent over the page. */
  background: 'dark' | 'light' | 'transparent';
  /** The colour of the bar's icons and texts. */
  icons: 'light' | 'dark';
}

export interface StatusBarAdapter {
  /** Applies the style; never rejects. */
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Hides the system bars until the user swipes them in (true), or shows them again; never rejects. */
  setImmersive(on: boolean): Promise<void>;
}

const backgroundColors = { dark: '#000000', light: '#FFFFFF' } as const;

/** The status-bar plugin of the native shell. */
export class CapacitorStatusBar implements StatusBarAdapter {
  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      // The plugin names the style by the background it suits: `Dark` gives light icons.
      await StatusBar.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
      await StatusBar.setOverlaysWebView({ overlay: style.background === 'transparent' });
      if (style.background !== 'transparent') await StatusBar.setBackgroundColor({ color: backgroundColors[style.background] });
    } catch (error) {
      console.debug('status bar style unavailable', error);
    }
  }

  async setImmersive(on: boolean): Promise<void> {
    try {
      await (on ? StatusBar.hide() : StatusBar.show());
    } catch (error) {
      console.debug('status bar hiding unavailable', error);
    }
  }
}

/** A browser page has no status bar to style. */
export class NoStatusBar implements StatusBarAdapter {
  async setStyle(): Promise<void> {}
  async setImmersive(): Promise<void> {}
}

/** Records every style asked for. */
export class FakeStatusBar implements StatusBarAdapter {
  readonly styles: StatusBarStyle[] = [];
  immersive = false;

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
  }

  async setImmersive(on: boolean): Promise<void> {
    this.immersive = on;
  }
}
