/*
 * Draws the strength workout's settings sheet: app switches on top, then a station block when the
 * station has reported its announcement setting. Values take one of two paths. The app switches
 * show what AppModel holds and only report a change, while the unit, announcement, change-in-start
 * and volume controls show copies taken when the sheet opens and update those before reporting.
 * Nothing is saved here; the callbacks hand each change to the page.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { AppModel } from '../common/AppModel';
import { QMColor } from '../common/QMColor';
import { BottomBlurView } from '../component/BottomBlurView';
import { dp } from './designScale';
import type { LLZSettingWorkout, SwitchReport } from './LLZSettingDialog';
import { QMButton } from './QMButton';
import { QMSlideView } from './QMSlideView';
import { QMSwitchBtn } from './QMSwitchBtn';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';
import { SetSwitchType } from './SetSwitchType';
import { Gap } from './Gap';

interface SheetProps {
  onSwitch: SwitchReport;
  onVolume: (volume: number) => void;
  workout: LLZSettingWorkout;
  /**
   * Gates the auto-stop row together with the mode rows, so that row needs both isStep and a
   * station whose mode can be changed.
   */
  isStep: boolean;
}

/**
 * The flexible spacer between label and children pushes the control to the right edge. The height
 * is a minimum, so a label that wraps makes the row grow instead of being cut.
 */
function Row({ label, fontColor, children }: { label: string; fontColor: number; children: ReactNode }) {
  const rowHeight = AppModel.getMgr().isTablet ? 65 : 40;
  return (
    <div data-testid="setting-row" data-label={label} style={{ display: 'flex', alignItems: 'center', minHeight: dp(rowHeight) }}>
      <QMText textKey={label} fontSize={14} fontColor={fontColor} />
      <div style={{ flex: 1, height: dp(rowHeight) }} />
      {children}
    </div>
  );
}

export const SettingSheet = observer(function SettingSheet({ onSwitch, onVolume, workout, isStep }: SheetProps) {
  const close = useCloseRoute();
  // Fields of this model read during render are what the observer can track, so they are read here
  // directly and not copied into state.
  const app = AppModel.getMgr();
  // Taken when the sheet opens: a status frame arriving later adds or removes no rows.
  const opened = useRef<{ showModeRows: boolean; showStation: boolean; copies: { bobao: boolean; changeInStart: boolean; isKG: boolean }; volume: IObservableValue<number> }>(undefined);
  // Filled on the first render only and kept for the life of the sheet. Both 1 (on) and 2 (off) in
  // deviceBobao show the station block; 0 hides it. The switch position itself comes from
  // app.llzBobao, not from deviceBobao. The volume starts at 1 or more, so a saved 0 opens as 1
  // and a saved 7 stays 7.
  opened.current ??= {
    showModeRows: !workout.noChangeMode,
    showStation: workout.deviceBobao > 0,
    copies: { bobao: app.llzBobao, changeInStart: app.changeInStart, isKG: app.isKG },
    volume: observable.box(Math.max(1, app.llzBobaoVolume)),
  };
  // copies is a plain object, so writing to it does not render the sheet by itself; the new value
  // shows at the next render. volume is an observable box, so setting it does render.
  const { showModeRows, showStation, copies, volume } = opened.current;
  // The rows follow the settings as saved, so a switch the page did not store keeps its old position.
  void app.saveFlip;
  const darkTheme = app.themeColor === 'black';
  const fontColor = darkTheme ? 0xffffffff : QMColor.font3333;
  // Builds a row whose switch holds no state of its own here: value is read from AppModel at each
  // render and onChange only passes the wanted value on. Use it for settings that the page stores
  // in AppModel.
  const appSwitch = (label: string, value: boolean, type: SetSwitchType) => (
    <Row label={label} fontColor={fontColor}>
      <QMSwitchBtn labelKey={label} value={value} onChange={(next) => onSwitch(type, next)} />
    </Row>
  );
  // Reading the box during render subscribes the sheet, so the number and the slider move together
  // while the thumb is dragged.
  const shownVolume = volume.get();
  return (
    <BottomBlurView darkTheme={darkTheme}>
      <div data-testid="llz-setting-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: dp(70), display: 'flex', alignItems: 'center' }}>
            <QMText text="APP" fontSize={18} fontWeight={7} fontColor={fontColor} />
          </div>
          {appSwitch('traintemp_phone_notice', app.noticeMusic, SetSwitchType.noticeMusic)}
          {appSwitch('traintemp_back_music', app.backMusic, SetSwitchType.backMusic)}
          {appSwitch('traintemp_screen_light', app.screenLight, SetSwitchType.screenLight)}
          {showModeRows && appSwitch('traintemp_notice_tips', app.llzShowTips, SetSwitchType.llzTips)}
          <Gap height={5} />
          <Row label="traintemp_set_kg_change" fontColor={fontColor}>
<div style={{ borderRadius: dp(4), overflow: 'hidden' }}>
            <QMText
              text={copies.isKG ? 'KG' : 'LB'}
              fontSize={12}
              fontColor={0xffffffff}
              backgroundColor={QMColor.grey999}
              edge={{ left: 8, right: 8, top: 3, bottom: 3 }}
              onTap={() => {
                // Flipped before the report, so the callback receives the new unit and a render it
                // causes already shows it. With KG showing, a tap stores false, reports false and
                // the label reads LB.
                copies.isKG = !copies.isKG;
                onSwitch(SetSwitchType.isKG, copies.isKG);
              }}
            />
            </div>
          </Row>
          {showModeRows && isStep && appSwitch('traintemp_auto_stop', app.llzAutoStop, SetSwitchType.autoStop)}
          {showStation && (
            <>
              <div style={{ height: 0.5, background: darkTheme ? 'rgba(255, 255, 255, 0.3)' : '#ebebeb' }} />
              <Gap height={5} />
              <QMText textKey="dialog_device_set" fontSize={18} fontWeight={7} fontColor={fontColor} />
              <Row label="traintemp_set_device_bobao" fontColor={fontColor}>
                <QMSwitchBtn
                  labelKey="traintemp_set_device_bobao"
                  value={copies.bobao}
                  onChange={(next) => {
                    // The copy is set first because value is read from it: a render caused by the
                    // report would otherwise put the switch back to its old position.
                    copies.bobao = next;
                    onSwitch(SetSwitchType.bobao, next);
                  }}
                />
              </Row>
              <Gap height={5} />
              <Row label="traintemp_set_start_change" fontColor={fontColor}>
                <QMSwitchBtn
                  labelKey="traintemp_set_start_change"
                  value={copies.changeInStart}
                  onChange={(next) => {
                    // Same order as the announcement switch: copy first, then report.
                    copies.changeInStart = next;
                    onSwitch(SetSwitchType.changeInStart, next);
                  }}
                />
              </Row>
              <Gap height={15} />
              <Row label="traintemp_set_device_volume" fontColor={fontColor}>
                <span data-testid="volume-number">
                  <QMText text={String(shownVolume)} fontSize={14} fontColor={fontColor} />
                </span>
              </Row>
              <QMSlideView
                labelKey="traintemp_set_device_volume"
                value={shownVolume}
                minNum={0}
                minValue={1}
                max={16}
                activeColor={QMColor.slideGreen}
                inactColor={darkTheme ? 0x80ffffff : 0xffdddddd}
                height={40}
                onChanged={(next) => runInAction(() => volume.set(next))}
                onChangeEnd={(next) => {
                  // Set again at the end of the drag so the number shown equals the one reported.
                  // While dragging, onChanged changes only the box; onVolume runs here, once per
                  // finished drag, and not for each step in between.
                  runInAction(() => volume.set(next));
                  onVolume(next);
                }}
              />
            </>
          )}
        </div>
        <Gap height={10} />
        <QMButton text="continue" onlyBtn width={9999} onTap={close} />
      </div>
    </BottomBlurView>
  );
});
