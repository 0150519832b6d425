/*
 * Draws the wheel sheets that BodyBottomSheet.ts loads through a dynamic import, by these export
 * names. The start value arrives as a prop, wheel changes are written to a ref, and confirm sends
 * the ref's value as text before closing the route. Cancel only closes, so the caller then hears
 * nothing.
 */
import { useRef } from 'react';
import { tr } from '../common/i18n';
import { dp } from './designScale';
import { QMText } from './QMText';
import { AboveBand, PickerTopBar, SelectionBand, SheetPanel } from './sheetParts';
import { useCloseRoute } from './useCloseRoute';
import { WheelPicker } from './WheelPicker';

const defaultHeightCm = 160;

const labelStyle = { fontSize: 16, fontColor: 0xff000000, fontWeight: 5 } as const;

export function HeightSheet({ start, onConfirm }: { start: number; onConfirm: (text: string) => void }) {
  const close = useCloseRoute();
  // The wheel's index and this value are always 50 apart: 251 items cover 50 to 300, and a start
  // of 0 becomes 160, item 110. Changing the lowest height means changing the start item, the
  // label and the change handler together.
  const height = useRef(start === 0 ? defaultHeightCm : start);
  return (
    <SheetPanel height={297} radius={20} testId="sheet-height">
      <PickerTopBar
        onCancel={close}
        onConfirm={() => {
          // Plain digits without the unit, for example "160"; the "cm" beside the wheel is
          // decoration only.
          onConfirm(String(height.current));
          close();
        }}
      />
      <div style={{ height: dp(220), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SelectionBand height={40} />
        <div style={{ width: dp(120) }}>
          <WheelPicker
            label="height"
            itemCount={251}
            itemExtent={40}
            height={220}
            initialItem={height.current - 50}
            magnification={1.2}
            buildItem={(index) => <QMText text={String(50 + index)} {...labelStyle} />}
            onSelectedItemChanged={(index) => (height.current = 50 + index)}
          />
        </div>
        <AboveBand>
          <QMText textKey="cm" fontSize={18} />
        </AboveBand>
      </div>
    </SheetPanel>
  );
}

/**
 * Both wheels are placed from `start`: the whole-number wheel at `start.whole - first`, the other
 * at `start.tenth`. A whole number below `first` would give a negative start item.
 */
interface TenthsSheetProps {
  testId: string;
  sheetHeight: number;
  first: number;
  count: number;
  start: { whole: number; tenth: number };
  title?: string;
  onConfirm: (text: string) => void;
}

export function TenthsSheet({ testId, sheetHeight, first, count, start, title, onConfirm }: TenthsSheetProps) {
  const close = useCloseRoute();
  // A copy, so that turning a wheel leaves the caller's `start` untouched; each wheel replaces
  // just its own part.
  const value = useRef({ ...start });
  return (
    <SheetPanel height={sheetHeight} radius={20} testId={testId}>
      <PickerTopBar
        onCancel={close}
        onConfirm={() => {
          // Built from two integers rather than a sum, so no floating-point digits can appear: 72
          // and 5 give "72.5".
          onConfirm(`${value.current.whole}.${value.current.tenth}`);
          close();
        }}
        title={title === undefined ? undefined : <QMText text={title} fontSize={16} fontWeight={6} />}
      />
      <div style={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SelectionBand height={45} />
        <div style={{ width: dp(80) }}>
          <WheelPicker
            label="whole"
            itemCount={count}
            itemExtent={45}
            height={250}
            initialItem={start.whole - first}
            magnification={1.2}
            buildItem={(index) => <QMText text={`   ${first + index}`} {...labelStyle} />}
            onSelectedItemChanged={(index) => (value.current.whole = first + index)}
          />
        </div>
        <AboveBand>
          <QMText text="." fontSize={19} />
        </AboveBand>
        <div style={{ width: dp(80) }}>
          <WheelPicker
            label="tenth"
            itemCount={10}
            itemExtent={45}
            height={250}
            initialItem={start.tenth}
            buildItem={(index) => <QMText text={`${index}   `} {...labelStyle} />}
            onSelectedItemChanged={(index) => (value.current.tenth = index)}
          />
        </div>
      </div>
    </SheetPanel>
  );
}

/**
 * Body fat runs from 1.0 to 60.9 on the wheels, as the tenth wheel turns freely at the last whole
 * number too.
 */
export function BodyFatSheet({ start, onConfirm }: { start: { whole: number; tenth: number }; onConfirm: (text: string) => void }) {
  return <TenthsSheet testId="sheet-body-fat" sheetHeight={322} first={1} count={60} start={start} title={`${tr('user_info_body_fat')}(%)`} onConfirm={onConfirm} />;
}
