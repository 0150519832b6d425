/*
 * Draws the report of a strength workout: a heading, the volume, kcal and minutes, and below them
 * a card per step. RecordDetailPowerPage obtains the controller and hands it to ReportColumn,
 * which reads the figures and the ready step cards from it. The column is the observer here, so a
 * bump of the controller, for example after a fetched detail, redraws it and computes the cards
 * again. StepCard gives the shared frame and StepBody picks the content by the card's kind.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { CellRow, greyCard, ValueCell } from '../../../component/reportCards';
import { RecordReportFrame, ReportCard, ReportHeading, ReportHeadline } from '../../../component/RecordReportFrame';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { AvaterView } from '../../../component/AvaterView';
import type { PowerStepCard } from './powerStepCards';
import { RecordDetailPowerCtrl } from './RecordDetailPowerCtrl';

/**
 * Colours are written as ARGB numbers; the leading ff makes them opaque.
 */
const dark = 0xff333333;
const grey = 0xff666666;

/** Load and reps at the two ends of a row. */
function LoadRow({ load, reps }: { load: string; reps: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: dp(8) }}>
      <QMText text={load} fontSize={15} fontFamily="NumberFont" fontColor={grey} maxLine={1} />
      <QMText text={`${reps} ${tr('unit_sport_count')}`} fontSize={15} fontFamily="NumberFont" fontColor={grey} maxLine={1} />
    </div>
  );
}

/**
 * There is no default case, so a new kind of PowerStepCard needs its own case here; without one
 * the function returns undefined and the card stays empty.
 */
function StepBody({ card }: { card: PowerStepCard }): ReactNode {
  switch (card.kind) {
    case 'mode':
      return (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <QMText text={card.modeName} fontSize={16} isBold fontColor={dark} maxLine={1} />
          <LoadRow load={card.load} reps={card.reps} />
        </div>
      );
    case 'timed':
    case 'strength':
      // Both kinds have a picture and a name and differ in the last line, a time or load and reps.
      // The minWidth of 0 lets the text column shrink below the width of its content; without it a
      // long name could push past the card instead of being cut.
      return (
        <>
          <QMImage imageUrl={card.picture} width={64} height={64} radius={12} boxFit="cover" />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(10) }}>
            <QMText text={card.name} fontSize={16} isBold fontColor={dark} maxLine={2} isEllipsis />
            {card.kind === 'timed' ? <QMText text={card.time} fontSize={15} fontFamily="NumberFont" fontColor={grey} maxLine={1} /> : <LoadRow load={card.load} reps={card.reps} />}
          </div>
        </>
      );
  }
}

function StepCard({ card }: { card: PowerStepCard }) {
  return (
    <div data-testid="power-step" data-kind={card.kind} style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: dp(14), borderRadius: dp(20), backgroundColor: argbToCss(0xfff6f7fb) }}>
      <StepBody card={card} />
    </div>
  );
}

const ReportColumn = observer(function ReportColumn({ ctrl }: { ctrl: RecordDetailPowerCtrl }) {
  // Reading the count inside the observer subscribes the column to it. The controller replaces the
  // detail on a plain record and then bumps, so without this read the fetched steps would not
  // appear.
  void ctrl.refreshCount;
  const record = ctrl.record;
  // The step cards further down are keyed by index, because a card carries no id and the same
  // action may occur twice in one workout.
  return (
    <>
      <ReportHeading titleKey="training_report" date={record.createTime} />
      <ReportCard marginTop={52}>
        {AvaterView.recordAvatar()}
        <div style={{ height: dp(34) }} />
        <ReportHeadline testId="report-volume" value={ctrl.volumeText} unit={ctrl.user.weightUnit} />
        <div style={greyCard}>
          <CellRow>
            <ValueCell testId="report-kcal" value={String(record.sportCal)} label="home_unit_kcal" />
            <ValueCell testId="report-minutes" value={String(record.totalMin)} labelText={`${tr('duration')}(min)`} />
          </CellRow>
        </div>
        <div style={{ padding: `${dp(22)} 0 ${dp(12)}` }}>
          <QMText textKey="traintemp_action_list" fontSize={18} isBold fontColor={dark} maxLine={1} />
        </div>
        <div data-testid="power-steps" style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          {ctrl.stepCards.map((card, index) => (
            <StepCard key={index} card={card} />
          ))}
        </div>
      </ReportCard>
    </>
  );
});

/** The report of a finished strength station workout. */
export function RecordDetailPowerPage() {
  // This component is not an observer itself, so a bump redraws the column and leaves the frame
  // alone.
  const ctrl = useController(RecordDetailPowerCtrl);
  return (
    <RecordReportFrame testId="record-detail-power" headerImage="record/top_bg_power" headerHeight={dp(375)} backIcon="icon_back-dk" columnTop={44}>
      <ReportColumn ctrl={ctrl} />
    </RecordReportFrame>
  );
}
