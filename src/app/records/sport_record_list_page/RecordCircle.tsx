/*
 * Draws seven tappable columns, one per weekday, each with its name over a small set of three
 * rings. The ring values come ready from the model, and a tap hands the column number back to it.
 * The parent card has to be drawn first, because its drawing is what fills those values.
 */
import { Observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { dp } from '../../../widget/designScale';
import { ThreeCirclePainter } from '../../../widget/chart/CirclePainters';
import { QMText } from '../../../widget/QMText';
import type { SportRecordModel } from './SportRecordModel';

/**
 * The position matters beyond display: it indexes circleData and is the number given to
 * clickDayAction, so Sunday is 0 and Saturday 6.
 */
export const weekNames = ['week_sun', 'week_mon', 'week_tue', 'week_wed', 'week_thu', 'week_fri', 'week_sat'] as const;

/**
 * Stands in for a weekday without an entry in circleData, so its column still gets its rings.
 */
const noRings = [0, 0, 0];

/**
 * The week's day rings, Sunday first. Not memoised on purpose: the chart card
 * refills `circleData` whenever it is drawn, and this view is drawn with it;
 * on its own it follows the selected weekday.
 */
export function RecordCircle({ model }: { model: SportRecordModel }) {
  return (
    <Observer>
      {() => {
        // Maps a weekday of 7 to column 0, Sunday, and leaves 1 to 6 as they are: 3 stays 3,
        // Wednesday.
        const selectedColumn = model.selectWeekday % 7;
        // Read inside the Observer callback, as is the weekday, because MobX tracks what is read
        // there and not in the outer function.
        const circleData = model.circleData;
        return (
          <div style={{ display: 'flex' }}>
            {weekNames.map((name, index) => {
              const selected = index === selectedColumn;
              return (
                <div
                  key={name}
                  role="button" tabIndex={0}
                  aria-pressed={selected}
                  data-qm-tap=""
                  onClick={() => model.clickDayAction(index)}
                  style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
                >
                  <div
                    style={{
                      height: dp(22),
                      minWidth: dp(38),
                      boxSizing: 'border-box',
                      padding: `0 ${dp(6)}`,
                      borderRadius: dp(11),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: argbToCss(selected ? QMColor.black : 0xffffffff),
                    }}
                  >
                    <QMText textKey={name} fontSize={12} fontColor={selected ? 0xffffffff : QMColor.grey_666} maxLine={1} isIgnore />
                  </div>
                  <div style={{ marginTop: dp(8) }}>
                    <ThreeCirclePainter values={circleData[index] ?? noRings} size={26} width={4} />
                  </div>
                </div>
              );
            })}
          </div>
        );
      }}
    </Observer>
  );
}
