import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { lbsPerKg } from '../../../common/units';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { ActionType } from '../../../enum/ActionType';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TagView } from '../../../widget/TagView';

/**
 * "12.5kg / 10 reps" for a strength step (the remembered weight), the time as
 * "m:ss" for any other. A custom template shows the step's own weight as
 * "20 kg / 12 reps".
 */
export function stepAmountText(step: TempActionDto, { ownWeight = false }: { ownWeight?: boolean } = {}): string {
  if (step.isWarmUp !== ActionType.liLiang) return QMInt.threeDotTime(step.duration);
  const isKG = AppModel.getMgr().isKG;
  const kg = ownWeight ? step.weight : step.memoryWeight;
  const weight = isKG ? kg : kg * lbsPerKg;
  const count = tr('unit_sport_count');
  // A word unit ("reps") stands apart from the number; a sign unit ("次") follows it directly.
  const countGap = /^[A-Za-z]/.test(count) ? ' ' : '';
  const shown = ownWeight ? `${weight.toFixed(0)} ` : weight.toFixed(1);
  return `${shown}${isKG ? 'kg' : 'lbs'} / ${step.number}${countGap}${count}`;
}

/** One strength step of a template: picture, name, type and amount. */
export function TempStepCard({ step, onTap }: { step: TempActionDto; onTap: () => void }) {
  const side = AppModel.getMgr().isTablet ? 100 : 0;
  return (
    <div data-testid="temp-step" role="button" tabIndex={0} data-qm-tap="" onClick={onTap} style={{ display: 'flex', alignItems: 'center', height: dp(88), margin: `0 ${dp(side)} ${dp(12)}`, cursor: 'pointer' }}>
      <QMImage imageUrl={step.pictureUrl} width={88} height={88} boxFit="cover" radius={12} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(12) }}>
        <QMText text={step.teamName} fontSize={14} fontColor={0xff222222} maxLine={1} isEllipsis />
        <div style={{ height: dp(10) }} />
        <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
          <TagView text={tr(ActionType.displayKey(step.isWarmUp))} color={0xfff5f6fa} fontColor={0xff666666} />
          <TagView text={stepAmountText(step)} color={0xfff5f6fa} fontColor={0xff666666} />
        </div>
      </div>
    </div>
  );
}
