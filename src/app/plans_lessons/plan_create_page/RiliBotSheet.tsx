// The calendar sheet on which the training dates of a plan are tapped on and off.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { AnyTool } from '../../../utils/AnyTool';
import { QMDatetime } from '../../../utils/QMDatetime';
import { dp } from '../../../widget/designScale';
import { sheetCap } from '../../../widget/QMBottomSheet';
import { QMButton } from '../../../widget/QMButton';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { sheetCells } from './planDates';
import type { PlanCreateModel } from './PlanCreateModel';

/**
 * Sunday comes first because the blanks are counted from a Sunday; another order would put the
 * dates under the wrong weekday names.
 */
const weekdayKeys = ['week_sun', 'week_mon', 'week_tue', 'week_wed', 'week_thu', 'week_fri', 'week_sat'] as const;
const white = 0xffffffff;
const dayNumberGrey = 0xff666666;
const cellRadius = 12;
const cellGap = 10;

/**
 * Shared by blanks and days, so that both take up the same square and the blanks push the first
 * day into its weekday column.
 */
const cellStyle: CSSProperties = { aspectRatio: '1', borderRadius: dp(cellRadius), display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(white) };

/**
 * Each day observes the model by itself, since the sheet around it is no observer. Reading
 * `refreshCount` subscribes the cell, and a change of the count makes it ask `isTrainDate` again;
 * without that read a tap could leave the old colour standing.
 */
const DayCell = observer(function DayCell({ model, day }: { model: PlanCreateModel; day: Date }) {
  void model.refreshCount;
  const chosen = model.isTrainDate(day);
  return (
    <div
      role="button" tabIndex={0}
      aria-pressed={chosen}
      data-day={QMDatetime.formatDate(day)}
      onClick={() => model.changeTrainDate(day)}
      style={{ ...cellStyle, cursor: 'pointer', backgroundColor: argbToCss(chosen ? QMColor.black : white) }}
    >
      <QMText text={String(day.getDate())} fontSize={18} fontColor={chosen ? white : dayNumberGrey} isIgnore />
    </div>
  );
});

/** The sheet's calendar of the plan's weeks and its confirm button. */
export function RiliBotSheet({ model, onConfirm }: { model: PlanCreateModel; onConfirm: () => void }) {
  const close = useCloseRoute();
  const weeks = model.totalWeeks;
  // A start on Saturday 1 March 2025 with the first Sunday on 23 February gives 6 blanks, and two
  // weeks give 14 days.
  const { blanks, days } = sheetCells(model.kFirstSunDay, model.kStartDay, weeks);
  // The sheet's width is real screen pixels; its margins and gaps are design units.
  const width = Math.min(AnyTool.screenSize.width, sheetCap);
  // The width of one column, and through the square cells also the height of one row. The 120
  // units are the two side paddings of 30 plus the six gaps of 10 between seven columns, so a
  // change to either must be carried over here. It is a bare fragment that is valid only inside a
  // `calc()`.
  const cell = `(${width}px - ${dp(120)}) / 7`;
  const confirm = () => {
    // Close first: the caller moves on to the next step.
    close();
    // The preselected date may have been tapped off: items must land on a date that is saved.
    if (!model.isTrainDate(model.kSelectDay)) model.resetSelectDay();
    // Runs last, so that the caller already sees the corrected selection.
    onConfirm();
  };
  // The height grows by one cell and one gap for each plan week, while the 300 units are a fixed
  // share that does not depend on the number of weeks. Width and padding count in the same box
  // because of `border-box`, which the column formula relies on.
  return (
    <div
      data-testid="rili-sheet"
      style={{
        height: `calc(${weeks} * (${cell} + ${dp(cellGap)}) + ${dp(300)})`,
        boxSizing: 'border-box',
        padding: `${dp(30)} ${dp(30)} 0`,
        background: argbToCss(white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <QMText textKey="plan_bot_rili_title" fontSize={18} isBold />
      <div style={{ height: dp(20), flexShrink: 0 }} />
      <div data-testid="rili-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))', gap: dp(cellGap) }}>
        {weekdayKeys.map((key) => (
          <div key={key} style={{ height: dp(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <QMText textKey={key} fontSize={12} textAlign="center" maxLine={1} isIgnore />
          </div>
        ))}
        {Array.from({ length: blanks }, (_, index) => (
          <div key={`blank-${index}`} data-testid="rili-blank" style={cellStyle} />
        ))}
        {days.map((day) => (
          <DayCell key={day.getTime()} model={model} day={day} />
        ))}
      </div>
      <div style={{ height: dp(42), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <QMButton text="confirm" width={160} onTap={confirm} />
      </div>
    </div>
  );
}
