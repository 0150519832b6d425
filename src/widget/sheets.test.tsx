// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { centredItem, itemCount, mountKitHost, open, turnWheel } from '../../test/kitHost';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { AppModel } from '../common/AppModel';
import { QMDto } from '../entity/QMDto';
import { installFakePlatform } from '../platform/fakePlatform';
import type { Navigator } from '../route/Navigator';
import { BodyBottomSheet, splitMeasurement } from './BodyBottomSheet';
import { deviceChooseHeight, QMBottomSheet } from './QMBottomSheet';
import { optionListHeight, QMBottomSheetNew, readBirthday } from './QMBottomSheetNew';

let navigator: Navigator;

// The date is pinned because the birthday sheet's year wheel depends on it; months count from 0,
// so 5 is June. The host is mounted last, on the fake clock and with the fake platform in place.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
  installFakePlatform();
  navigator = mountKitHost();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Whether a sheet is still on the navigator's stack. */
const sheetOpen = () => navigator.stack.some((route) => route.kind === 'sheet');

/** Taps the text and lets a closing sheet play out its transition. */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
  // The route leaves the navigator's stack at the tap, but its view may still be drawn during the
  // transition. Running 400 ms off clears it, so a sheet opened next is not found twice.
  act(() => void vi.advanceTimersByTime(400));
}

describe('sheet heights', () => {
  // The uncapped heights fit 66 units plus 98 for each family: 66 + 98 = 164 and 66 + 5 × 98 =
  // 556. Six would need 654, so the cap of 600 applies.
  it.each([
    [1, 164],
    [5, 556],
    [6, 600],
    [11, 600],
  ])('the device chooser with %i families is %i high', (count, height) => {
    expect(deviceChooseHeight(count)).toBe(height);
  });

  // Three rows take 200 units and a title adds 40. A bottom inset of 40 raises the height by only
  // 10, from 240 to 250, and twelve rows meet the cap of 600.
  it.each([
    [true, 3, 0, 240],
    [false, 3, 0, 200],
    [true, 3, 40, 250],
    [true, 12, 0, 600],
  ])('the option list with title %s, %i rows, bottom inset %i is %i high', (hasTitle, rows, inset, height) => {
    expect(optionListHeight(hasTitle, rows, inset)).toBe(height);
  });

  it('draws the option list at its height, marking only rows of the current value', () => {
    // Two rows share the value 1, so both are marked: rows are matched by value, not by position.
    // The value 9 used further down matches none.
    const rows = [QMDto.sim(1, 'kg'), QMDto.sim(2, 'lbs'), QMDto.sim(1, 'again')];
    open(() => QMBottomSheetNew.showList(1, rows, () => {}, 'title'));
    expect(screen.getByTestId('sheet-option-list').getAttribute('data-height')).toBe('240');
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(2);
    // The first list must be gone from the page before the second opens, or its two marked rows
    // would still be counted.
    act(() => {
      navigator.pop();
      vi.advanceTimersByTime(400);
    });
    open(() => QMBottomSheetNew.showList(9, rows, () => {}, ''));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});

describe('report and close orders', () => {
  it('the wheel list reports the position while open, then closes; 0 when not turned', () => {
    // Each report is stored with whether the sheet was still on the stack at that moment, which is
    // how the order of report and close is tested: true means the report came first.
    const seen: Array<[number, boolean]> = [];
    open(() => QMBottomSheet.showList(['a', 'b', 'c', 'd'], (index) => seen.push([index, sheetOpen()])));
    tap('confirm');
    open(() => QMBottomSheet.showList(['a', 'b', 'c', 'd'], (index) => seen.push([index, sheetOpen()])));
    turnWheel('options', 2);
    tap('confirm');
    expect(seen).toEqual([[0, true], [2, true]]);
    expect(sheetOpen()).toBe(false);
  });

  it('the wheel list closes without a report on a tap of its border, not of its wheel or title', () => {
    const seen: number[] = [];
    open(() => QMBottomSheet.showList(['a', 'b'], (index) => seen.push(index)));
    fireEvent.click(screen.getByRole('listbox', { name: 'options' }));
    expect(sheetOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('sheet-list-border'));
    // No time is advanced here: the route is off the stack as soon as the border is tapped.
    expect(sheetOpen()).toBe(false);
    expect(seen).toEqual([]);
  });

  it('the device chooser closes, then reports; a tap above the panel closes without a report', () => {
    const seen: Array<[QMDeviceType, boolean]> = [];
    open(() => QMBottomSheet.showDeviceChoose([QMDeviceType.walking, QMDeviceType.powerBoard], (type) => seen.push([type, sheetOpen()])));
    tap('power_device');
    // The false records the opposite order to the wheel list: the chooser has left the stack by
    // the time the callback runs, so the callback may open another sheet without this one beneath
    // it.
    expect(seen).toEqual([[QMDeviceType.powerBoard, false]]);
    open(() => QMBottomSheet.showDeviceChoose([QMDeviceType.walking], (type) => seen.push([type, sheetOpen()])));
    fireEvent.click(screen.getByTestId('sheet-device-above'));
    act(() => void vi.advanceTimersByTime(400));
    expect(sheetOpen()).toBe(false);
    // The one entry is from the first chooser; the tap above the panel added none.
    expect(seen).toHaveLength(1);
  });

  it('the option list reports the row, then closes', () => {
    const rows = [QMDto.sim(1, 'kg'), QMDto.sim(2, 'lbs')];
    const seen: Array<[number, boolean]> = [];
    open(() => QMBottomSheetNew.showList(1, rows, (row) => seen.push([row.value, sheetOpen()]), ''));
    tap('lbs');
    expect(seen).toEqual([[2, true]]);
    expect(sheetOpen()).toBe(false);
  });

  it('the photo sheet reports camera and gallery and stays open; cancel closes without a report', () => {
    const seen: number[] = [];
    // The sources are reported as 1 for the camera and 2 for the gallery. Both taps work on the
    // same sheet, since neither closes it.
    open(() => QMBottomSheetNew.showUserPhoto((source) => seen.push(source)));
    tap('picture_camera');
    tap('picture_gallery');
    expect(seen).toEqual([1, 2]);
    expect(sheetOpen()).toBe(true);
    tap('cancel');
    expect(sheetOpen()).toBe(false);
    expect(seen).toEqual([1, 2]);
  });

  it('a picker cancelled after turning reports nothing; the back key closes it without a report', () => {
    const seen: string[] = [];
    open(() => BodyBottomSheet.showHeight(172, (text) => seen.push(text)));
    turnWheel('height', 3);
    tap('cancel');
    open(() => BodyBottomSheet.showHeight(172, (text) => seen.push(text)));
    act(() => {
      navigator.back();
      vi.advanceTimersByTime(400);
    });
    expect(sheetOpen()).toBe(false);
    expect(seen).toEqual([]);
  });
});

describe('birthday sheet', () => {
  // The century years cover both sides of the leap rule: 2000 divides by 400 and has a 29
  // February, 1900 divides only by 100 and has none. December checks the end of the year.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 12, 31],
    [2023, 4, 30],
  ])('days of %i-%i are %i', (year, month, days) => {
    expect(QMBottomSheetNew.getDaysInMonth(year, month)).toBe(days);
  });

  // A day beyond its month is clamped, so 31 February 1999 becomes the 28th. A text in another
  // form, or with month 13, is dropped as a whole for 1 January 1980.
  it.each([
    ['1980-01-01', { year: 1980, month: 1, day: 1 }],
    ['1999-02-31', { year: 1999, month: 2, day: 28 }],
    ['', { year: 1980, month: 1, day: 1 }],
    ['31.03.2000', { year: 1980, month: 1, day: 1 }],
    ['2000-13-01', { year: 1980, month: 1, day: 1 }],
  ])('reads the start %j', (text, parts) => {
    expect(readBirthday(text)).toEqual(parts);
  });

  // Returns every report of one sheet, so comparing with a one-element array also proves that
  // confirming reports once.
  function confirmBirthday(start: string, turn: () => void): string[] {
    const seen: string[] = [];
    open(() => QMBottomSheetNew.showBirthday(start, (date) => seen.push(date)));
    turn();
    tap('confirm');
    return seen;
  }

  it('reports the start unchanged, and a start year after the last item keeps its year', () => {
    expect(confirmBirthday('1980-01-01', () => {})).toEqual(['1980-01-01']);
    // With the clock in 2026 the year wheel ends at 2025, so this start has no item of its own;
    // left unturned, it must still report 2026.
    expect(confirmBirthday('2026-03-04', () => {})).toEqual(['2026-03-04']);
  });

  it.each([
    ['2000-03-31', '2000-02-29'],
    ['1999-03-31', '1999-02-28'],
  ])('from %s with the month turned to February, back to March: the day stays clamped', (start, february) => {
    expect(confirmBirthday(start, () => turnWheel('month', -1))).toEqual([february]);
    // A fresh sheet starts again from the 31st. Turning to February cuts the day to 29 or 28, and
    // returning to March does not bring the 31 back: 2000-03-31 ends as 2000-03-29.
    const back = confirmBirthday(start, () => {
      turnWheel('month', -1);
      turnWheel('month', 1);
    });
    expect(back).toEqual([february.replace('-02-', '-03-')]);
  });

  it('rebuilds the day wheel with the new day count, on the current day', () => {
    open(() => QMBottomSheetNew.showBirthday('2001-03-31', () => {}));
    expect(itemCount('day')).toBe(31);
    turnWheel('month', -1);
    expect(itemCount('day')).toBe(28);
    expect(centredItem('day')).toBe('28');
    // The wheel holds 126 years, 1900 to 2025, so the current year is not among them.
    expect(itemCount('year')).toBe(2026 - 1900);
  });
});

describe('body pickers', () => {
  // Values are rounded to tenths before they are split, so 72.96 carries into 73 and 0 instead of
  // giving a tenth of 10. Both 0 and 0.4 are replaced by the fallback, with the tenth at 0.
  it.each([
    [72.5, 50, { whole: 72, tenth: 5 }],
    [72.46, 50, { whole: 72, tenth: 5 }],
    [72.96, 50, { whole: 73, tenth: 0 }],
    [0, 50, { whole: 50, tenth: 0 }],
    [0.4, 20, { whole: 20, tenth: 0 }],
    [159.8, 50, { whole: 159, tenth: 8 }],
  ])('%f starts at %j', (value, fallback, start) => {
    expect(splitMeasurement(value, fallback)).toEqual(start);
  });

  function confirmed(show: (report: (text: string) => void) => void, turn: () => void = () => {}): string[] {
    const seen: Array<[string, boolean]> = [];
    open(() => show((text) => seen.push([text, sheetOpen()])));
    turn();
    tap('confirm');
    expect(sheetOpen()).toBe(false);
    // A report that came after the close gets a suffix, so a wrong order fails the comparison of
    // texts and is named in its output.
    return seen.map(([text, wasOpen]) => (wasOpen ? text : `${text} after close`));
  }

  // Zero opens each picker at its default: 160, 50.0 and 20.0. A turn of 100 stops at the last
  // whole item, 60, and leaves the tenth wheel alone, hence 60.4.
  it.each([
    ['height 0', (r: (t: string) => void) => BodyBottomSheet.showHeight(0, r), undefined, '160'],
    ['height 172 turned back two', (r: (t: string) => void) => BodyBottomSheet.showHeight(172, r), () => turnWheel('height', -2), '170'],
    ['weight 72.5', (r: (t: string) => void) => BodyBottomSheet.showWeight(r, 72.5), undefined, '72.5'],
    ['weight 0', (r: (t: string) => void) => BodyBottomSheet.showWeight(r, 0), undefined, '50.0'],
    ['weight 72.96', (r: (t: string) => void) => BodyBottomSheet.showWeight(r, 72.96), undefined, '73.0'],
    ['body fat 0', (r: (t: string) => void) => BodyBottomSheet.showBodyFat(r, 0), undefined, '20.0'],
    ['body fat 18.4', (r: (t: string) => void) => BodyBottomSheet.showBodyFat(r, 18.4), undefined, '18.4'],
    ['body fat turned to the end', (r: (t: string) => void) => BodyBottomSheet.showBodyFat(r, 18.4), () => turnWheel('whole', 100), '60.4'],
  ])('%s: reports the text before closing', (_name, show, turn, text) => {
    expect(confirmed(show, turn)).toEqual([text]);
  });

  // Both ranges start at 10, so the last item is 10 + count - 1: 200 for 191 items in kilograms,
  // 409 for 400 items otherwise.
  it.each([
    [true, 72.5, 191, '72', '200'],
    [false, 159.8, 400, '159', '409'],
  ])('weight (kg %s) from %f: %i whole items from 10, starting at %s, last %s', (isKG, value, count, start, last) => {
    // The unit is set before the sheet opens, since it decides how many items the wheel is built
    // with.
    AppModel.getMgr().isKG = isKG;
    const seen: string[] = [];
    open(() => BodyBottomSheet.showWeight((text) => seen.push(text), value));
    expect(itemCount('whole')).toBe(count);
    expect(centredItem('whole').trim()).toBe(start);
    // 500 is more than either wheel holds, so the turn must stop at the last item instead of
    // running past it.
    turnWheel('whole', 500);
    expect(centredItem('whole').trim()).toBe(last);
    turnWheel('tenth', -1);
    tap('confirm');
    // The tenth wheel started at 5 or 8 and went back one, giving 200.4 and 409.7; the whole
    // wheel's long turn did not move it.
    expect(seen).toEqual([`${last}.${isKG ? 4 : 7}`]);
  });
});
