/*
 * Lets the user pick the span that the records are shown for. A tap writes the zone to the shared
 * model and does nothing more; the model's rebuild count then brings this view back to draw the
 * new selection.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { QMTab } from '../../../component/QMTab';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { RecordZone, type SportRecordModel } from './SportRecordModel';

/**
 * The order here is the order on screen, and selection goes by zone rather than by position, so
 * the tabs can be moved freely.
 */
const zoneTabs = [
  { textKey: 'sport_data_time_day', zone: RecordZone.day },
  { textKey: 'sport_data_time_week', zone: RecordZone.week },
  { textKey: 'sport_data_time_month', zone: RecordZone.month },
  { textKey: 'sport_data_time_year', zone: RecordZone.year },
] as const;

const pillColor = 0xff1c1c1e;
/**
 * Tabs that are not selected keep a transparent border of the same width, so labels do not shift
 * when the selection moves.
 */
const pillBorder = 0xff48484a;

/** The day, week, month and year tabs of the records screen. */
export const DateZoneView = observer(function DateZoneView({ model }: { model: SportRecordModel }) {
  // The zone itself is not observable; the model raises rebuildCount on every tab tap.
  void model.rebuildCount;
  return (
    <div role="tablist" style={{ display: 'flex', height: dp(34) }}>
      {zoneTabs.map((tab) => {
        const selected = tab.zone === model.selectZone;
        return (
          <QMTab
            key={tab.zone}
            selected={selected}
            onTap={() => {
              // A plain assignment is the whole action, so the redraw relies on the model raising
              // its count in response to it.
              model.selectZone = tab.zone;
            }}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              borderRadius: dp(17),
              backgroundColor: selected ? argbToCss(pillColor) : 'transparent',
              border: `${dp(1)} solid ${selected ? argbToCss(pillBorder) : 'transparent'}`,
            }}
          >
            <QMText textKey={tab.textKey} fontSize={14} fontWeight={selected ? 6 : 4} fontColor={selected ? 0xffffffff : QMColor.grey999} isIgnore />
          </QMTab>
        );
      })}
    </div>
  );
});
