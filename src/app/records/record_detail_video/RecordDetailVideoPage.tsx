import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import { greyCard } from '../../../component/reportCards';
import { RecordReportFrame, ReportCard, ReportHeading } from '../../../component/RecordReportFrame';
import type { VLActionDto } from '../../../entity/VLActionDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { spokenTogether } from '../../../widget/spokenTogether';
import { RecordDetailVideoCtrl } from './RecordDetailVideoCtrl';

const dark = 0xff333333;
const grey = 0xff999999;
const maxHeaderHeight = 500;

function FigureTile({ testId, icon, label, value, unit }: { testId: string; icon: string; label: string; value: string; unit?: string }) {
  return (
    <div data-testid={testId} style={{ ...greyCard, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <QMImage imageName={icon} width={20} height={20} />
        <QMText textKey={label} fontSize={13} fontColor={grey} maxLine={1} isEllipsis />
      </div>
      <div {...spokenTogether(value, unit)} style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
        <QMText text={value} fontSize={22} isBold fontFamily="NumberFont" fontColor={dark} maxLine={1} isUnspoken />
        {unit !== undefined && <QMText text={unit} fontSize={12} fontColor={grey} maxLine={1} isUnspoken />}
      </div>
    </div>
  );
}

function ActionCard({ step }: { step: VLActionDto }) {
  return (
    <div data-testid="video-action" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: dp(12), padding: `${dp(16)} ${dp(16)}`, borderRadius: dp(16), backgroundColor: argbToCss(0xfff6f7fb) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={step.name} fontSize={15} isBold fontColor={dark} maxLine={2} isEllipsis />
      </div>
      <QMText text={QMInt.formatSportTime(step.duration)} fontSize={15} fontFamily="NumberFont" fontColor={0xff666666} maxLine={1} />
    </div>
  );
}

const ReportColumn = observer(function ReportColumn({ ctrl }: { ctrl: RecordDetailVideoCtrl }) {
  void ctrl.refreshCount;
  return (
    <>
      <ReportHeading title={ctrl.getTitle()} maxLine={3} date={ctrl.record.createTime} />
      <ReportCard marginTop={24}>
        <div style={{ height: dp(18) }} />
        <div style={{ display: 'flex', gap: dp(18) }}>
          <FigureTile testId="report-kcal" icon="record/video_kcal" label="cost" value={ctrl.kcalText} unit="kcal" />
          <FigureTile testId="report-duration" icon="record/video_duration" label="duration" value={ctrl.durationText} />
        </div>
        <div style={{ padding: `${dp(22)} 0 ${dp(12)}` }}>
          <QMText textKey="traintemp_action_list" fontSize={18} isBold fontColor={dark} maxLine={1} />
        </div>
        <div data-testid="video-actions" style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          {ctrl.item.stepList.map((step, index) => (
            <ActionCard key={index} step={step} />
          ))}
        </div>
      </ReportCard>
    </>
  );
});

/** The report of a finished video lesson. */
export function RecordDetailVideoPage() {
  const ctrl = useController(RecordDetailVideoCtrl);
  const headerHeight = Math.min(AnyTool.screenSize.width, maxHeaderHeight);
  return (
    <RecordReportFrame testId="record-detail-video" headerImage="record/top_bg_video" headerHeight={`${headerHeight}px`} backIcon="icon-fh-dk" columnTop={40}>
      <ReportColumn ctrl={ctrl} />
    </RecordReportFrame>
  );
}
