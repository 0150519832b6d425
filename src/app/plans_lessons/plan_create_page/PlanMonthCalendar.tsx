import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { CalendarDot } from '../../../component/CalendarParts';
import { MonthCalendar } from '../../../widget/MonthCalendar';
import type { PlanCreateModel } from './PlanCreateModel';

/** The month calendar of the plan's training dates: each carries a dot, and a tap on one selects it. */
export const PlanMonthCalendar = observer(function PlanMonthCalendar({ model }: { model: PlanCreateModel }) {
  void model.refreshCount;
  return (
    <MonthCalendar
      firstDay={model.kStartDay}
      lastDay={model.kEndDay}
      focusedDay={model.kSelectDay}
      isSelected={(day) => model.currentSelect(startOfDay(day))}
      onDaySelected={(day) => model.changeSelectDay(startOfDay(day))}
      markerOf={(day, selected) => (model.isShowDot(startOfDay(day)).length > 0 ? <CalendarDot selected={selected} /> : null)}
    />
  );
});
