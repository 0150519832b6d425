/*
 * Draws the strength template editor: a scrolling column with the name and cover, then the step
 * cards or an empty box, and a pinned bar once there are steps. The controller owns the working
 * copy; the cards write typed values straight into its step objects, while changes to the list go
 * through the controller, which redraws the page. After actions are picked the controller raises
 * scrollPending, and an effect here answers it with a delayed scroll that lowers the flag. That
 * flag and the refresh counter are the state the two sides share.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { QMNull } from '../../../common/QMNull';
import { argbToCss } from '../../../common/QMColor';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor } from '../../../widget/colors';
import { designScaleFor, dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { linear, ScrollController } from '../../../widget/ScrollController';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';
import { TempActionInfo } from './TempActionInfo';
import { TempNameView } from './TempNameView';

const sideSpace = 15;
/**
 * Assumed height of one card with its gap, in design units. The scroll target is computed from it
 * and not measured, so it has to follow changes to the card's layout.
 */
const stepPitch = 250;
const scrollDelayMs = 300;
const scrollMs = 500;
const barHeight = 46;

/** Scrolls down to the steps just added, once the scroll view is there; until then the request stays. */
export function scrollToBottom(ctrl: LLZTempEditCtrl, scroller: ScrollController): void {
  if (!scroller.hasClients) return;
  // The pitch is in design units while the scroller takes screen pixels: 3 steps at scale 1.2 give
  // 3 * 250 * 1.2 = 900.
  const scale = designScaleFor(AnyTool.screenSize.width);
  scroller.animateTo(ctrl.editModel.steps.length * stepPitch * scale, scrollMs, linear);
  // Lowered only once a scroll has started; left raised, every later redraw would arm another one.
  ctrl.scrollPending = false;
}

// Keys that follow a step through reorders, so each card keeps its own field state.
const stepKeys = new WeakMap<TempActionDto, number>();
let nextStepKey = 1;
/**
 * Numbers a step by object identity on first sight. If steps numbered 1 and 2 swap places, their
 * cards get keys 2 and 1 and move along. The weak map does not keep deleted steps alive.
 */
function keyOf(step: TempActionDto): number {
  let key = stepKeys.get(step);
  if (key === undefined) {
    key = nextStepKey++;
    stepKeys.set(step, key);
  }
  return key;
}

/**
 * Goes through the model's request, so the controller hides the keyboard before it opens the
 * picker.
 */
function EmptySteps({ ctrl }: { ctrl: LLZTempEditCtrl }) {
  return (
    <div data-testid="temp-edit-empty" style={{ backgroundColor: argbToCss(0xffffffff), borderRadius: dp(16), padding: `${dp(24)} ${dp(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QMImage imageName="record/empty" width={120} height={120} />
      <Gap height={16} />
      <QMButton text="traintemp_add_action" width={180} height={40} radius={20} onTap={() => ctrl.editModel.requestAddAction()} />
    </div>
  );
}

/**
 * Not an observer itself: it redraws with the page. The index each card hands to delete therefore
 * holds only as long as list changes redraw the page.
 */
function StepList({ ctrl }: { ctrl: LLZTempEditCtrl }) {
  const steps = ctrl.editModel.steps;
  if (steps.length === 0) return <EmptySteps ctrl={ctrl} />;
  // Looked up once per build and shared by all cards, so the stored actions are not read again for
  // each step.
  const actionOf = ctrl.cardActions();
  return (
    <div data-testid="temp-edit-steps" style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      {steps.map((step, index) => (
        <TempActionInfo
          key={keyOf(step)}
          action={actionOf(step)}
          step={step}
          onDelete={() => ctrl.onDeleteTempAction(index)}
          onSort={() => ctrl.onSortClick()}
          onReps={(value) => (step.number = QMNull.getInt(value))}
          onWeight={(value) => step.autoSetWeight(value)}
          onDuration={(value) => (step.duration = Math.trunc(value))}
          onRest={(value) => (step.restDuration = Math.trunc(value))}
        />
      ))}
    </div>
  );
}

/**
 * The bottom padding adds two thirds of the device inset to 10 design units: an inset of 30 px
 * contributes 20 px.
 */
function BottomBar({ ctrl }: { ctrl: LLZTempEditCtrl }) {
  return (
    <div
      data-testid="temp-edit-bar"
      style={{
        display: 'flex',
        gap: dp(15),
        padding: `${dp(10)} ${dp(sideSpace)} calc(${AnyTool.padding.bottom / 1.5}px + ${dp(10)})`,
        backgroundColor: argbToCss(0xffffffff),
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMButton text="traintemp_add_action" onlyBtn width={9999} height={barHeight} backgroundColor={0xffffffff} borderColor={KitColor.primary} textColor={KitColor.primary} onTap={() => void ctrl.onAddActionClick()} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMButton text="save" onlyBtn width={9999} height={barHeight} onTap={() => ctrl.onSaveTempToLocat()} />
      </div>
    </div>
  );
}

/** The strength template editor: name and cover, the steps, and the add and save bar. */
export const LLZTempEditPage = observer(function LLZTempEditPage() {
  const ctrl = useController(LLZTempEditCtrl);
  const [scroller] = useState(() => new ScrollController());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Read only so that the observer tracks it; steps are also changed in place, and the page
  // redraws through this counter.
  void ctrl.refreshCount;

  // Every build while the request stands tries again, as the view may not be there yet.
  useEffect(() => {
    // No cleanup per run, so a redraw within the 300 ms does not push the scroll back.
    if (!ctrl.scrollPending) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      scrollToBottom(ctrl, scroller);
    }, scrollDelayMs);
    timers.current.add(timer);
  });
  // Timers still waiting are cancelled on unmount, so none scrolls for a page that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const hasSteps = ctrl.editModel.steps.length > 0;
  // The bar lies over the scroll view, about 66 design units high plus the inset. The gap of 100
  // that ends the column lets the last card scroll clear of it.
  const bar = (
    <Pinned key="bar" style={{ left: 0, right: 0, bottom: 0 }}>
      <BottomBar ctrl={ctrl} />
    </Pinned>
  );
  return (
    <QMPage title="traintemp_temp_edit" leftSpace={0} frontViews={hasSteps ? [bar] : []}>
      <div ref={scroller.attach} data-testid="temp-edit-scroll" style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(sideSpace)}`, boxSizing: 'border-box' }}>
        <Gap height={16} />
        <TempNameView model={ctrl.editModel} />
        <Gap height={18} />
        <QMText textKey="traintemp_action_list" fontSize={16} isBold fontColor={0xff222222} />
        <Gap height={12} />
        <StepList ctrl={ctrl} />
        <Gap height={100} />
      </div>
    </QMPage>
  );
});
