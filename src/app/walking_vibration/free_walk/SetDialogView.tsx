// The walking page's dialogs: a tip that closes itself, the settings panel with
// the music switch, and the walk/shake switch confirmation.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { primaryColor } from '../../../AppTheme';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMSwitchBtn } from '../../../widget/QMSwitchBtn';
import { QMText } from '../../../widget/QMText';
import { SetSwitchType } from '../../../widget/SetSwitchType';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import type { Counted, SetSwitchReport } from './SetDialog';

/**
 * Holds the views that SetDialog loads lazily and puts on screen. TipBox and SlidePanel live in
 * overlay entries and are dismissed through the onClose they are given, while SwitchBox is shown
 * as a navigator dialog and closes its own route. The music setting is not stored here: MusicRow
 * reads it from AppModel, reports a tap through onSwitch, and draws the result once the counter it
 * watches changes.
 */
const slideMs = 300;
const white = 0xffffffff;
const panelGrey = 0xfff2f3f7;
const textDark = 0xff333333;

/** A ready text in a white box; a tap closes it. */
export function TipBox({ text, onClose }: { text: string; onClose: () => void }) {
  // The tap handler sits on the full-size dimmed layer, and taps on the white box bubble up to it,
  // so a tap at any point closes the tip.
  return (
    <div data-testid="walk-tip" onClick={onClose} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.35)' }}>
      <div style={{ width: dp(364), height: dp(84), borderRadius: dp(12), background: argbToCss(white), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${dp(16)}`, boxSizing: 'border-box' }}>
        <QMText text={text} fontSize={16} fontColor={textDark} textAlign="center" maxLine={2} />
      </div>
    </div>
  );
}

/**
 * Being an observer of its own, the row can redraw inside an open panel without SlidePanel or the
 * page rendering again.
 */
const MusicRow = observer(function MusicRow({ counter, onSwitch }: { counter: Counted; onSwitch: SetSwitchReport }) {
  // Read only to subscribe to the counter. Whoever changes backMusic has to move the counter too,
  // or the switch may keep showing the old state.
  void counter.musicCount;
  const on = AppModel.getMgr().backMusic;
  return (
    <div data-testid="walk-music-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: argbToCss(white), borderRadius: dp(10), padding: `${dp(12)} ${dp(15)}` }}>
      <QMText textKey="traintemp_back_music" fontSize={15} fontColor={textDark} />
      {/* The state before the tap goes out: the page mutes when the switch was on. */}
      <QMSwitchBtn labelKey="traintemp_back_music" value={on} onChange={() => onSwitch(SetSwitchType.backMusic, on)} />
    </div>
  );
});

/** The settings panel with the music switch, sliding in from the right (`isHor`) or the bottom. */
export function SlidePanel({ counter, onSwitch, isHor, onClose }: { counter: Counted; onSwitch: SetSwitchReport; isHor: boolean; onClose: () => void }) {
  // Starts false so that the first render places the panel off screen, which gives the CSS
  // transition a position to start from.
  const [shown, setShown] = useState(false);
  // Waits for an animation frame before showing the panel; with the final position in the first
  // render there would be no slide. The cleanup cancels a frame still pending if the panel is
  // closed at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Used only for the bottom form, which is a square with this side in raw pixels; the right-hand
  // form is 375 design units wide and full height.
  const shortSide = AnyTool.screenSize.width;
  // Percentages in translate refer to the panel's own size, so 100% moves it exactly its width or
  // height past the edge.
  const hidden = isHor ? 'translateX(100%)' : 'translateY(100%)';
  // The panel is a child of the tap-to-close layer, so it stops click propagation; otherwise using
  // the music switch would also close the panel.
  return (
    <div data-testid="walk-setting-barrier" onClick={onClose} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="walk-setting-panel"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: isHor ? dp(375) : `${shortSide}px`,
          height: isHor ? '100%' : `${shortSide}px`,
          background: argbToCss(panelGrey),
          borderTopLeftRadius: dp(16),
          borderTopRightRadius: isHor ? 0 : dp(16),
          padding: dp(20),
          boxSizing: 'border-box',
          transform: shown ? 'none' : hidden,
          transition: `transform ${slideMs}ms ease-out`,
        }}
      >
        <MusicRow counter={counter} onSwitch={onSwitch} />
      </div>
    </div>
  );
}

/** Asks before switching between walk and shake. */
export function SwitchBox({ onConfirm }: { onConfirm: () => void }) {
  const closeRoute = useCloseRoute();
  // Both button cells have flex 1 and minWidth 0, so they share the row equally even though each
  // button asks for a width of 9999.
  return (
    <div data-testid="walk-switch-dialog" style={{ width: dp(339), height: dp(200), borderRadius: dp(14), background: argbToCss(white), boxSizing: 'border-box', padding: dp(20), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
      <QMText textKey="switch_mode_title" fontSize={18} fontWeight={7} fontColor={textDark} />
      <QMText textKey="switch_mode_content" fontSize={14} fontColor={0xff666666} textAlign="center" maxLine={2} isEllipsis />
      <div style={{ display: 'flex', gap: dp(15), width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <QMButton text="cancel" onlyBtn width={9999} height={40} backgroundColor={white} textColor={textDark} borderColor={0xffcccccc} onTap={() => closeRoute()} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <QMButton
            text="confirm"
            onlyBtn
            width={9999}
            height={40}
            backgroundColor={primaryColor}
            textColor={white}
            onTap={() => {
              // The dialog is closed before the callback runs, so anything onConfirm does to the
              // routes comes after that request. Cancel closes without calling it.
              closeRoute();
              onConfirm();
            }}
          />
        </div>
      </div>
    </div>
  );
}
