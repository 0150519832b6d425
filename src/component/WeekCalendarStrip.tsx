import { addDays, differenceInCalendarDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { i18n } from '../common/i18n';
import { QMDatetime } from '../utils/QMDatetime';
import { CalendarDayCell, CalendarHeader, useSwipePaging, WeekdayRow } from './CalendarParts';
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

  const canGoBack = differenceInCalendarDays(sunday, firstSunday) > 0;
  const canGoOn = differenceInCalendarDays(lastSunday, sunday) > 0;
  const turn = (weeks: -1 | 1) => {
    if ((weeks < 0 && !canGoBack) || (weeks > 0 && !canGoOn)) return;
    const next = addDays(sunday, weeks * daysPerWeek);
    setPage({ focusKey, sunday: next });
    props.onPageChanged(clampDay(next, firstDay, lastDay));
  };
  const { style: swipeStyle, ...swipe } = useSwipePaging(turn);

  const tag = localeTag(i18n.currentLocal);
  const days = weekDays(sunday);
  const titleDay = days.find((day) => QMDatetime.isYMDEqual(day, focusedDay)) ?? clampDay(sunday, firstDay, lastDay);
  const today = QMDatetime.nowZeroTime();
  return (
    <div data-testid="week-calendar" role="grid" style={{ userSelect: 'none' }}>
      <CalendarHeader title={monthTitle(titleDay, tag)} canGoBack={canGoBack} canGoOn={canGoOn} onTurn={turn} />
      <div {...swipe} style={swipeStyle}>
        <WeekdayRow names={weekdayNames(tag)} />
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
