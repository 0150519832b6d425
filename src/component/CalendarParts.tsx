import { tr } from '../common/i18n';
// The pieces both plan calendars draw: the shown page that follows the focus,
// the title row with its arrows, the weekday row, one day in the calendar
// styles, the day dot and the sideways swipe.
import { useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { argbToCss, QMColor, type CalendarTextStyle } from '../common/QMColor';
import { QMDatetime } from '../utils/QMDatetime';
import { dp, sp } from '../widget/designScale';
import { clampDay, isDayInRange, weekdayNames } from './calendarDays';

export const calendarHeaderHeight = 44;
export const calendarWeekdayHeight = 35;
export const calendarRowHeight = 52;
const swipeDistance = 40;
const style = QMColor.calendarStyle;

export function calendarTextCss(text: CalendarTextStyle): CSSProperties {
  return { color: argbToCss(text.color), fontSize: sp(text.fontSize) };
}

function Chevron({ toLeft, enabled, onTap, testId }: { toLeft: boolean; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={tr(toLeft ? 'record_range_previous' : 'record_range_next')}
      disabled={!enabled}
      onClick={onTap}
      style={{ width: dp(44), height: dp(calendarHeaderHeight), border: 'none', background: 'none', padding: 0, cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.3 }}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d={toLeft ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'} fill="none" stroke={argbToCss(QMColor.black_34)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** What a plan calendar is given, whether it shows a week or a month at a time. */
export interface CalendarProps {
  firstDay: Date;
  lastDay: Date;
  /** The page (week or month) of this day is shown; another value moves the calendar to its page. */
  focusedDay: Date;
  isSelected: (day: Date) => boolean;
  /** Only days between the first and the last day are reported. */
  onDaySelected: (day: Date) => void;
  /** What stands under a day's number, or nothing. */
  markerOf: (day: Date, selected: boolean) => ReactNode;
}

/**
 * The first day of the shown page, `pageOf` the focused day at first, and its
 * setter; when the range or the focused day changes from outside, the page of
 * the focused day shows again.
 */
export function useFocusedPage({ firstDay, lastDay, focusedDay }: CalendarProps, pageOf: (day: Date) => Date): [Date, (start: Date) => void] {
  const focusKey = `${firstDay.getTime()}|${lastDay.getTime()}|${focusedDay.getTime()}`;
  const focusedPage = () => pageOf(clampDay(focusedDay, firstDay, lastDay));
  const [page, setPage] = useState(() => ({ focusKey, start: focusedPage() }));
  let start = page.start;
  if (page.focusKey !== focusKey) {
    // The focus moved from outside: show its page.
    start = focusedPage();
    setPage({ focusKey, start });
  }
  return [start, (next) => setPage({ focusKey, start: next })];
}

/** A calendar's frame: the title with its arrows, then the weekday names and the day rows, paged by a sideways swipe too. */
export function CalendarFrame({ testId, title, tag, canGoBack, canGoOn, onTurn, children }: { testId: string; title: string; tag: string; canGoBack: boolean; canGoOn: boolean; onTurn: (step: -1 | 1) => void; children: ReactNode }) {
  const { style: swipeStyle, ...swipe } = useSwipePaging(onTurn);
  return (
    <div data-testid={testId} style={{ userSelect: 'none' }}>
      <CalendarHeader title={title} canGoBack={canGoBack} canGoOn={canGoOn} onTurn={onTurn} />
      <div {...swipe} role="grid" aria-label={title} style={swipeStyle}>
        <WeekdayRow names={weekdayNames(tag)} />
        {children}
      </div>
    </div>
  );
}

/**
 * The cells of `days` as the calendar's props have them, `isOutside` marking
 * days of a neighbouring month. Called while the calendar renders, so that its
 * observer sees what the props read.
 */
export function calendarDayCells(calendar: CalendarProps, days: readonly Date[], today: Date, isOutside?: (day: Date) => boolean): ReactNode[] {
  return days.map((day) => {
    const selected = calendar.isSelected(day);
    return (
      <CalendarDayCell
        key={day.getTime()}
        day={day}
        enabled={isDayInRange(day, calendar.firstDay, calendar.lastDay)}
        selected={selected}
        today={QMDatetime.isYMDEqual(day, today)}
        outside={isOutside?.(day)}
        marker={calendar.markerOf(day, selected)}
        onTap={() => calendar.onDaySelected(day)}
      />
    );
  });
}

/** The title between the arrows that page the calendar back and on. */
export function CalendarHeader({ title, canGoBack, canGoOn, onTurn }: { title: string; canGoBack: boolean; canGoOn: boolean; onTurn: (step: -1 | 1) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(calendarHeaderHeight) }}>
      <Chevron toLeft enabled={canGoBack} onTap={() => onTurn(-1)} testId="calendar-previous" />
      <div data-testid="calendar-title" style={{ flex: 1, textAlign: 'center', ...calendarTextCss(style.defaultText) }}>
        {title}
      </div>
      <Chevron toLeft={false} enabled={canGoOn} onTap={() => onTurn(1)} testId="calendar-next" />
    </div>
  );
}

/** The weekday names, one column each. */
export function WeekdayRow({ names }: { names: readonly string[] }) {
  const text = calendarTextCss(QMColor.calendarWeekStyle.weekday);
  return (
    <div role="row" style={{ display: 'flex', height: dp(calendarWeekdayHeight), alignItems: 'center' }}>
      {names.map((name) => (
        <div key={name} role="columnheader" style={{ flex: '1 1 0', textAlign: 'center', ...text }}>
          {name}
        </div>
      ))}
    </div>
  );
}

export interface CalendarDayCellProps {
  day: Date;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  /** A day of the month before or after the one shown. */
  outside?: boolean;
  marker: ReactNode;
  onTap: () => void;
}

function dayText({ enabled, selected, today, outside }: CalendarDayCellProps): CalendarTextStyle {
  if (!enabled) return style.disabledText;
  if (selected) return style.selectedText;
  if (outside === true) return style.outsideText;
  return today ? style.todayText : style.defaultText;
}

/** One day of a plan calendar: its number in the calendar styles, with its marker under it. */
export function CalendarDayCell(props: CalendarDayCellProps) {
  const { day, enabled, selected, today, marker, onTap } = props;
  return (
    <div
      role="gridcell"
      aria-selected={selected}
      aria-disabled={!enabled}
      data-day={QMDatetime.formatDate(day)}
      data-qm-tap={enabled ? '' : undefined}
      tabIndex={enabled ? 0 : undefined}
      onClick={enabled ? onTap : undefined}
      style={{ position: 'relative', flex: '1 1 0', height: dp(calendarRowHeight), padding: dp(style.cellMargin), boxSizing: 'border-box', cursor: enabled ? 'pointer' : 'default' }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: dp(style.cellRadius),
          boxSizing: 'border-box',
          backgroundColor: selected ? argbToCss(style.selectedFill) : undefined,
          border: today && !selected ? `${style.todayBorder.width}px solid ${argbToCss(style.todayBorder.color)}` : undefined,
          ...calendarTextCss(dayText(props)),
        }}
      >
        {day.getDate()}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', pointerEvents: 'none' }}>
        {marker}
      </div>
    </div>
  );
}

/** The small round marker of a day: white on the selected day, black on the others. */
export function CalendarDot({ selected }: { selected: boolean }) {
  return (
    <div
      data-testid="calendar-dot"
      style={{ width: dp(4), height: dp(4), borderRadius: dp(2), marginBottom: dp(10), backgroundColor: argbToCss(selected ? 0xffffffff : QMColor.black) }}
    />
  );
}

/** Handlers that turn a sideways swipe of at least 40 px into a page turn: a swipe to the left goes on. */
export function useSwipePaging(onTurn: (step: -1 | 1) => void) {
  const swipeStart = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      swipeStart.current = event.clientX;
      swiped.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      if (swipeStart.current === undefined) return;
      const distance = event.clientX - swipeStart.current;
      swipeStart.current = undefined;
      if (Math.abs(distance) < swipeDistance) return;
      swiped.current = true;
      onTurn(distance < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      swipeStart.current = undefined;
    },
    onClickCapture: (event: MouseEvent) => {
      // The click that ends a swipe selects nothing.
      if (swiped.current) event.stopPropagation();
      swiped.current = false;
    },
    style: { touchAction: 'pan-y' } satisfies CSSProperties,
  };
}
