/*
 * Shows the seven days from one Sunday and pages by whole weeks between the Sundays of the first
 * and last allowed days. The shown Sunday is state kept through `useFocusedPage`; the focused day
 * belongs to the owner, who hears of each turn through `onPageChanged`.
 */
import { addDays, differenceInCalendarDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { i18n } from '../common/i18n';
import { QMDatetime } from '../utils/QMDatetime';
import { calendarDayCells, CalendarFrame, useFocusedPage, type CalendarProps } from './CalendarParts';
import { clampDay, daysPerWeek, localeTag, monthTitle, sundayOf, weekDays } from './calendarDays';

export interface WeekCalendarStripProps extends CalendarProps {
  /** Told the focused day of the newly shown week. */
  onPageChanged: (focusedDay: Date) => void;
}

/** A calendar of one week at a time, Sunday first, paged by its arrows or a sideways swipe. */
export const WeekCalendarStrip = observer(function WeekCalendarStrip(props: WeekCalendarStripProps) {
  const { firstDay, lastDay, focusedDay } = props;
  const firstSunday = sundayOf(firstDay);
  const lastSunday = sundayOf(clampDay(lastDay, firstDay, lastDay));
  const [sunday, setSunday] = useFocusedPage(props, sundayOf);

  const canGoBack = differenceInCalendarDays(sunday, firstSunday) > 0;
  const canGoOn = differenceInCalendarDays(lastSunday, sunday) > 0;
  const turn = (weeks: -1 | 1) => {
    // Turns past either end are dropped here too, whatever the frame does with its arrows.
    if ((weeks < 0 && !canGoBack) || (weeks > 0 && !canGoOn)) return;
    const next = addDays(sunday, weeks * daysPerWeek);
    setSunday(next);
    // The Sunday may lie before `firstDay`: if that is a Wednesday, paging back to its week
    // reports the Wednesday.
    props.onPageChanged(clampDay(next, firstDay, lastDay));
  };

  const tag = localeTag(i18n.currentLocal);
  const days = weekDays(sunday);
  // In a week spanning two months the focused day decides the title; without it in view, the
  // week's Sunday, kept in range, does.
  const titleDay = days.find((day) => QMDatetime.isYMDEqual(day, focusedDay)) ?? clampDay(sunday, firstDay, lastDay);
  return (
    <CalendarFrame testId="week-calendar" title={monthTitle(titleDay, tag)} tag={tag} canGoBack={canGoBack} canGoOn={canGoOn} onTurn={turn}>
      <div role="row" style={{ display: 'flex' }}>
        {calendarDayCells(props, days, QMDatetime.nowZeroTime())}
      </div>
    </CalendarFrame>
  );
});
