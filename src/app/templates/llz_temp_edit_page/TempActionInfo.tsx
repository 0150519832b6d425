import { action, observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import type { ActionDto } from '../../../entity/ActionDto';
import { QMDto } from '../../../entity/QMDto';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';

/** The number fields of a step card. */
export type StepField = 'reps' | 'weight' | 'duration' | 'rest';

const upperBounds: Readonly<Record<StepField, number>> = { reps: 15, weight: 75, duration: 600, rest: 600 };
const strengthKind = 101;
const moreRows = [QMDto.sim(1, 'a_sort'), QMDto.sim(2, 'a_delete')];
const modeMenuOffset = 30;
const pictureSize = 68;

/** The value a field passes on: within its bounds; only the rest may be 0 (no rest). */
export function boundedValue(field: StepField, value: number): number {
  const low = field === 'rest' ? 0 : 1;
  return Math.min(upperBounds[field], Math.max(low, value));
}

/** A whole number as typed, signs and surrounding blanks allowed; undefined for anything else. */
function typedInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * What a field does with its new text: a whole number becomes its value, bounded and passed on;
 * other text falls back to the value. An empty rest means no rest; other empty fields keep their
 * value. Returns the text the field then shows.
 */
export function onFieldText(field: StepField, text: string, value: IObservableValue<number>, send: (value: number) => void): string {
  if (text === '') {
    if (field === 'rest') {
      value.set(0);
      send(0);
    }
    return '';
  }
  const typed = typedInteger(text);
  if (typed !== undefined) {
    value.set(boundedValue(field, typed));
    send(value.get());
  }
  return String(value.get());
}

/** The name a step card and a sort row show. */
export function stepName(step: TempActionDto): string {
  return step.actionLibraryId === 0 ? tr('action_rest') : step.teamName;
}

export interface TempActionInfoProps {
  /** The library action the step shows. */
  action: ActionDto;
  step: TempActionDto;
  onDelete: () => void;
  onSort: () => void;
  onReps: (value: number) => void;
  /** Takes the value in the user's unit. */
  onWeight: (value: number) => void;
  onDuration: (value: number) => void;
  onRest: (value: number) => void;
}

/** The card state made from the step when the card is made: what the fields show, the mode button's counter. */
class StepCardState {
  readonly values: Record<StepField, IObservableValue<number>>;
  readonly modeRefresh = observable.box(0);

  constructor(step: TempActionDto) {
    this.values = {
      reps: observable.box(step.number),
      weight: observable.box(step.showWeight),
      duration: observable.box(step.duration),
      rest: observable.box(step.restDuration),
    };
  }
}

function NumberField({ field, label, value, send }: { field: StepField; label: string; value: IObservableValue<number>; send: (value: number) => void }) {
  // Read once per build: the text follows the typing, a rebuild shows the value.
  return (
    <div data-testid={`step-field-${field}`} style={{ flex: 1, minWidth: 0 }}>
      <QMTextInput
        label={label}
        text={String(value.get())}
        keyboardType="number"
        textAlign="center"
        fontSize={16}
        height={40}
        radius={10}
        backColor={0xfff5f6fa}
        padding={{ left: 0, right: 0 }}
        onChanged={action((_, text: string) => onFieldText(field, text, value, send))}
      />
    </div>
  );
}

const ModeButton = observer(function ModeButton({ step, refresh }: { step: TempActionDto; refresh: IObservableValue<number> }) {
  void refresh.get();
  const current = LLZPowerMode.fromValue(step.mode);
  const rows = LLZPowerMode.choosable.map((mode) => QMDto.sim(mode.value, LLZPowerMode.nameKey(mode)));
  const choose = action((row: QMDto) => {
    if (row.value === step.mode) return;
    step.mode = row.value;
    refresh.set(refresh.get() + 1);
  });
  const label = (
    <div data-testid="step-mode" data-mode={current.value} style={{ display: 'inline-flex', alignItems: 'center', height: dp(26), padding: `0 ${dp(10)}`, borderRadius: dp(13), backgroundColor: argbToCss(0xfff5f6fa) }}>
      <QMText text={LLZPowerMode.toStrHasMode(current)} fontSize={12} fontColor={0xff333333} maxLine={1} isIgnore />
      <div style={{ width: dp(4) }} />
      <QMImage imageName="record/my-ydsj-icon-sx" width={8} height={8} />
    </div>
  );
  return QMPopupMenu.showPopShare(rows, choose, { child: label, menuEdge: 'left', menuOffset: modeMenuOffset, isHighlighted: (row) => row.value === current.value });
});

function FieldLabel({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <QMText text={text} fontSize={12} fontColor={0xff999999} maxLine={1} isEllipsis isIgnore />
    </div>
  );
}

/** The strength editor's card of one step: picture, name, resistance mode, its number fields and the more menu. */
export function TempActionInfo({ action: item, step, onDelete, onSort, onReps, onWeight, onDuration, onRest }: TempActionInfoProps) {
  const state = useMemo(() => new StepCardState(step), [step]);
  const isStrength = item.isWarmUp >= strengthKind && item.actionLibraryId !== 0;
  const fields: Array<[StepField, (value: number) => void, string]> = isStrength
    ? [
        ['reps', onReps, tr('number')],
        ['weight', onWeight, `${tr('sport_weight_desc')}(${AppModel.getMgr().isKG ? 'kg' : 'lbs'})`],
      ]
    : [['duration', onDuration, tr('traintemp_duration_title')]];
  fields.push(['rest', onRest, tr('action_rest')]);
  const onMore = (row: QMDto) => {
    if (row.value === 1) onSort();
    else if (row.value === 2) onDelete();
  };
  return (
    <div data-testid="temp-action-info" data-step-id={step.actionLibraryId} style={{ backgroundColor: '#ffffff', borderRadius: dp(20), padding: dp(14), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <QMImage imageUrl={item.picture} width={pictureSize} height={pictureSize} boxFit="cover" radius={12} />
        <div style={{ flex: 1, minWidth: 0, minHeight: dp(pictureSize), marginLeft: dp(12), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: dp(8) }}>
          <QMText text={stepName(step)} fontSize={15} isBold fontColor={0xff222222} maxLine={2} isEllipsis isIgnore />
          {isStrength && <ModeButton step={step} refresh={state.modeRefresh} />}
        </div>
        <div data-testid="step-more">{QMPopupMenu.showPopShare(moreRows, onMore)}</div>
      </div>
      <div style={{ display: 'flex', gap: dp(10) }}>
        {fields.map(([field, send, label]) => (
          <NumberField key={field} field={field} label={label} value={state.values[field]} send={send} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: dp(10), marginTop: dp(-6) }}>
        {fields.map(([field, , label]) => (
          <FieldLabel key={field} text={label} />
        ))}
      </div>
    </div>
  );
}
