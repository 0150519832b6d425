/*
 * Draws the profile wizard as one page whose title, options and button label follow the
 * controller's step. Options show as selected by comparing their value with the shared user
 * record, and each tap goes to a controller method that changes the record and bumps the counter,
 * which renders the page again. No answer is held in the components, so going back shows what was
 * chosen before. Whether a step may be left is decided by the controller, not here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../../../widget/emptyTap';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { InfoFillCtrl } from './InfoFillCtrl';

/**
 * Colours are numbers with alpha in the top byte, so ff in front means opaque; plain styles need
 * them converted by argbToCss.
 */
const ground = 0xfff5f6fa;
const ink = 0xff1c1c1e;
const optionHeight = 56;

/**
 * Indexed by step - 1, so the order must follow the steps and the length must match the
 * controller's stepCount.
 */
const stepTitles = ['dialog_sex_select', 'dialog_goal_select', 'dialog_body_select', 'dialog_exercise_time_select'];
/**
 * The value is mapped to a goal twice: by the controller's own table on a tap and by
 * TrainTargetEnum.fromInt for the highlight. Both must agree, or a tap would light up another
 * option. Each icon also needs a twin ending in _s for the selected state.
 */
const goals = [
  { value: 1, icon: 'info_fill_zj', label: 'user_info_zengji' },
  { value: 2, icon: 'info_fill_sx', label: 'user_info_jianzhi' },
  { value: 3, icon: 'info_fill_js', label: 'user_info_bcjk' },
];
/**
 * Minutes, stored in the record as they are. Each number also forms its text key, 45 giving
 * user_info_time_45, so a new time needs a matching translation.
 */
const times = [30, 45, 60, 90, 120];

/** One full-width option; highlighted while it matches the record. */
function OptionButton({ testId, selected = false, onTap, children }: { testId: string; selected?: boolean; onTap: () => void; children: ReactNode }) {
  // The border is present in both states and merely transparent when not selected, so choosing an
  // option does not shift its content.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: '100%',
        height: dp(optionHeight),
        boxSizing: 'border-box',
        padding: `0 ${dp(20)}`,
        borderRadius: dp(14),
        border: `${dp(1.5)} solid ${selected ? argbToCss(KitColor.primary) : 'transparent'}`,
        backgroundColor: selected ? argbToCss(0xfffff0ec) : '#ffffff',
        display: 'flex',
        alignItems: 'center',
        gap: dp(14),
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Expects text that is already translated, unlike the title below, which passes a key.
 */
function Label({ text, selected = false }: { text: string; selected?: boolean }) {
  return <QMText text={text} fontSize={16} fontWeight={selected ? 6 : 5} fontColor={selected ? KitColor.primary : ink} maxLine={1} isEllipsis />;
}

/**
 * Opens a picker instead of being a choice, so it leaves selected at false. Without a unit, as for
 * the birthday, only the value is shown.
 */
function BodyRow({ testId, icon, value, unit, onTap }: { testId: string; icon: string; value: string; unit?: string; onTap: () => void }) {
  return (
    <OptionButton testId={testId} onTap={onTap}>
      <QMImage imageName={icon} width={26} height={26} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: dp(6) }}>
        <QMText text={value} fontSize={18} fontWeight={6} fontColor={ink} maxLine={1} />
        {unit !== undefined && <QMText text={unit} fontSize={14} fontColor={0xff8e8e93} />}
      </div>
      <QMImage imageName="arrow_grey" width={8} height={14} />
    </OptionButton>
  );
}

/**
 * Not an observer itself: it is redrawn because the page around it renders again after each bump.
 */
function StepOptions({ ctrl }: { ctrl: InfoFillCtrl }) {
  const user = ctrl.user;
  switch (ctrl.step) {
    case 1:
      // Only 0 and 1 are offered, so a record holding 2 highlights neither, and the controller
      // refuses to go on until one is tapped.
      return (
        <>
          {[{ sex: 0, key: 'user_info_woman' }, { sex: 1, key: 'user_info_man' }].map(({ sex, key }) => (
            <OptionButton key={key} testId={`sex-${sex}`} selected={user.sex === sex} onTap={() => ctrl.onGenderTap(sex)}>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <Label text={tr(key)} selected={user.sex === sex} />
              </div>
            </OptionButton>
          ))}
        </>
      );
    case 2:
      return (
        <>
          {goals.map(({ value, icon, label }) => {
            // The record holds an enum member, not the number, so the option's value is converted
            // before comparing. A goal of none matches no option.
            const selected = TrainTargetEnum.fromInt(value) === user.trainingPurpose;
            return (
              <OptionButton key={label} testId={`goal-${value}`} selected={selected} onTap={() => ctrl.onTargetTap(value)}>
                <QMImage imageName={selected ? `${icon}_s` : icon} width={30} height={30} />
                <Label text={tr(label)} selected={selected} />
              </OptionButton>
            );
          })}
        </>
      );
    case 3:
      // Height is cut, not rounded, so 178.9 shows as 178. Weight is shown in kg even when the
      // setting is pounds, because the record keeps kg. A birthday shorter than five characters,
      // such as the empty one of a new user, gives way to the prompt text.
      return (
        <>
          <BodyRow testId="body-height" icon="info_fill_height" value={String(Math.trunc(user.height))} unit="cm" onTap={() => ctrl.onHeightClick()} />
          <BodyRow testId="body-weight" icon="info_fill_weight" value={user.weight.toFixed(1)} unit="kg" onTap={() => ctrl.onWeightClick()} />
          <BodyRow testId="body-birthday" icon="info_fill_age" value={user.birthday.length < 5 ? tr('user_info_birthday') : user.birthday} onTap={() => ctrl.onBirthdaySelect()} />
        </>
      );
    default:
      // Reached on step 4. A stored time outside the list, such as 20, leaves every option plain
      // but stays in the record until one is tapped.
      return (
        <>
          {times.map((minutes) => (
            <OptionButton key={minutes} testId={`time-${minutes}`} selected={user.trainingTime === minutes} onTap={() => ctrl.onWeekTimeTap(minutes)}>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <Label text={tr(`user_info_time_${minutes}`)} selected={user.trainingTime === minutes} />
              </div>
            </OptionButton>
          ))}
        </>
      );
  }
}

/** The first-time profile wizard, one question per step. */
export const InfoFillPage = observer(function InfoFillPage() {
  const ctrl = useController(InfoFillCtrl);
  // Every update of the controller rebuilds the page.
  ctrl.refreshCount;
  // Top and bottom padding add the device's insets in raw pixels, while the other sizes are scaled
  // by dp. The growing spacer pushes the button to the bottom on tall screens and keeps at least
  // dp(30) when the content scrolls. One handler serves the button on all steps; only its label
  // changes, from continue on steps 1 to 3 to info_down on step 4.
  return (
    <div
      data-testid="info-fill-page"
      onClick={hideKeyboardOnEmptyTap}
      style={{ position: 'relative', width: '100%', height: '100%', overflowY: 'auto', boxSizing: 'border-box', backgroundColor: argbToCss(ground), display: 'flex', flexDirection: 'column', padding: `${AnyTool.padding.top}px ${dp(24)} calc(${AnyTool.padding.bottom}px + ${dp(30)})` }}
    >
      <div data-testid="info-fill-back" role="button" tabIndex={0} data-qm-tap="" onClick={() => ctrl.onBackAction()} style={{ display: 'flex', alignItems: 'center', height: dp(44), flexShrink: 0, cursor: 'pointer' }}>
        <QMImage imageName="icon-fh" width={20} height={18} />
        <div style={{ flex: 1 }} />
        <span data-testid="info-fill-step">
          <QMText text={`${ctrl.step} / ${ctrl.stepCount}`} fontSize={15} fontWeight={6} fontColor={0xff8e8e93} />
        </span>
      </div>
      <div style={{ height: dp(80), flexShrink: 0 }} />
      <div data-testid="info-fill-title">
        <QMText textKey={stepTitles[ctrl.step - 1]!} fontSize={26} fontWeight={7} fontColor={ink} maxLine={2} />
      </div>
      <div data-testid="info-fill-options" style={{ marginTop: dp(30), display: 'flex', flexDirection: 'column', gap: dp(14), flexShrink: 0 }}>
        <StepOptions ctrl={ctrl} />
      </div>
      <div style={{ flex: 1, minHeight: dp(30) }} />
      <div data-testid="info-fill-continue" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <QMButton text={ctrl.step < ctrl.stepCount ? 'continue' : 'info_down'} width={220} height={48} radius={24} fontSize={16} onTap={() => ctrl.onContinueAction()} onlyBtn />
      </div>
    </div>
  );
});
