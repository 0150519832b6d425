/*
 * Draws the body of a vibration report from the record's totals and its list of sections. The
 * totals are there from the start, while the sections may arrive later, when the controller
 * replaces the list and bumps its counter. Each section becomes a card whose wave samples come
 * from the controller's `updateMode`, so the mode rules stay there and the card just draws the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import type { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import type { SportRecordDto } from '../../../entity/SportRecordDto';
import { VibrationMode } from '../../../enum/VibrationMode';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { VibrationBarChart } from '../../walking_vibration/free_vibration/VibrationBarChart';
import { CellRow, greyCard, ValueCell } from '../../../component/reportCards';
import type { RecordDetailRunCtrl } from './RecordDetailRunCtrl';

/**
 * Not an observer itself: it is redrawn through `VibrationContent`, which passes the section down.
 */
function SectionCard({ section, ctrl }: { section: RecordVibrationDto; ctrl: RecordDetailRunCtrl }) {
  // Samples are in tenths of Hz, so a `low` of 2 enters the wave as 20. A mode without a pattern
  // gives an empty list; for the normal mode the chart is left out altogether.
  const samples = ctrl.updateMode(section);
  return (
    <div data-testid="vibration-section" style={{ ...greyCard, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <QMText textKey={VibrationMode.displayKey(section.mode)} fontSize={15} isBold fontColor={0xff333333} maxLine={1} />
        <QMText text={QMInt.threeDotTime(section.time)} fontSize={15} fontFamily="NumberFont" fontColor={0xff666666} maxLine={1} />
      </div>
      {section.mode !== VibrationMode.normal && (
        // The chart spans 1 to 13 Hz; a higher peak is cut at its top rather than drawn over the title.
        <div style={{ overflow: 'hidden' }}>
          <VibrationBarChart samples={samples} showArea height={30} />
        </div>
      )}
    </div>
  );
}

/** The vibration body: calories and minutes, then one card per section with its wave pattern. */
export const VibrationContent = observer(function VibrationContent({ record, ctrl }: { record: SportRecordDto; ctrl: RecordDetailRunCtrl }) {
  // Subscribes to the counter, so the cards appear once the controller has swapped in the fetched
  // sections and bumped.
  void ctrl.refreshCount;
  return (
    <div data-testid="vibration-content" style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <div style={greyCard}>
        <CellRow>
          <ValueCell testId="report-kcal" value={String(record.sportCal)} label="home_unit_kcal" />
          <ValueCell testId="report-minutes" value={String(record.totalMin)} labelText={`${tr('duration2')}(min)`} />
        </CellRow>
      </div>
      {record.vibrationData.map((section, index) => (
        <SectionCard key={index} section={section} ctrl={ctrl} />
      ))}
    </div>
  );
});
