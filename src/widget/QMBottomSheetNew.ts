import type { QMDto } from '../entity/QMDto';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';
import { sheetCap } from './QMBottomSheet';

const optionListSheet = lazyView(() => import('./QMBottomSheetNewView').then((m) => m.OptionListSheet));
const birthdaySheet = lazyView(() => import('./QMBottomSheetNewView').then((m) => m.BirthdaySheet));
const userPhotoSheet = lazyView(() => import('./QMBottomSheetNewView').then((m) => m.UserPhotoSheet));

export const optionRowHeight = 54;
export const firstYear = 1900;
/** Used when the start date is not three numbers joined by "-". */
const fallbackBirthday = '1980-01-01';

/** Height of the option list sheet for `rows` rows under an optional title, above a bottom inset. */
export function optionListHeight(hasTitle: boolean, rows: number, bottomInset: number): number {
  return Math.min((hasTitle ? 60 : 20) + rows * optionRowHeight + 18 + bottomInset / 4, sheetCap);
}

interface BirthdayParts {
  year: number;
  month: number;
  day: number;
}

/** Reads "yyyy-MM-dd"; anything else starts from the fallback date. A day past the month's end becomes its last day. */
export function readBirthday(text: string): BirthdayParts {
  let parts = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (parts === null || Number(parts[2]) < 1 || Number(parts[2]) > 12 || Number(parts[3]) < 1) parts = /^(\d+)-(\d+)-(\d+)$/.exec(fallbackBirthday)!;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const day = Math.min(Number(parts[3]), QMBottomSheetNew.getDaysInMonth(year, month));
  return { year, month, day };
}

const fullWidth = { maxWidth: Infinity } as const;

/** Full-width bottom sheets of the profile pages. */
export const QMBottomSheetNew = {
  /** The titled option list; a row tap reports the row, then closes. Rows whose value equals `current` are marked. */
  showList(current: number, rows: readonly QMDto[], onChoose: (row: QMDto) => void, titleKey: string): void {
    void appNavigator().showSheet(() => optionListSheet.element({ current, rows, onChoose, titleKey }), { ...fullWidth, isScrollControlled: true });
  },

  /** Year, month and day wheels; "confirm" reports "yyyy-MM-dd", then closes. */
  showBirthday(start: string, onConfirm: (date: string) => void): void {
    void appNavigator().showSheet(() => birthdaySheet.element({ start, onConfirm }), fullWidth);
  },

  /** The last day of the month (1 to 12) of that year. */
  getDaysInMonth(year: number, month: number): number {
    // Day 0 of the next month is the last day of this one.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month, 0);
    return date.getDate();
  },

  /** Camera (1) or gallery (2); the sheet stays open for the caller to close. */
  /** Camera or album; `albumOnly` where the camera was refused. */
  showUserPhoto(onChoose: (source: number) => void, albumOnly = false): void {
    void appNavigator().showSheet(() => userPhotoSheet.element({ onChoose, albumOnly }), fullWidth);
  },
};
