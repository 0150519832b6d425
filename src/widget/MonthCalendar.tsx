/*
 * Shows one month as rows of weeks and lets the user page within the range from firstDay to
 * lastDay. The shown month is state from useFocusedPage; the frame asks for a turn, and the new
 * month then decides the title, the weeks and which turns remain possible.
 */
import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { i18n } from '../common/i18n';
import { calendarDayCells, CalendarFrame, useFocusedPage, type CalendarProps } from '../component/CalendarParts';
import { clampDay, localeTag, monthTitle, monthWeeks } from '../component/calendarDays';
import { QMDatetime } from '../utils/QMDatetime';

export type MonthCalendarProps = CalendarProps;

/** A calendar of one month at a time, Sunday first, paged by its arrows or a sideways swipe. */
export const MonthCalendar = observer(function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay } = props;
  const [month, setMonth] = useFocusedPage(props, startOfMonth);

  // Whole calendar months are compared, not days: with a range from 20 March to 5 May, April can
  // turn both ways, March only on and May only back.
  const canGoBack = differenceInCalendarMonths(month, firstDay) > 0;
  const canGoOn = differenceInCalendarMonths(clampDay(lastDay, firstDay, lastDay), month) > 0;
  const turn = (months: -1 | 1) => {
    // Checks the limits again, so a turn past the range is ignored however the frame came to ask
    // for it.
    if ((months < 0 && !canGoBack) || (months > 0 && !canGoOn)) return;
    setMonth(addMonths(month, months));
  };

  const tag = localeTag(i18n.currentLocal);
  const today = QMDatetime.nowZeroTime();
  // The month number alone is enough as long as the weeks reach no further than the neighbouring
  // months.
  const isOutside = (day: Date) => day.getMonth() !== month.getMonth();
  return (
    <CalendarFrame testId="month-calendar" title={monthTitle(month, tag)} tag={tag} canGoBack={canGoBack} canGoOn={canGoOn} onTurn={turn}>
      {monthWeeks(month).map((week) => (
        <div key={week[0]!.getTime()} role="row" style={{ display: 'flex' }}>
          {calendarDayCells(props, week, today, isOutside)}
        </div>
      ))}
    </CalendarFrame>
  );
});
