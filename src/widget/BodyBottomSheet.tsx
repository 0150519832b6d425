/*
 * Opens bottom sheets with wheel pickers for height, weight and body fat, and hands the choice to
 * the caller as text. A show method first turns the current value into a start position, then the
 * sheet holds the choice in a ref that the wheels overwrite. Confirm reads that ref, calls the
 * callback and closes; cancel closes without calling it. Weight and body fat share one two-wheel
 * sheet and differ in range, height and title.
 */
import { useRef } from 'react';
import { AppModel } from '../common/AppModel';
import { tr } from '../common/i18n';
import { appNavigator } from '../route/appNavigator';
import { dp } from './designScale';
import { QMText } from './QMText';
import { AboveBand, PickerTopBar, SelectionBand, SheetPanel } from './sheetParts';
import { useCloseRoute } from './useCloseRoute';
import { WheelPicker } from './WheelPicker';

const defaultHeightCm = 160;

/** Whole number and tenth of a measurement the wheels start at; `fallbackWhole` when the value is below 1. */
export function splitMeasurement(value: number, fallbackWhole: number): { whole: number; tenth: number } {
  // Rounded to one decimal first, so 72.96 starts at 73.0 and never at 72 with a tenth of 10.
  const tenths = Math.round(Math.abs(value) * 10) * Math.sign(value);
  // Splitting whole tenths avoids fraction errors: 72.4 becomes 724, so whole is 72 and tenth is
  // 724 - 720 = 4.
  const whole = Math.trunc(tenths / 10);
  // The test runs on the rounded value: 0.96 becomes 10 tenths and starts at 1.0, while 0.4
  // becomes 4 tenths and starts at the fallback with its own tenth dropped.
  if (whole === 0) return { whole: fallbackWhole, tenth: 0 };
  return { whole, tenth: Math.abs(tenths - whole * 10) };
}

/** Whole-number range of the weight wheel by unit. */
function weightWholeRange(isKG: boolean): { first: number; count: number } {
  // The last item is first + count - 1: 200 for kg, 409 for the other unit.
  return isKG ? { first: 10, count: 191 } : { first: 10, count: 400 };
}

const labelStyle = { fontSize: 16, fontColor: 0xff000000, fontWeight: 5 } as const;

function HeightSheet({ start, onConfirm }: { start: number; onConfirm: (text: string) => void }) {
  const close = useCloseRoute();
  // A ref, since turning the wheel needs no redraw of the sheet. It holds the start value from the
  // outset, so confirming an untouched wheel reports what the wheel showed. Item 0 stands for 50
  // cm, so 160 starts at item 110.
  const height = useRef(start === 0 ? defaultHeightCm : start);
  return (
    <SheetPanel height={297} radius={20} testId="sheet-height">
      <PickerTopBar
        onCancel={close}
        onConfirm={() => {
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
 * `first` is the value of item 0 on the whole-number wheel, so `start.whole` has to lie between
 * `first` and `first + count - 1` for its start item to exist. `start.tenth` is itself the item
 * index, 0 to 9.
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

function TenthsSheet({ testId, sheetHeight, first, count, start, title, onConfirm }: TenthsSheetProps) {
  const close = useCloseRoute();
  // Copied because the wheels write into it; `start` belongs to the caller's closure and still
  // sets the wheels' initial items on a later render.
  const value = useRef({ ...start });
  return (
    <SheetPanel height={sheetHeight} radius={20} testId={testId}>
      <PickerTopBar
        onCancel={close}
        onConfirm={() => {
          // The two parts are joined as text, so the tenth is kept even when it is 0: 73 and 0
          // give "73.0".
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

const fullWidth = { maxWidth: Infinity } as const;

/** Wheel pickers of body measurements; each reports its value as text on "confirm", then closes. */
export const BodyBottomSheet = {
  /** Height in whole cm, 50 to 300; 0 starts at 160. */
  showHeight(current: number, onConfirm: (text: string) => void): void {
    // Truncated because the wheel has whole cm only: 180.7 starts at 180, and 0.5 becomes 0 and so
    // starts at the default.
    void appNavigator().showSheet(() => <HeightSheet start={Math.trunc(current)} onConfirm={onConfirm} />, fullWidth);
  },

  /** Weight with one decimal in the caller's unit; the whole range follows the weight unit. */
  showWeight(onConfirm: (text: string) => void, current: number): void {
    // Read once on opening, so an open sheet keeps its range if the unit changes. The value itself
    // is not converted here.
    const range = weightWholeRange(AppModel.getMgr().isKG);
    // A current weight of 0 starts at 50.0, which is item 50 - 10 = 40.
    const start = splitMeasurement(current, 50);
    void appNavigator().showSheet(
      () => <TenthsSheet testId="sheet-weight" sheetHeight={320} first={range.first} count={range.count} start={start} onConfirm={onConfirm} />,
      { ...fullWidth, enableDrag: false },
    );
  },

  /** Body fat in per cent with one decimal, 1 to 60. */
  showBodyFat(onConfirm: (text: string) => void, current: number): void {
    const start = splitMeasurement(current, 20);
    void appNavigator().showSheet(
      () => <BodyFatSheet start={start} onConfirm={onConfirm} />,
      { ...fullWidth, enableDrag: false },
    );
  },
};

/**
 * The title is translated here because the percent sign is appended to it and TenthsSheet takes
 * finished text. With first 1 and count 60 the wheel ends at 60.
 */
function BodyFatSheet({ start, onConfirm }: { start: { whole: number; tenth: number }; onConfirm: (text: string) => void }) {
  return <TenthsSheet testId="sheet-body-fat" sheetHeight={322} first={1} count={60} start={start} title={`${tr('user_info_body_fat')}(%)`} onConfirm={onConfirm} />;
}
