/*
 * Renders the resistance-mode picker that LLZModeSelectDialog.ts loads by dynamic import and
 * places in a sheet. The box with the marked mode and the pick callback both arrive as props, so
 * the mark lives outside this component and a tap only has to write the box to redraw the tiles.
 * The props are imported as a type alone, which leaves no import back to the opener at run time.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { BottomBlurView } from '../../../component/BottomBlurView';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import type { ModeSheetProps } from './LLZModeSelectDialog';

const selectedName = 0xff222222;
const otherName = 0xff999999;
/**
 * Positions 0 and 1 form the first row, 2 and 3 the second. It is computed once when the module
 * loads, so choosable must be complete by then.
 */
const modeRows = [LLZPowerMode.choosable.slice(0, 2), LLZPowerMode.choosable.slice(2, 4)];

/** The resistance-mode picker sheet. */
export const LLZModeSelectDialogView = observer(function LLZModeSelectDialogView({ selected, onPick }: ModeSheetProps) {
  const close = useCloseRoute();
  // Decides the title and body colours only; the tile names keep their two fixed colours in either
  // theme.
  const darkTheme = AppModel.getMgr().themeColor === 'black';
  const textColor = darkTheme ? KitColor.white : KitColor.text;
  const bodyColor = darkTheme ? 0xe6ffffff : 0xff333333;
  const item = (mode: LLZPowerMode) => {
    // Reading the box during render is what subscribes the sheet to it; without this read a tap
    // would not move the mark.
    const isSelected = mode.value === selected.get();
    return (
      <div
        key={mode.name}
        data-testid={`mode-${mode.name}`}
        data-selected={isSelected}
        role="button" tabIndex={0}
        onClick={() => {
          // The write is wrapped in an action, as MobX expects for observed state, and comes first
          // so that the mark does not depend on what onPick does.
          runInAction(() => selected.set(mode.value));
          // Runs on every tap, a repeated one included, and the sheet stays open; a receiver that
          // should act once per mode has to compare for itself.
          onPick(mode);
        }}
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
      >
        <QMImage imageName={LLZPowerMode.dialogIcon(mode)} isSelected={isSelected} width={54} height={54} />
        <QMText text={LLZPowerMode.toStrHasMode(mode)} fontSize={14} fontColor={isSelected ? selectedName : otherName} />
      </div>
    );
  };
  // The button at the bottom of the tiles only closes: each pick has already been reported by its
  // own tap, so nothing is left to submit.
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
