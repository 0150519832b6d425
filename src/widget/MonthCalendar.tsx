import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { i18n } from '../common/i18n';
import { CalendarDayCell, CalendarHeader, useSwipePaging, WeekdayRow } from '../component/CalendarParts';
import { clampDay, isDayInRange, localeTag, monthTitle, monthWeeks, weekdayNames } from '../component/calendarDays';
import { QMDatetime } from '../utils/QMDatetime';

export interface MonthCalendarProps {
  firstDay: Date;
  lastDay: Date;
  /** The month of this day is shown; another value moves the calendar to its month. */
  focusedDay: Date;
  isSelected: (day: Date) => boolean;
  /** Only days between the first and the last day are reported. */
  onDaySelected: (day: Date) => void;
  /** What stands under a day's number, or nothing. */
  markerOf: (day: Date, selected: boolean) => ReactNode;
}

/** A calendar of one month at a time, Sunday first, paged by its arrows or a sideways swipe. */
export const MonthCalendar = observer(function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay } = props;
  const focusKey = `${firstDay.getTime()}|${lastDay.getTime()}|${focusedDay.getTime()}`;
  const focusedMonth = () => startOfMonth(clampDay(focusedDay, firstDay, lastDay));
  const [page, setPage] = useState(() => ({ focusKey, month: focusedMonth() }));
  let month = page.month;
  if (page.focusKey !== focusKey) {
    // The focus moved from outside: show its month.
    month = focusedMonth();
    setPage({ focusKey, month });
  }

  const canGoBack = differenceInCalendarMonths(month, firstDay) > 0;
  const canGoOn = differenceInCalendarMonths(clampDay(lastDay, firstDay, lastDay), month) > 0;
  const turn = (months: -1 | 1) => {
    if ((months < 0 && !canGoBack) || (months > 0 && !canGoOn)) return;
    setPage({ focusKey, month: addMonths(month, months) });
  };
  const { style: swipeStyle, ...swipe } = useSwipePaging(turn);

  const tag = localeTag(i18n.currentLocal);
  const today = QMDatetime.nowZeroTime();
  return (
    <div data-testid="month-calendar" role="grid" style={{ userSelect: 'none' }}>
      <CalendarHeader title={monthTitle(month, tag)} canGoBack={canGoBack} canGoOn={canGoOn} onTurn={turn} />
      <div {...swipe} style={swipeStyle}>
        <WeekdayRow names={weekdayNames(tag)} />
        {monthWeeks(month).map((week) => (
          <div key={week[0]!.getTime()} role="row" style={{ display: 'flex' }}>
            {week.map((day) => {
              const selected = props.isSelected(day);
              return (
                <CalendarDayCell
                  key={day.getTime()}
                  day={day}
                  enabled={isDayInRange(day, firstDay, lastDay)}
                  selected={selected}
                  today={QMDatetime.isYMDEqual(day, today)}
                  outside={day.getMonth() !== month.getMonth()}
                  marker={props.markerOf(day, selected)}
                  onTap={() => props.onDaySelected(day)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
