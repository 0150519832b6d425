/*
 * Draws the workout report around a controller fetched by class: the frame with its header image,
 * then a column with the heading, avatar, distance and body. The device type of the record decides
 * the header, whether the distance shows, and which body follows. The frame is drawn at once,
 * while the column observes the controller and redraws when fetched details arrive.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { RecordReportFrame, ReportCard, ReportHeading, ReportHeadline } from '../../../component/RecordReportFrame';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { AvaterView } from '../../../component/AvaterView';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';
import { VibrationContent } from './VibrationContent';
import { WalkContent } from './WalkContent';

function headerImageOf(ctrl: RecordDetailRunCtrl): string {
  return ctrl.recordDto.deviceType === QMDeviceType.vibration ? 'record/top_bg_vibration' : 'record/top_bg_run';
}

/**
 * Other device types get no body, so their report ends after the distance row.
 */
function bodyOf(ctrl: RecordDetailRunCtrl): ReactNode {
  const record = ctrl.recordDto;
  switch (record.deviceType) {
    case QMDeviceType.vibration:
      return <VibrationContent record={record} ctrl={ctrl} />;
    case QMDeviceType.walking:
    case QMDeviceType.running:
      return <WalkContent />;
    default:
      return null;
  }
}

const ReportColumn = observer(function ReportColumn({ ctrl }: { ctrl: RecordDetailRunCtrl }) {
  // Details are written into the same record object, so reading the counter is what ties this
  // column to the controller's `bump()`; without it the fetched figures could stay undrawn.
  void ctrl.refreshCount;
  const record = ctrl.recordDto;
  const isVibration = record.deviceType === QMDeviceType.vibration;
  return (
    <>
      <ReportHeading titleKey="training_report" date={record.createTime} />
      <ReportCard marginTop={52}>
        {AvaterView.recordAvatar()}
        <div style={{ height: dp(34) }} />
        {!isVibration && <ReportHeadline testId="report-distance" value={ctrl.getCoreDataStr()} unit={ctrl.user.distanceUnit} />}
        {bodyOf(ctrl)}
      </ReportCard>
    </>
  );
});

/** The report of a finished walking, running or vibration workout. */
export function RecordDetailRunPage() {
  const ctrl = useController(RecordDetailRunCtrl);
  // Chosen once: the device type of a record never changes while it is shown.
  const [header] = useState(() => headerImageOf(ctrl));
  return (
    <RecordReportFrame testId="record-detail-run" headerImage={header} headerHeight={dp(375)} backIcon="icon_back-dk" columnTop={44}>
      <ReportColumn ctrl={ctrl} />
    </RecordReportFrame>
  );
}
