import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMSwitchBtn } from '../../../widget/QMSwitchBtn';
import { QMText } from '../../../widget/QMText';
import { QMInt } from '../../../utils/QMInt';
import type { LLZZiyouModel } from './LLZZiyouModel';

export interface LLZZiyouNavBarProps {
  model: LLZZiyouModel;
  /** Show the bench-press safety switch. */
  showWoTui: boolean;
  /** The page's own safety switch; nothing is stored. */
  woTuiSwitch: IObservableValue<boolean>;
  onSetting: () => void;
  onEnd: () => void;
}

/** The top bar of free training: elapsed time, the bench-press switch, pause and settings. */
export const LLZZiyouNavBar = observer(function LLZZiyouNavBar({ model, showWoTui, woTuiSwitch, onSetting, onEnd }: LLZZiyouNavBarProps) {
  // Rebuilt with the station's state, as the switch row and the icons depend on it.
  void model.deviceState;
  return (
    <div data-testid="llz-ziyou-nav-bar" style={{ height: dp(60), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)} 0 ${dp(18)}`, gap: dp(4) }}>
      <span data-testid="sport-time">
        <QMText text={QMInt.threeDotTime(model.sportSeconds)} fontSize={32} fontWeight={6} fontColor={KitColor.white} fontFamily="NumberFont" />
      </span>
      <div style={{ flex: 1 }} />
      {showWoTui && (
        <div data-testid="wotui-switch" style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <QMText textKey="wotui_free_text" fontSize={13} fontColor={KitColor.white} maxLine={2} />
          <QMSwitchBtn labelKey="wotui_free_text" value={woTuiSwitch.get()} onChange={() => runInAction(() => woTuiSwitch.set(!woTuiSwitch.get()))} />
        </div>
      )}
      <span data-testid="pause-icon">
        <QMImage imageName="llz_gen/pause_grey" width={28} height={28} bigWidth={40} bigHeight={40} labelKey="label_pause" onTap={onEnd} />
      </span>
      <span data-testid="setting-button">
        <QMImage imageName="llz_gen/set-dk" width={26} height={26} bigWidth={40} bigHeight={40} labelKey="my_page_setting" onTap={onSetting} />
      </span>
    </div>
  );
});
