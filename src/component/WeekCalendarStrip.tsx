import { addDays, differenceInCalendarDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { i18n } from '../common/i18n';
import { argbToCss, QMColor, type CalendarTextStyle } from '../common/QMColor';
import { QMDatetime } from '../utils/QMDatetime';
import { dp, sp } from '../widget/designScale';
import { clampDay, daysPerWeek, isDayInRange, localeTag, monthTitle, sundayOf, weekDays, weekdayNames } from './calendarDays';

export interface WeekCalendarStripProps {
  firstDay: Date;
  lastDay: Date;
  /** The week of this day is shown; another value moves the strip to its week. */
  focusedDay: Date;
  isSelected: (day: Date) => boolean;
  onDaySelected: (day: Date) => void;
  /** What stands under a day's number, or nothing. */
  markerOf: (day: Date, selected: boolean) => ReactNode;
  /** Told the focused day of the newly shown week. */
  onPageChanged: (focusedDay: Date) => void;
}

const headerHeight = 44;
const weekdayHeight = 35;
const rowHeight = 52;
const swipeDistance = 40;
const style = QMColor.calendarStyle;

function textCss(text: CalendarTextStyle): CSSProperties {
  return { color: argbToCss(text.color), fontSize: sp(text.fontSize) };
}

function Chevron({ toLeft, enabled, onTap, testId }: { toLeft: boolean; enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{ width: dp(44), height: dp(headerHeight), border: 'none', background: 'none', padding: 0, cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.3 }}
    >
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d={toLeft ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'} fill="none" stroke={argbToCss(QMColor.black_34)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

interface DayCellProps {
  day: Date;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  marker: ReactNode;
  onTap: () => void;
}

/** One day of a plan calendar: its number in the calendar styles, with its marker under it. */
function CalendarDayCell({ day, enabled, selected, today, marker, onTap }: DayCellProps) {
  const text = !enabled ? style.disabledText : selected ? style.selectedText : today ? style.todayText : style.defaultText;
  return (
    <div
      role="gridcell"
      aria-selected={selected}
      aria-disabled={!enabled}
      data-day={QMDatetime.formatDate(day)}
      data-qm-tap={enabled ? '' : undefined}
      onClick={enabled ? onTap : undefined}
      style={{ position: 'relative', flex: '1 1 0', height: dp(rowHeight), padding: dp(style.cellMargin), boxSizing: 'border-box', cursor: enabled ? 'pointer' : 'default' }}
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
          ...textCss(text),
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

/** A calendar of one week at a time, Sunday first, paged by its arrows or a sideways swipe. */
export const WeekCalendarStrip = observer(function WeekCalendarStrip(props: WeekCalendarStripProps) {
  const { firstDay, lastDay, focusedDay } = props;
  const firstSunday = sundayOf(firstDay);
  const lastSunday = sundayOf(clampDay(lastDay, firstDay, lastDay));
  const focusKey = `${firstDay.getTime()}|${lastDay.getTime()}|${focusedDay.getTime()}`;
  const [page, setPage] = useState({ focusKey, sunday: sundayOf(clampDay(focusedDay, firstDay, lastDay)) });
  let sunday = page.sunday;
  if (page.focusKey !== focusKey) {
    // The focus moved from outside: show its week.
    sunday = sundayOf(clampDay(focusedDay, firstDay, lastDay));
    setPage({ focusKey, sunday });
  }
  const swipeStart = useRef<number | undefined>(undefined);
  const swiped = useRef(false);

  const canGoBack = differenceInCalendarDays(sunday, firstSunday) > 0;
  const canGoOn = differenceInCalendarDays(lastSunday, sunday) > 0;
  const turn = (weeks: number) => {
    if ((weeks < 0 && !canGoBack) || (weeks > 0 && !canGoOn)) return;
    const next = addDays(sunday, weeks * daysPerWeek);
    setPage({ focusKey, sunday: next });
    props.onPageChanged(clampDay(next, firstDay, lastDay));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (swipeStart.current === undefined) return;
    const distance = event.clientX - swipeStart.current;
    swipeStart.current = undefined;
    if (Math.abs(distance) < swipeDistance) return;
    swiped.current = true;
    turn(distance < 0 ? 1 : -1);
  };

  const tag = localeTag(i18n.currentLocal);
  const days = weekDays(sunday);
  const titleDay = days.find((day) => QMDatetime.isYMDEqual(day, focusedDay)) ?? clampDay(sunday, firstDay, lastDay);
  const today = QMDatetime.nowZeroTime();
  const weekdayStyle = textCss(QMColor.calendarWeekStyle.weekday);
  return (
    <div data-testid="week-calendar" role="grid" style={{ userSelect: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(headerHeight) }}>
        <Chevron toLeft enabled={canGoBack} onTap={() => turn(-1)} testId="calendar-previous" />
        <div data-testid="calendar-title" style={{ flex: 1, textAlign: 'center', ...textCss(style.defaultText) }}>
          {monthTitle(titleDay, tag)}
        </div>
        <Chevron toLeft={false} enabled={canGoOn} onTap={() => turn(1)} testId="calendar-next" />
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = undefined)}
        onClickCapture={(event) => {
          // The click that ends a swipe selects nothing.
          if (swiped.current) event.stopPropagation();
          swiped.current = false;
        }}
        style={{ touchAction: 'pan-y' }}
      >
        <div role="row" style={{ display: 'flex', height: dp(weekdayHeight), alignItems: 'center' }}>
          {weekdayNames(tag).map((name) => (
            <div key={name} role="columnheader" style={{ flex: '1 1 0', textAlign: 'center', ...weekdayStyle }}>
              {name}
            </div>
          ))}
        </div>
        <div role="row" style={{ display: 'flex' }}>
          {days.map((day) => {
            const selected = props.isSelected(day);
            return (
              <CalendarDayCell
                key={day.getTime()}
                day={day}
                enabled={isDayInRange(day, firstDay, lastDay)}
                selected={selected}
                today={QMDatetime.isYMDEqual(day, today)}
                marker={props.markerOf(day, selected)}
                onTap={() => props.onDaySelected(day)}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
});
