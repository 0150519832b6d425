/*
 * Changes the workout's shown level while the page is open. Taps, held buttons and the slider all
 * end in `setLevel`, which writes `showLevel` on the model and then tells the page through
 * `onChange`. The repeat of a held button lives in module variables, so it is shared by every
 * mounted control and outlasts a render. The model's `weight` is not written here; the page
 * decides what to do with the reported number.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { UserDto } from '../../../entity/UserDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMSlideView } from '../../../widget/QMSlideView';
import { QMText } from '../../../widget/QMText';
import { spokenTogether } from '../../../widget/spokenTogether';
import { KitColor } from '../../../widget/colors';
import { deviceLoaded, type LLZZiyouModel } from './LLZZiyouModel';

/**
 * Pause between two steps of a held button. With steps of 3 the level moves by about 30 a second.
 */
export const weightRepeatMs = 100;
const heldStep = 3;

// One repeat for every weight control of the app: a tap anywhere stops a held button's repeat.
let repeatStep = 0;
let repeatTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Bounds a repeat step to the model's limits: with 3 to 66, 65 + 3 becomes 66 and 4 - 3 becomes 3.
 */
function clampLevel(model: LLZZiyouModel, level: number): number {
  if (level < model.minLevel) return model.minLevel;
  if (level > model.maxLevel) return model.maxLevel;
  return level;
}

/**
 * Writes the model first, so `onChange` already finds the new `showLevel`. It also reports a level
 * that did not change, as when a button is pressed at a limit.
 */
function setLevel(model: LLZZiyouModel, level: number, onChange: (value: number) => void): void {
  runInAction(() => (model.showLevel = level));
  onChange(level);
}

/**
 * Takes one step, then books the next. Releasing the button just sets `repeatStep` to 0; the
 * pending timer then finds the 0 and ends the chain.
 */
function repeat(model: LLZZiyouModel, onChange: (value: number) => void): void {
  repeatTimer = undefined;
  if (repeatStep === 0) return;
  setLevel(model, clampLevel(model, model.showLevel + repeatStep), onChange);
  // Booked after `onChange` has returned, so a slow handler delays the next step instead of
  // letting steps pile up.
  repeatTimer = setTimeout(() => repeat(model, onChange), weightRepeatMs);
}

function startRepeat(step: number, model: LLZZiyouModel, onChange: (value: number) => void): void {
  // Must be set before `repeat` runs, which stops at once on a step of 0.
  repeatStep = step;
  // A second hold must not run a second chain beside the first.
  clearTimeout(repeatTimer);
  // The first step comes without a wait: holding plus at 10 gives 13 at once, 16 after 100 ms,
  // then 19.
  repeat(model, onChange);
}

/**
 * Uses just the sign of `step`; a tap moves by 1 and checks the limit it moves towards.
 */
function tapStep(step: number, model: LLZZiyouModel, onChange: (value: number) => void): void {
  repeatStep = 0;
  const level = step < 0 ? Math.max(model.minLevel, model.showLevel - 1) : Math.min(model.maxLevel, model.showLevel + 1);
  setLevel(model, level, onChange);
}

export interface LLZWeightViewProps {
  model: LLZZiyouModel;
  /** The new whole value in the app's unit, already shown. */
  onChange: (value: number) => void;
}

/** The weight control of the strength pages: minus, the value, plus, and a slider; locked while the ropes are loaded. */
export const LLZWeightView = observer(function LLZWeightView({ model, onChange }: LLZWeightViewProps) {
  const locked = model.deviceState === deviceLoaded;
  const unit = UserDto.getMgr().isKG ? 'kg' : 'Lbs';
  // `step` is -1 or 1. It picks the picture and label, and times `heldStep` it becomes the signed
  // repeat step of -3 or 3.
  const stepButton = (step: number) => (
    <span data-testid={step < 0 ? 'weight-minus' : 'weight-plus'}>
      <QMImage
        imageName={step < 0 ? 'llz_gen/weight_minus' : 'llz_gen/weight_plus'}
        width={40}
        height={40}
        labelKey={step < 0 ? 'label_decrease' : 'label_increase'}
        onTap={() => tapStep(step, model, onChange)}
        onLongPress={() => startRepeat(step * heldStep, model, onChange)}
        onLonePressEnd={() => (repeatStep = 0)}
      />
    </span>
  );
  return (
    <div data-testid="llz-weight-view" data-locked={locked} style={{ opacity: locked ? 0.7 : 1, pointerEvents: locked ? 'none' : undefined }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {stepButton(-1)}
        <div {...spokenTogether(String(model.showLevel), unit)} style={{ width: dp(140), display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}>
          <span style={{ visibility: 'hidden' }}>
            <QMText text={unit} fontSize={16} />
          </span>
          <span data-testid="weight-value">
            <QMText text={String(model.showLevel)} fontSize={48} fontWeight={7} fontColor={KitColor.white} fontFamily="NumberFont" isUnspoken />
          </span>
          <QMText text={unit} fontSize={16} fontColor={KitColor.white} isUnspoken />
        </div>
        {stepButton(1)}
      </div>
      <QMSlideView
        labelKey="a_weight"
        value={model.showLevel}
        minNum={model.minLevel}
        minValue={model.minLevel}
        max={model.maxLevel}
        activeColor={KitColor.white}
        height={40}
        onChanged={(value) => setLevel(model, Math.round(value), onChange)}
        onChangeEnd={(value) => {
          // The last `onChanged` has usually applied this level already. A drag that ends at 12.4
          // rounds to 12, and if 12 is shown nothing is reported a second time.
          if (Math.round(value) !== model.showLevel) setLevel(model, Math.round(value), onChange);
        }}
      />
    </div>
  );
});
