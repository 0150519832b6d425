import { AppModel } from '../common/AppModel';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';

const heightSheet = lazyView(() => import('./BodyBottomSheetView').then((m) => m.HeightSheet));
const tenthsSheet = lazyView(() => import('./BodyBottomSheetView').then((m) => m.TenthsSheet));
const bodyFatSheet = lazyView(() => import('./BodyBottomSheetView').then((m) => m.BodyFatSheet));

/** Whole number and tenth of a measurement the wheels start at; `fallbackWhole` when the value is below 1. */
export function splitMeasurement(value: number, fallbackWhole: number): { whole: number; tenth: number } {
  // Rounded to one decimal first, so 72.96 starts at 73.0 and never at 72 with a tenth of 10.
  const tenths = Math.round(Math.abs(value) * 10) * Math.sign(value);
  const whole = Math.trunc(tenths / 10);
  if (whole === 0) return { whole: fallbackWhole, tenth: 0 };
  return { whole, tenth: Math.abs(tenths - whole * 10) };
}

/** Whole-number range of the weight wheel by unit. */
function weightWholeRange(isKG: boolean): { first: number; count: number } {
  return isKG ? { first: 10, count: 191 } : { first: 10, count: 400 };
}

const fullWidth = { maxWidth: Infinity } as const;

/** Wheel pickers of body measurements; each reports its value as text on "confirm", then closes. */
export const BodyBottomSheet = {
  /** Height in whole cm, 50 to 300; 0 starts at 160. */
  showHeight(current: number, onConfirm: (text: string) => void): void {
    void appNavigator().showSheet(() => heightSheet.element({ start: Math.trunc(current), onConfirm }), fullWidth);
  },

  /** Weight with one decimal in the caller's unit; the whole range follows the weight unit. */
  showWeight(onConfirm: (text: string) => void, current: number): void {
    const range = weightWholeRange(AppModel.getMgr().isKG);
    const start = splitMeasurement(current, 50);
    void appNavigator().showSheet(
      () => tenthsSheet.element({ testId: 'sheet-weight', sheetHeight: 320, first: range.first, count: range.count, start, onConfirm }),
      { ...fullWidth, enableDrag: false },
    );
  },

  /** Body fat in per cent with one decimal, 1 to 60. */
  showBodyFat(onConfirm: (text: string) => void, current: number): void {
    const start = splitMeasurement(current, 20);
    void appNavigator().showSheet(() => bodyFatSheet.element({ start, onConfirm }), { ...fullWidth, enableDrag: false });
  },
};
