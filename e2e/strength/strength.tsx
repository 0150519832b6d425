// Test-only page that shows the strength workout controls and views for the browser test's screenshots; never part of the app.
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { DevDataView } from '../../src/component/DevDataView';
import { LLZModeSelectDialog } from '../../src/app/strength/sport_page/LLZModeSelectDialog';
import { LLZStepNavBar } from '../../src/component/LLZStepNavBar';
import { LLZTempBottomView } from '../../src/component/LLZTempBottomView';
import { LLZViewModel } from '../../src/app/strength/sport_page/LLZViewModel';
import { LLZWeightDialog } from '../../src/app/strength/sport_page/LLZWeightDialog';
import { LLZWeightView } from '../../src/app/strength/sport_page/LLZWeightView';
import { LLZZiyouModel } from '../../src/app/strength/sport_page/LLZZiyouModel';
import { StepTipsView } from '../../src/component/StepTipsView';
import { TempActionDto } from '../../src/entity/TempActionDto';
import { LLZPowerMode } from '../../src/enum/LLZPowerMode';
import { appNavigator } from '../../src/route/appNavigator';
import { dp } from '../../src/widget/designScale';
import { QMText } from '../../src/widget/QMText';
import { startHarnessApp } from '../support/harnessApp';

/**
 * The callbacks below append to this one array, in the order in which they fire. It starts empty
 * at each page load.
 */
const log: string[] = [];
const note = (line: string) => log.push(line);

/** A workout in progress: 20 kg, 7 reps, 2:05 in. */
function workout(init: Partial<LLZZiyouModel> = {}): LLZZiyouModel {
  const model = new LLZZiyouModel();
  // The overrides come last, so a caller's value wins over the default: workout({ showLevel: 24,
  // weight: 24 }) keeps the 7 reps but starts at 24 kg.
  Object.assign(model, { weight: 20, showLevel: 20, minWeight: 3, maxWeight: 80, currentCount: 7, sportSeconds: 125, stepSecond: 18, mode: LLZPowerMode.liXin, ...init });
  return model;
}

/**
 * Kept outside the component so that a changed weight survives a new render; a model built while
 * rendering would fall back to 20.
 */
const weightModel = workout();
/**
 * A model apart from the weight control's, so that choosing in a dialog doesn't move the control
 * behind it.
 */
const pickerModel = workout({ showLevel: 24, weight: 24 });

function Page({ background = '#f5f6fa', children }: { background?: string; children: ReactNode }) {
  return <div style={{ minHeight: '100%', background, paddingTop: dp(50), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: dp(24) }}>{children}</div>;
}

const Caption = ({ text, light = false }: { text: string; light?: boolean }) => (
  <div style={{ padding: `0 ${dp(18)}` }}>
    <QMText text={text} fontSize={12} fontColor={light ? 0xb3ffffff : 0xff999999} />
  </div>
);

/**
 * The first control is live and logs its changes. The second has deviceState 4 and a callback that
 * does nothing, so it adds no lines to the log.
 */
function WeightPage() {
  return (
    <Page background="linear-gradient(180deg, #2b2f3a, #14161c)">
      <Caption text="Weight control" light />
      <div style={{ padding: `0 ${dp(30)}` }}>
        <LLZWeightView model={weightModel} onChange={(value) => note(`weight ${value}`)} />
      </div>
      <Caption text="Locked while loaded" light />
      <div style={{ padding: `0 ${dp(30)}` }}>
        <LLZWeightView model={workout({ deviceState: 4 })} onChange={() => undefined} />
      </div>
    </Page>
  );
}

/**
 * One step carries a number and the other a duration, so the two bars are drawn from different
 * kinds of step.
 */
const benchStep = TempActionDto.fromJson({ actionLibraryId: 153, isWarmUp: 101, number: 12, teamName: 'Bench press', mode: 8 });
const plankStep = TempActionDto.fromJson({ actionLibraryId: 40, isWarmUp: 0, duration: 60, teamName: 'Plank hold' });
const handlers = { onWeightTap: () => note('weight tap'), onSettingTap: () => note('settings tap'), onModeTap: () => note('mode tap') };

/**
 * stepIndex counts from 0: the first bar, with index 1 of 4, is the step 2 of 4 whose progress
 * width the browser test measures.
 */
function StepBarPage() {
  return (
    <Page background="#fff">
      <LLZStepNavBar model={workout({ deviceState: 4 })} step={benchStep} stepIndex={1} stepCount={4} showWotui {...handlers} />
      <LLZStepNavBar model={workout()} step={plankStep} stepIndex={2} stepCount={4} showWotui {...handlers} />
    </Page>
  );
}

/**
 * Neither bar gets a step, and stepCount is 0. They differ in fixedMode and showWotui.
 */
function FreeBarPage() {
  return (
    <Page background="#fff">
      <LLZStepNavBar model={workout()} stepIndex={0} stepCount={0} showWotui {...handlers} />
      <Caption text="Fixed-mode station" />
      <LLZStepNavBar model={workout({ fixedMode: true })} stepIndex={0} stepCount={0} showWotui={false} {...handlers} />
    </Page>
  );
}

/**
 * The two models feed the two tips, one through its idle time and one through its error code.
 * Being outside the component, the second keeps its code between renders.
 */
const tipModel = workout({ idleSeconds: 8 });
const errorModel = workout();

/**
 * The code is reported while rendering, but not again once the model holds one, so a further
 * render leaves it alone.
 */
function BottomPage() {
  // After the translations have loaded, as a station report would arrive.
  if (errorModel.errorCode === 0) errorModel.checkErrorCode(4);
  const bar = (label: string, model: LLZZiyouModel, textKey = '') => (
    <div>
      <Caption text={label} />
      <LLZTempBottomView model={model} onPause={() => note('pause')} textKey={textKey} onText={() => note('text')} onLoad={() => note('load')} onReconnect={() => note('reconnect')} />
    </div>
  );
  // The middle bar's model sets no deviceState and so shows the model's own starting state,
  // between the loaded 4 and the lost 0.
  return (
    <Page background="#fff">
      {bar('Loaded', workout({ deviceState: 4 }))}
      {bar('Unloaded, with a text button', workout(), 'traintemp_save')}
      {bar('Connection lost', workout({ deviceState: 0 }))}
      <Caption text="Tips" />
      <StepTipsView text={new LLZViewModel(tipModel).tipsStr} />
      <StepTipsView text={new LLZViewModel(errorModel).tipsStr} />
      <DevDataView model={workout({ leftLength: 612, rightLength: 598, leftPower: 118, rightPower: 121, leftCount: 7, rightCount: 6, leftRpm: 240, rightRpm: -35, totalWeight: 260, calorie: 18_640 })} />
    </Page>
  );
}

/**
 * The browser test picks an entry by its key. A key that isn't here makes open throw, because the
 * lookup gives undefined.
 */
const openers: Record<string, () => void> = {
  weightDialog: () => LLZWeightDialog.show(appNavigator(), pickerModel, observable.box(3), (value) => note(`confirm ${value}`)),
  modeDialog: () => new LLZModeSelectDialog(pickerModel, (mode) => note(`mode ${mode.name}`)).show(appNavigator()),
  // Changes the model that WeightPage draws. The assignment runs inside a MobX action, as MobX
  // expects of changes to observable state, and observers see it when the action ends.
  loadWeight: () => runInAction(() => (weightModel.deviceState = 4)),
};

async function start(): Promise<void> {
  const navigator = await startHarnessApp([
    { name: '/weight', page: () => <WeightPage /> },
    { name: '/stepBar', page: () => <StepBarPage /> },
    { name: '/freeBar', page: () => <FreeBarPage /> },
    { name: '/bottom', page: () => <BottomPage /> },
  ]);
  // Assigned once startHarnessApp has resolved, so strengthHarness isn't on window before that.
  // log is the live array, not a copy, and later lines appear in it.
  Object.assign(window, { strengthHarness: { open: (name: string) => openers[name]!(), log, navigator } });
}

void start();
