/*
 * Draws the head of a strength exercise in one of two layouts, chosen by whether a template step
 * is given. The figures come from the StrengthReadout passed down as model; taps on weight, mode
 * and setting go back through callbacks, so nothing here writes to the model. The safety switch is
 * the exception: it reads and writes the AppModel singleton directly. Both layouts are built from
 * the same small rows, which take their text colour from the current theme.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppModel } from '../common/AppModel';
import { tr } from '../common/i18n';
import { benchPressActionId, type TempActionDto } from '../entity/TempActionDto';
import { UserDto } from '../entity/UserDto';
import { ActionType } from '../enum/ActionType';
import { LLZPowerMode } from '../enum/LLZPowerMode';
import { AnyTool } from '../utils/AnyTool';
import { QMInt } from '../utils/QMInt';
import { KitColor } from '../widget/colors';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMSwitchBtn } from '../widget/QMSwitchBtn';
import { QMText } from '../widget/QMText';
import { spokenTogether } from '../widget/spokenTogether';
import { StepTipsView } from './StepTipsView';
import type { StrengthReadout } from './StrengthReadout';

const loadedDot = 0xffff2800;
const unloadedDot = 0xffb5ff67;
/**
 * CSS pixels taken off the screen width for a full progress bar; used as it stands, not passed
 * through dp.
 */
const barInset = 30;

/** Width of the step progress bar: the share of steps begun, none before the first. */
export function stepProgressWidth(screenWidth: number, stepIndex: number, stepCount: number): number {
  const full = screenWidth - barInset;
  // Has to come before the division: with a count of 0 and index 0 the quotient would be Infinity,
  // and the cap below would turn that into a full bar.
  if (stepCount <= 0 || stepIndex < 0) return 0;
  // The step in progress counts as begun, hence the + 1. On a 390 px screen full is 360, so with 5
  // steps index 0 gives 72 and index 4 gives 360; an index of 5 would give 432 and is capped at
  // 360.
  return Math.min(full, (full * (stepIndex + 1)) / stepCount);
}

export interface LLZStepNavBarProps {
  model: StrengthReadout;
  /** The current template step; none selects the free layout. */
  step?: TempActionDto;
  /**
   * Counted from 0; a negative index means that no step has begun and leaves the bar empty. Read
   * by the step layout only, like stepCount.
   */
  stepIndex: number;
  stepCount: number;
  /** Free layout only: show the bench-press safety switch. */
  showWotui: boolean;
  onWeightTap: () => void;
  onSettingTap: () => void;
  onModeTap: () => void;
}

/**
 * A function rather than a constant, so that the theme is looked up at each render instead of once
 * when the module loads.
 */
const textColor = () => (AppModel.getMgr().themeColor === 'black' ? KitColor.white : KitColor.text);

/**
 * In fixed mode the dot and the ON/OFF text are left out. The flexible spacer after them stays in
 * both cases and keeps the setting button at the right edge.
 */
const ResistanceRow = observer(function ResistanceRow({ model, onSettingTap }: { model: StrengthReadout; onSettingTap: () => void }) {
  const loaded = model.isStart;
  return (
    <div data-testid="resistance-row" style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
      {!model.fixedMode && (
        <>
          {StepTipsView.resistanceDot(loaded ? loadedDot : unloadedDot)}
          <QMText text={`${tr('data_item_resistance')} ${loaded ? 'ON' : 'OFF'}`} fontSize={14} fontColor={textColor()} />
        </>
      )}
      <div style={{ flex: 1 }} />
      <span data-testid="setting-button">
        <QMImage imageName="llz_gen/setting" width={26} height={26} bigWidth={40} bigHeight={40} bigAlignment="centerRight" labelKey="my_page_setting" onTap={onSettingTap} />
      </span>
    </div>
  );
});

/** The bench-press safety switch; follows the settings as saved. */
const WotuiSwitch = observer(function WotuiSwitch({ labelKey }: { labelKey: string }) {
  const app = AppModel.getMgr();
  // The value is dropped on purpose; the read is what matters. A MobX observer renders again when
  // an observable it read while rendering changes, so this line ties the switch to saveFlip as
  // well as to llzWotuiSafe. Removing it as unused could leave an old setting on show.
  void app.saveFlip;
  return (
    <div data-testid="wotui-switch" style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
      <QMText textKey={labelKey} fontSize={13} fontColor={textColor()} />
      <QMSwitchBtn labelKey={labelKey} value={app.llzWotuiSafe} onChange={(on) => (app.llzWotuiSafe = on)} />
    </div>
  );
});

/**
 * Shared frame of the mode and weight rows. The edit icon at the end has no handler of its own, so
 * a click on it bubbles up to the row and calls onTap like a click anywhere else in it.
 */
function EditRow({ testId, onTap, children, height }: { testId: string; onTap: () => void; children: ReactNode; height?: number }) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: dp(6), cursor: 'pointer', height: height === undefined ? undefined : dp(height) }}>
      {children}
      <QMImage imageName="llz_gen/temp_edit" width={16} height={16} />
    </div>
  );
}

const ModeRow = ({ model, onModeTap }: { model: StrengthReadout; onModeTap: () => void }) => (
  <EditRow testId="mode-row" onTap={onModeTap}>
    <QMImage imageName={LLZPowerMode.dialogIcon(model.mode)} isSelected width={35} height={35} />
    <QMText text={model.modeName} fontSize={15} fontWeight={6} fontColor={textColor()} />
  </EditRow>
);

const WeightRow = ({ model, onWeightTap }: { model: StrengthReadout; onWeightTap: () => void }) => (
  <EditRow testId="weight-row" onTap={onWeightTap}>
    <span data-testid="nav-weight">
      <QMText text={model.showWeight} fontSize={30} fontWeight={7} fontColor={textColor()} fontFamily="NumberFont" />
    </span>
    <QMText text={UserDto.getMgr().isKG ? 'kg' : 'lb'} fontSize={14} fontColor={textColor()} />
  </EditRow>
);

/**
 * The number and its label go to spokenTogether as one pair, while both texts are marked
 * isUnspoken; change these together. The label may hold a line break, which the pre-line style on
 * the outer element keeps: a step of 12 reps puts "/12" above the translated word.
 */
function CountRow({ value, label }: { value: number; label: string }) {
  return (
    <div data-testid="count-row" {...spokenTogether(String(value), label)} style={{ display: 'flex', alignItems: 'flex-end', gap: dp(6), whiteSpace: 'pre-line' }}>
      <QMText text={String(value)} fontSize={56} fontWeight={7} fontColor={textColor()} fontFamily="NumberFont" isUnspoken />
      <span style={{ paddingBottom: dp(10) }}>
        <QMText text={label} fontSize={13} fontColor={0xff999999} isUnspoken />
      </span>
    </div>
  );
}

const SportTime = ({ model }: { model: StrengthReadout }) => (
  <span data-testid="sport-time">
    <QMText text={QMInt.threeDotTime(model.sportSeconds)} fontSize={20} fontWeight={6} fontColor={textColor()} fontFamily="NumberFont" />
  </span>
);

/**
 * The step is required here, unlike in the shared props. showWotui is not read in this layout: the
 * safety switch depends on the step's actionLibraryId alone, whether the step is counted by reps
 * or by time.
 */
const StepLayout = observer(function StepLayout({ model, step, stepIndex, stepCount, onWeightTap, onSettingTap, onModeTap }: LLZStepNavBarProps & { step: TempActionDto }) {
  // Despite its name, isWarmUp is compared with an action type, not used as a yes or no. A match
  // shows the mode and weight rows and counts reps up towards step.number. Otherwise both rows are
  // left out and the seconds count down: a duration of 30 with stepSecond at 12 shows 18. The
  // "\ns" label starts with a break so that its unit sits on the second line, as the reps label
  // does.
  const byReps = step.isWarmUp === ActionType.liLiang;
  const screenWidth = AnyTool.screenSize.width;
  return (
    <>
      <div style={{ textAlign: 'center', padding: `${dp(8)} 0` }}>
        <QMText text={step.teamName} fontSize={18} fontWeight={7} fontColor={textColor()} maxLine={2} textAlign="center" />
      </div>
      <div style={{ position: 'relative', height: 5, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, height: 1, background: '#d8d8d8' }} />
        <div data-testid="step-progress" style={{ position: 'absolute', left: 0, height: 5, width: stepProgressWidth(screenWidth, stepIndex, stepCount), background: '#000', borderRadius: 2.5 }} />
      </div>
      <ResistanceRow model={model} onSettingTap={onSettingTap} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          {byReps && <ModeRow model={model} onModeTap={onModeTap} />}
          {byReps && <WeightRow model={model} onWeightTap={onWeightTap} />}
          {byReps ? (
            <CountRow value={model.currentCount} label={`/${step.number}\n${tr('data_item_sport_count')}`} />
          ) : (
            <CountRow value={step.duration - model.stepSecond} label={'\ns'} />
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: dp(8) }}>
          <SportTime model={model} />
          {step.actionLibraryId === benchPressActionId && <WotuiSwitch labelKey="wotui_free_text" />}
        </div>
      </div>
    </>
  );
});

/**
 * Takes the full props but uses no step data, so the rep count has no target in front of its
 * label. The mode and weight rows are always present here, and the caller decides about the safety
 * switch through showWotui.
 */
const FreeLayout = observer(function FreeLayout({ model, showWotui, onWeightTap, onSettingTap, onModeTap }: LLZStepNavBarProps) {
  return (
    <>
      <ResistanceRow model={model} onSettingTap={onSettingTap} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(36) }}>
        <ModeRow model={model} onModeTap={onModeTap} />
        <SportTime model={model} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <WeightRow model={model} onWeightTap={onWeightTap} />
        {showWotui && <WotuiSwitch labelKey="wotui_set_title" />}
      </div>
      <CountRow value={model.currentCount} label={tr('data_item_sport_count')} />
    </>
  );
});

/** The top block of the strength pages: step, resistance, mode, weight, reps and time. */
export const LLZStepNavBar = observer(function LLZStepNavBar(props: LLZStepNavBarProps) {
  const { step } = props;
  // Only undefined selects the free layout. The step is passed again after the spread because the
  // check narrows the local variable, not the property inside props, and StepLayout's type demands
  // a defined step.
  return (
    <div data-testid="llz-step-nav-bar" data-layout={step === undefined ? 'free' : 'step'} style={{ width: '100%', padding: '0 18px', boxSizing: 'border-box' }}>
      {step === undefined ? <FreeLayout {...props} /> : <StepLayout {...props} step={step} />}
    </div>
  );
});
