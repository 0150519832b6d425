/*
 * Edits one observable number that the caller owns and hands in. The step signs and the slider
 * both write it inside a mobx action, and the observer component draws again after each change.
 * The model is read for its limits and is not written here, so nothing reaches the workout until
 * the save button passes the number to `onConfirm`. Closing the sheet another way leaves the
 * changed number in the observable without reporting it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMSlideView } from '../../../widget/QMSlideView';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { usePress } from '../../../widget/usePress';
import type { WeightSheetProps } from './LLZWeightDialog';

// The buttons stop at a fixed floor, below any station's smallest load.
const buttonFloor = 3;
/**
 * A hold is one jump of 5, fired when the long press starts; this sheet runs no repeat timer.
 */
const longPressStep = 5;

/**
 * Draws one sign as a button and leaves the arithmetic to its two callbacks, so minus and plus
 * share the markup.
 */
function StepSign({ sign, testId, onTap, onLongPress }: { sign: string; testId: string; onTap: () => void; onLongPress: () => void }) {
  const press = usePress({ onTap, onLongPressStart: onLongPress });
  return (
    <div {...press} data-testid={testId} role="button" tabIndex={0} style={{ width: dp(100), display: 'flex', justifyContent: 'center', cursor: 'pointer', userSelect: 'none' }}>
      <QMText text={sign} fontSize={40} fontColor={KitColor.text} />
    </div>
  );
}

/** The weight picker sheet of the strength workouts. */
export const LLZWeightDialogView = observer(function LLZWeightDialogView({ model, value, onConfirm }: WeightSheetProps) {
  const close = useCloseRoute();
  // Reading the observable during render is what subscribes this component to its changes.
  const shown = value.get();
  const set = (next: number) => runInAction(() => value.set(next));
  // Takes the current value, not `shown`, so two presses before the next render both count.
  // Holding minus at 6 gives max(3, 1) = 3.
  const down = (by: number) => set(Math.max(buttonFloor, value.get() - by));
  // With a `maxLevel` of 30, holding plus at 28 gives min(30, 33) = 30.
  const up = (by: number) => set(Math.min(model.maxLevel, value.get() + by));
  return (
    <div style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}>
      <div style={{ height: dp(80), flexShrink: 0 }} />
      <div
        data-testid="llz-weight-dialog"
        style={{ flex: 1, background: '#fff', borderRadius: `${dp(20)} ${dp(20)} 0 0`, padding: `${dp(30)} ${dp(20)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(30) }}
      >
        <QMText textKey="user_info_weight" fontSize={18} fontWeight={7} fontColor={KitColor.text} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <StepSign sign="－" testId="picker-minus" onTap={() => down(1)} onLongPress={() => down(longPressStep)} />
          <span data-testid="picker-value" style={{ minWidth: dp(100), textAlign: 'center' }}>
            <QMText text={String(shown)} fontSize={48} fontWeight={7} fontColor={KitColor.text} fontFamily="NumberFont" />
          </span>
          <StepSign sign="＋" testId="picker-plus" onTap={() => up(1)} onLongPress={() => up(longPressStep)} />
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <QMSlideView
            labelKey="a_weight"
            value={shown}
            minNum={model.minLevel}
            minValue={model.minLevel}
            max={model.maxLevel}
            activeColor={KitColor.primary}
            inactColor={0xffe0e0e0}
            height={40}
            onChanged={(next) => set(Math.round(next))}
            onChangeEnd={(next) => set(Math.round(next))}
          />
        </div>
        <QMButton
          text="traintemp_save"
          width={233}
          height={50}
          radius={25}
          fontSize={18}
          onTap={() => {
            // Runs before the close, so the handler gets the value as it stands at the tap.
            onConfirm(value.get());
            close();
          }}
        />
      </div>
    </div>
  );
});
