// What every stateful view may ask for: the screen size and the links to the legal texts.
import { LongTextKind, LongTextTool } from '../common/LongTextTool';

export interface ScreenSize {
  width: number;
  height: number;
}

// The design size stands in where there is no window (tests in Node).
const designSize: ScreenSize = { width: 390, height: 844 };

export const ViewStateExt = {
  /** The current screen size in logical pixels, as the screen is held now. */
  screenSize(): ScreenSize {
    const { innerWidth, innerHeight } = globalThis as { innerWidth?: number; innerHeight?: number };
    return innerWidth && innerHeight ? { width: innerWidth, height: innerHeight } : { ...designSize };
  },

  isLongScreen(size: ScreenSize = ViewStateExt.screenSize()): boolean {
    return size.height / size.width > 1.9;
  },

  onSdkRouterClick(): Promise<boolean> {
    return LongTextTool.getMgr().toPage(LongTextKind.sdk);
  },

  onUserAgreementClick(): Promise<boolean> {
    return LongTextTool.getMgr().toPage(LongTextKind.agreement);
  },

  onPrivacyPolicyClick(): Promise<boolean> {
    return LongTextTool.getMgr().toPage(LongTextKind.privacy);
  },
};
