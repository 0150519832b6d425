/*
 * Draws two sheets that pass the user's choice to a callback and close themselves through
 * `useCloseRoute`. The wheel sheet keeps the current position in a ref and reports its index when
 * the button is tapped; the device sheet reports a family as soon as its card is tapped. The two
 * steps run in opposite order: the wheel sheet reports and then closes, the device sheet closes
 * and then reports. A tap on the wheel sheet's border or on the area above the device sheet closes
 * without calling back.
 */
import { useRef, type MouseEvent } from 'react';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { dp } from './designScale';
import { deviceCardGap, deviceCardHeight, deviceChooseHeight } from './QMBottomSheet';
import { QMButton } from './QMButton';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { SheetPanel } from './sheetParts';
import { useCloseRoute } from './useCloseRoute';
import { WheelPicker } from './WheelPicker';

// What the 400-unit sheet leaves the wheel: less the title line, the gap, the button and the border.
const listWheelHeight = 400 - 40 - 20 - 46 - 25;

/**
 * Keyed by the `QMDeviceType` values themselves, so a lookup needs the same value, not one with an
 * equal name or code.
 */
const deviceLooks = new Map<QMDeviceType, { icon: string; nameKey: string }>([
  [QMDeviceType.none, { icon: 'device_power', nameKey: 'a_all' }],
  [QMDeviceType.vibration, { icon: 'device_vibration', nameKey: 'device_vibration' }],
  [QMDeviceType.walking, { icon: 'device_walking', nameKey: 'device_walking' }],
  [QMDeviceType.running, { icon: 'device_running', nameKey: 'device_foldRun' }],
  [QMDeviceType.old_30_type, { icon: 'device_power', nameKey: 'a_all' }],
  [QMDeviceType.powerBoard, { icon: 'device_power', nameKey: 'power_device' }],
  [QMDeviceType.trainBench, { icon: 'device_power', nameKey: 'device_train_bench' }],
  [QMDeviceType.softPower, { icon: 'device_power', nameKey: 'Un Define' }],
  [QMDeviceType.powerPartner, { icon: 'device_power', nameKey: 'a_all' }],
  [QMDeviceType.powerAdvanced, { icon: 'device_cable_crossover', nameKey: 'VELMORA X' }],
  [QMDeviceType.bracelet, { icon: 'icon_watch', nameKey: 'bracelet' }],
]);

/** Icon and name key of a family in the chooser. */
function deviceLook(type: QMDeviceType): { icon: string; nameKey: string } {
  // A family missing from the map gets the same look as `none`, so a new one still shows a card.
  return deviceLooks.get(type) ?? { icon: 'device_power', nameKey: 'a_all' };
}

/**
 * Reports a position in `keys`, not the key itself, so the caller must keep the same order to read
 * the answer.
 */
export function ListWheelSheet({ keys, onConfirm }: { keys: readonly string[]; onConfirm: (index: number) => void }) {
  const close = useCloseRoute();
  // Starts at 0 to match the wheel's `initialItem`: confirming without turning the wheel reports
  // 0. A ref is enough because nothing drawn here depends on the choice, so turning the wheel does
  // not redraw the sheet.
  const chosen = useRef(0);
  // Only the panel's own 25-unit border closes it; the title, wheel and button keep it.
  const onBorderTap = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on children bubble up here with the child as target. Without this test a tap on the
    // wheel would close the sheet, and the button would close it a second time.
    if (event.target === event.currentTarget) close();
  };
  // The wheel gets 400 - 40 - 20 - 46 - 25 = 269 units; a change to the title, gap, button or
  // border height must also go into `listWheelHeight`.
  return (
    <SheetPanel height={400} radius={16} testId="sheet-list-wheel">
      <div data-testid="sheet-list-border" onClick={onBorderTap} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dp(25)} ${dp(25)}` }}>
        <div style={{ height: dp(40), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QMText text=" " fontSize={16} />
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <WheelPicker
            label="options"
            itemCount={keys.length}
            itemExtent={40}
            height={listWheelHeight}
            initialItem={0}
            buildItem={(index) => <QMText textKey={keys[index]!} fontSize={20} textAlign="center" />}
            onSelectedItemChanged={(index) => (chosen.current = index)}
          />
        </div>
        <div style={{ height: dp(20), flexShrink: 0 }} />
        <QMButton
          text="confirm"
          onlyBtn
          width={9999}
          onTap={() => {
            // Report first, then close: the caller reads the choice while the sheet is still up.
            onConfirm(chosen.current);
            // Not reached if `onConfirm` throws, so the sheet then stays open.
            close();
          }}
        />
      </div>
    </SheetPanel>
  );
}

/**
 * `types` is shown in the order given, and its names must be unique because they serve as React
 * keys.
 */
export function DeviceChooseSheet({ types, onChoose }: { types: readonly QMDeviceType[]; onChoose: (type: QMDeviceType) => void }) {
  const close = useCloseRoute();
  // The panel height follows the number of cards; when they need more room than it gives, the list
  // scrolls under the fixed title.
  const height = deviceChooseHeight(types.length);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="sheet-device-above" style={{ flex: 1 }} onClick={close} />
      <SheetPanel height={height} radius={28} testId="sheet-device-choose">
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, padding: `${dp(10)} ${dp(18)} ${dp(18)}` }}>
          <div style={{ height: dp(30), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <QMText textKey="bluetooth_selectDevice" fontSize={18} fontWeight={6} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {types.map((type) => {
              const look = deviceLook(type);
              return (
                <div
                  key={type.name}
                  role="button" tabIndex={0}
                  data-device={type.code}
                  onClick={() => {
                    // Close first: the caller may open the next page at once.
                    close();
                    // `type` is held by this closure, so the report does not depend on the sheet
                    // still being mounted.
                    onChoose(type);
                  }}
                  style={{ marginTop: dp(deviceCardGap), height: dp(deviceCardHeight), borderRadius: dp(20), background: '#f5f5f5', display: 'flex', alignItems: 'center', padding: `0 ${dp(10)}`, cursor: 'pointer' }}
                >
                  <QMImage imageName={look.icon} width={75} height={75} />
                  <div style={{ width: dp(24) }} />
                  <QMText textKey={look.nameKey} fontSize={16} />
                </div>
              );
            })}
          </div>
        </div>
      </SheetPanel>
    </div>
  );
}
