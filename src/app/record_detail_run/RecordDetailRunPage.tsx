/*
 * Lays a scrolling report over a fixed header picture, both picked by the record's device type.
 * The page takes the controller once and passes it down; ReportColumn is the observing part, so a
 * change of buildNum redraws the card while the page frame and header stay. Inside the card,
 * bodyOf picks the content, and the distance row shows for types other than vibration.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { argbToCss } from '../../common/QMColor';
import { QMNavBar } from '../../component/QMNavBar';
import { Pinned, QMPage } from '../../component/QMPage';
import { useController } from '../../route/routeHooks';
import { AnyTool } from '../../utils/AnyTool';
import { dp } from '../../widget/designScale';
import { assetImagePath } from '../../widget/imageAddress';
import { QMText } from '../../widget/QMText';
import { AvaterView } from './AvaterView';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';
import { VibrationContent } from './VibrationContent';
import { WalkContent } from './WalkContent';

const primary = 0xffff2800;

/**
 * Two-way choice: a type that bodyOf draws nothing for still gets the running picture.
 */
function headerImageOf(ctrl: RecordDetailRunCtrl): string {
  return ctrl.recordDto.deviceType === QMDeviceType.vibration ? 'record/top_bg_vibration' : 'record/top_bg_run';
}

/**
 * Walking and running share one content, which takes no props; the vibration content is handed the
 * record and the controller. Other types give null, leaving the card with the avatar and the
 * distance row.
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

/**
 * Not an observer itself: it is rendered again along with ReportColumn, which is how a new
 * getCoreDataStr result gets here.
 */
function DistanceRow({ ctrl }: { ctrl: RecordDetailRunCtrl }) {
  return (
    <div data-testid="report-distance" style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), padding: `${dp(8)} 0 ${dp(16)}` }}>
      <QMText textKey="report_today_sport" fontSize={14} fontColor={0xff333333} maxLine={1} />
      <div style={{ flex: 1 }} />
      <QMText text={ctrl.getCoreDataStr()} fontSize={26} isBold fontFamily="NumberFont" fontColor={primary} maxLine={1} />
      <QMText text={ctrl.user.distanceUnit} fontSize={13} fontColor={0xff666666} maxLine={1} />
    </div>
  );
}

const ReportColumn = observer(function ReportColumn({ ctrl }: { ctrl: RecordDetailRunCtrl }) {
  // Read for its side effect: it subscribes this observer to the counter, so changes inside the
  // record, which need not be observable, show up after a bump.
  void ctrl.buildNum;
  const record = ctrl.recordDto;
  const isVibration = record.deviceType === QMDeviceType.vibration;
  return (
    <div
      data-testid="report-column"
      style={{ position: 'absolute', inset: 0, top: `calc(${AnyTool.padding.top}px + ${dp(44)})`, overflowY: 'auto', padding: `${dp(6)} ${dp(18)} ${dp(40)}`, boxSizing: 'border-box' }}
    >
      <QMText textKey="training_report" fontSize={26} isBold fontColor={0xffffffff} maxLine={1} />
      <div style={{ height: dp(10) }} />
      <span data-testid="report-date" style={{ display: 'inline-block', padding: `${dp(4)} ${dp(12)}`, borderRadius: dp(12), backgroundColor: argbToCss(0x33ffffff) }}>
        <QMText text={record.createTime} fontSize={12} fontColor={0xffffffff} maxLine={1} />
      </span>
      <div data-testid="report-card" style={{ marginTop: dp(52), backgroundColor: '#ffffff', borderRadius: dp(24), padding: `0 ${dp(16)} ${dp(16)}`, boxSizing: 'border-box' }}>
        {AvaterView.recordAvatar()}
        <div style={{ height: dp(34) }} />
        {!isVibration && <DistanceRow ctrl={ctrl} />}
        {bodyOf(ctrl)}
      </div>
    </div>
  );
});

/** The report of a finished walking, running or vibration workout. */
export function RecordDetailRunPage() {
  // The page is a plain component, so values read from the controller here do not redraw it when
  // they change; put live values into ReportColumn.
  const ctrl = useController(RecordDetailRunCtrl);
  // Chosen once: the device type of a record never changes while it is shown.
  const [header] = useState(() => headerImageOf(ctrl));
  // The header is pinned behind the content and the bar's colour has alpha 0, so the picture shows
  // through. The column starts below the top inset plus dp(44) and scrolls on its own, leaving the
  // picture in place.
  return (
    <QMPage
      isStack
      leftSpace={0}
      navBar={<QMNavBar color={0x00ffffff} backIcon="icon_back-dk" />}
      backViews={[
        <Pinned
          key="header"
          style={{ left: 0, right: 0, top: 0, height: dp(375), backgroundImage: `url(${assetImagePath(header)})`, backgroundSize: 'cover', backgroundPosition: 'center top' }}
        />,
      ]}
    >
      <div data-testid="record-detail-run" style={{ position: 'relative', height: '100%' }}>
        <ReportColumn ctrl={ctrl} />
      </div>
    </QMPage>
  );
}
