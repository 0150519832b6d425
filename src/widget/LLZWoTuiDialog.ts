import type { Navigator } from '../route/Navigator';
import { lazyView } from '../route/lazyView';

const guide = lazyView(() => import('./LLZWoTuiDialogView').then((m) => m.WoTuiGuide));

/** Width of the guide picture in screen pixels: 500 on a tablet, else the screen width less 90. */
export function woTuiPictureWidth(isTablet: boolean, screenWidth: number): number {
  return isTablet ? 500 : screenWidth - 90;
}

/** The bench-press safety guide, over the page that opens it. */
export const LLZWoTuiDialog = {
  /** Opens on the page's navigator and returns at once; "OK" closes, nothing is reported. */
  showSettingDialog(navigator: Navigator): void {
    void navigator.showSheet(() => guide.element({}), { isScrollControlled: true, barrierColor: 'transparent', maxWidth: Infinity });
  },
};
