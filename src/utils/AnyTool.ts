import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import type { SafeAreaInsets, ScreenSize } from '../platform/screen';
import { showMessageDialog } from '../widget/showMessageDialog';
import { CommonUtil } from './CommonUtil';

const firstOnceKey = 1002;
const firstOnceQuietMs = 2000;

let cachedSize: ScreenSize = { width: 390, height: 0 };
let cachedPadding: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// Shared by doFirstOnce and doLastOnce: key -> counter.
const flags = new Map<number, number>();

registerStoreReset(() => {
  cachedSize = { width: 390, height: 0 };
  cachedPadding = { top: 0, right: 0, bottom: 0, left: 0 };
  flags.clear();
});

/** Screen metrics for layouts and small call guards. */
export const AnyTool = {
  /** The portrait screen size (width is the shorter side), cached once a real size was read. */
  get screenSize(): ScreenSize {
    if (cachedSize.height < 100) {
      const { width, height } = platform().screen.size();
      cachedSize = width > height ? { width: height, height: width } : { width, height };
    }
    return cachedSize;
  },

  /** The safe-area insets; read again until a status bar inset shows up. */
  get padding(): SafeAreaInsets {
    if (cachedPadding.top < 20) cachedPadding = platform().screen.safeArea();
    return cachedPadding;
  },

  /** The bottom edge of a navigation bar under the status bar. */
  get navBottom(): number {
    return AnyTool.padding.top + 44;
  },

  get botSafeSpace(): number {
    return AnyTool.padding.bottom / 2 + 10;
  },

  /** Runs the action unless one ran during the last 2 s, so a double tap starts one workout. */
  doFirstOnce(action: () => void): void {
    if ((flags.get(firstOnceKey) ?? 0) !== 0) return;
    flags.set(firstOnceKey, 1);
    action();
    setTimeout(() => flags.set(firstOnceKey, 0), firstOnceQuietMs);
  },

  /** Runs the action `delayMs` after the last of a burst of calls with the same key. */
  doLastOnce(key: number, action: () => void, delayMs = 500): void {
    const mark = (flags.get(key) ?? 0) + 1;
    flags.set(key, mark);
    setTimeout(() => {
      if (flags.get(key) === mark) action();
    }, delayMs);
  },

  /** In developer mode asks whether to enter the workout directly or to search for the device. */
  showDEVDialog(onSearch: () => void, onDirect: () => void): void {
    if (!CommonUtil.isSimulate) {
      onSearch();
      return;
    }
    showMessageDialog({
      titleKey: '开发模式',
      contentStr: '直接进去运动页面还是搜索蓝牙连接',
      showCancel: true,
      cancelButtonKey: '直接进去',
      onCancelClick: onDirect,
      confirmButtonKey: '搜索蓝牙',
      onConfirmClick: onSearch,
    });
  },
};
