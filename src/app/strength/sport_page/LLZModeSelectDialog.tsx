/*
 * Shows the resistance modes as tiles in a bottom sheet, with a scrolling description of each mode
 * below. Opening the sheet copies the current mode's number into an observable box, which then
 * carries the mark for as long as that sheet lives. A tap writes the box, which redraws the
 * observer, and then passes the mode to the caller's callback. The model is only read, at opening,
 * so applying a pick is left entirely to the callback.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { BottomBlurView } from '../../../component/BottomBlurView';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import type { Navigator } from '../../../route/Navigator';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import type { LLZZiyouModel } from './LLZZiyouModel';

/**
 * Opaque ARGB colours for the tile names; they stay the same in both themes, unlike the title and
 * body colours chosen in the component.
 */
const selectedName = 0xff222222;
const otherName = 0xff999999;
/**
 * Two rows of two tiles, cut by position. The description list runs over the whole of choosable,
 * so a fifth mode would be described there but get no tile until a row is added.
 */
const modeRows = [LLZPowerMode.choosable.slice(0, 2), LLZPowerMode.choosable.slice(2, 4)];

interface SheetProps {
  selected: IObservableValue<number>;
  onPick: (mode: LLZPowerMode) => void;
}

const ModeSheet = observer(function ModeSheet({ selected, onPick }: SheetProps) {
  const close = useCloseRoute();
  const darkTheme = AppModel.getMgr().themeColor === 'black';
  const textColor = darkTheme ? KitColor.white : KitColor.text;
  const bodyColor = darkTheme ? 0xe6ffffff : 0xff333333;
  const item = (mode: LLZPowerMode) => {
    // The box holds the mode's number, not the mode object, so the match is made on value.
    const isSelected = mode.value === selected.get();
    return (
      <div
        key={mode.name}
        data-testid={`mode-${mode.name}`}
        data-selected={isSelected}
        role="button"
        onClick={() => {
          // The action ends before onPick runs, so the tile is already marked when the caller
          // starts handling the pick.
          runInAction(() => selected.set(mode.value));
          // No check for a change is made: tapping the mode that is already marked reports it
          // again.
          onPick(mode);
        }}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
      >
        <QMImage imageName={LLZPowerMode.dialogIcon(mode)} isSelected={isSelected} width={54} height={54} />
        <QMText text={LLZPowerMode.toStrHasMode(mode)} fontSize={14} fontColor={isSelected ? selectedName : otherName} />
      </div>
    );
  };
  return (
    <BottomBlurView darkTheme={darkTheme}>
      <div data-testid="llz-mode-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16), height: '100%', minHeight: 0 }}>
        <QMText textKey="power_mode_select" fontSize={18} fontWeight={7} fontColor={textColor} />
        <QMText textKey="power_mode_notice" fontSize={14} fontColor={0xff999999} textAlign="center" />
        {modeRows.map((row, index) => (
          <div key={index} style={{ display: 'flex', alignSelf: 'stretch' }}>
            {row.map(item)}
          </div>
        ))}
        <QMButton text="traintemp_save" width={233} height={50} radius={25} fontSize={18} backgroundColor={0xffeeeeee} textColor={0xff000000} onTap={close} />
        <div style={{ height: dp(280), maxHeight: '100%', overflowY: 'auto', alignSelf: 'stretch' }}>
          {LLZPowerMode.choosable.map((mode) => (
            <Fragment key={mode.name}>
              <p style={{ margin: 0, fontSize: dp(14), lineHeight: 1.5, color: argbToCss(bodyColor) }}>
                <b>{`${LLZPowerMode.toStrHasMode(mode)}:`}</b> <QMText textKey={LLZPowerMode.descKey(mode)} fontSize={14} fontColor={bodyColor} />
              </p>
              <div style={{ height: dp(15) }} />
            </Fragment>
          ))}
        </div>
      </div>
    </BottomBlurView>
  );
});

/** The resistance-mode picker sheet: each tap reports its mode at once, while the sheet stays open. */
export class LLZModeSelectDialog {
  /**
   * Nothing is read from the model here; show takes the mode at each opening, so one dialog object
   * can be opened repeatedly and starts from the mode then in force.
   */
  constructor(
    private readonly model: LLZZiyouModel,
    private readonly onPick: (mode: LLZPowerMode) => void,
  ) {}

  /** Opens over the page and returns at once; "traintemp_save" and every other close report nothing. */
  show(navigator: Navigator): void {
    // Marks a tapped mode even when the caller then refuses it.
    const selected = observable.box(this.model.mode.value);
    // The promise is dropped, so the caller hears of picks through onPick and gets no signal when
    // the sheet closes.
    void navigator.showSheet(() => <ModeSheet selected={selected} onPick={this.onPick} />, {
      isScrollControlled: true,
      barrierColor: 'transparent',
      maxWidth: Infinity,
    });
  }
}
