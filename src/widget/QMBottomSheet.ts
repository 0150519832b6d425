import type { QMDeviceType } from '../blue/enum/QMDeviceType';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';

const listWheelSheet = lazyView(() => import('./QMBottomSheetView').then((m) => m.ListWheelSheet));
const deviceChooseSheet = lazyView(() => import('./QMBottomSheetView').then((m) => m.DeviceChooseSheet));

export const deviceCardHeight = 80;
export const deviceCardGap = 18;
export const sheetCap = 600;

/** Height of the device chooser's white panel for `count` families. */
export function deviceChooseHeight(count: number): number {
  return Math.min(count * (deviceCardHeight + deviceCardGap) + 66, sheetCap);
}

/** Bottom sheets of one choice. */
export const QMBottomSheet = {
  /** A wheel of translated keys; "confirm" reports the position (0 when the wheel was not turned). */
  showList(keys: readonly string[], onConfirm: (index: number) => void): void {
    void appNavigator().showSheet(() => listWheelSheet.element({ keys, onConfirm }), { enableDrag: false });
  },

  /** The device-family chooser; a card tap closes the sheet, then reports the family. */
  showDeviceChoose(types: readonly QMDeviceType[], onChoose: (type: QMDeviceType) => void): void {
    void appNavigator().showSheet(() => deviceChooseSheet.element({ types, onChoose }), { isScrollControlled: true });
  },
};
