/*
 * Holds the contents of three bottom sheets: a list of options, a birthday picker and a photo
 * source choice. Each gets its callback from the opener and closes through useCloseRoute. The list
 * and the birthday picker report first and then close, while the photo sheet reports a source and
 * stays open. In the birthday picker the three wheels write into one shared set of parts, and the
 * day wheel depends on the other two.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { QMDto } from '../entity/QMDto';
import { AnyTool } from '../utils/AnyTool';
import { dp } from './designScale';
import { QMText } from './QMText';
import { firstYear, optionListHeight, optionRowHeight as rowHeight, QMBottomSheetNew, readBirthday } from './QMBottomSheetNew';
import { PickerTopBar, SelectionBand, SheetPanel } from './sheetParts';
import { useCloseRoute } from './useCloseRoute';
import { WheelPicker } from './WheelPicker';
import { QMInt } from '../utils/QMInt';

export function OptionListSheet({ current, rows, onChoose, titleKey }: { current: number; rows: readonly QMDto[]; onChoose: (row: QMDto) => void; titleKey: string }) {
  const close = useCloseRoute();
  // A quarter of the inset goes into both the panel height and the bottom padding; the two must
  // match. With a title, 5 rows and an inset of 32 the height is 60 + 270 + 18 + 8 = 356. Past the
  // cap of 600 the rows scroll.
  const bottomInset = AnyTool.padding.bottom;
  // An empty key drops the title, leaving a 20 high gap in place of the 60 high header, the same
  // two numbers optionListHeight uses.
  const hasTitle = titleKey !== '';
  return (
    <SheetPanel height={optionListHeight(hasTitle, rows.length, bottomInset)} radius={24} testId="sheet-option-list">
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, padding: `0 ${dp(18)} calc(${dp(18)} + ${bottomInset / 4}px)` }}>
        {hasTitle ? (
          <div style={{ height: dp(60), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <QMText textKey={titleKey} fontSize={16} fontWeight={7} />
          </div>
        ) : (
          <div style={{ height: dp(20), flexShrink: 0 }} />
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map((row, index) => (
            <div
              key={index}
              role="button" tabIndex={0}
              aria-pressed={row.value === current}
              onClick={() => {
                // The callback runs while the sheet is still open; if it throws, close is not
                // reached.
                onChoose(row);
                close();
              }}
              style={{ padding: dp(10), boxSizing: 'border-box', height: dp(rowHeight), cursor: 'pointer' }}
            >
              <div style={{ height: dp(34), borderRadius: dp(16), display: 'flex', alignItems: 'center', justifyContent: 'center', background: row.value === current ? '#f3f3f3' : 'transparent' }}>
                <QMText textKey={row.name} fontSize={14} textAlign="center" />
              </div>
            </div>
          ))}
        </div>
      </div>
    </SheetPanel>
  );
}

function WheelColumn({ label, unitKey, children }: { label: string; unitKey: string; children: ReactNode }) {
  return (
    <div aria-label={label} style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }}>{children}</div>
      <QMText textKey={unitKey} fontSize={12} />
    </div>
  );
}

export const BirthdaySheet = observer(function BirthdaySheet({ start, onConfirm }: { start: string; onConfirm: (date: string) => void }) {
  const close = useCloseRoute();
  // The initialiser runs once, so a later change of start does not move the wheels. parts is a
  // plain object that the wheels write to without a render; only dayCount is observable, because
  // only a new day count has to redraw the sheet.
  const [state] = useState(() => {
    const parts = readBirthday(start);
    return { parts, dayCount: observable.box(QMBottomSheetNew.getDaysInMonth(parts.year, parts.month)) as IObservableValue<number> };
  });
  const { parts, dayCount } = state;
  // Index 0 is 1900 and the last index is one less than this count, so the wheel ends at the year
  // before the current one.
  const lastYearItems = new Date().getFullYear() - firstYear;
  // Call after parts.year or parts.month has changed. The day is lowered before the count is set,
  // because the new count renders a fresh day wheel that starts from parts.day. From 31 January to
  // February 2023, days is 28, the day becomes 28 and the wheel opens at index 27. Going on to
  // March keeps 28. An equal count changes nothing, so the wheel stays as it is.
  const recount = () => {
    const days = QMBottomSheetNew.getDaysInMonth(parts.year, parts.month);
    if (parts.day > days) parts.day = days;
    runInAction(() => dayCount.set(days));
  };
  const days = dayCount.get();
  return (
    <SheetPanel height={297} radius={20} testId="sheet-birthday">
      <PickerTopBar
        onCancel={close}
        onConfirm={() => {
          // Reads parts at the moment of the tap, so wheels that were not turned report their
          // starting values. The year is padded because readBirthday accepts years of fewer than
          // four digits.
          onConfirm(`${String(parts.year).padStart(4, '0')}-${QMInt.leftZero(parts.month)}-${QMInt.leftZero(parts.day)}`);
          close();
        }}
      />
      <div style={{ height: dp(227), position: 'relative', display: 'flex', alignItems: 'center', padding: `0 ${dp(16)}` }}>
        <SelectionBand height={40} />
        <WheelColumn label="year column" unitKey="sport_data_time_year">
          <WheelPicker
            label="year"
            itemCount={lastYearItems}
            itemExtent={40}
            height={220}
            initialItem={parts.year - firstYear}
            buildItem={(index) => <QMText text={String(firstYear + index)} fontSize={16} />}
            onSelectedItemChanged={(index) => {
              // The year matters for the day count because of 29 February: moving from 2024 to
              // 2023 with that day chosen lowers it to 28.
              parts.year = firstYear + index;
              recount();
            }}
          />
        </WheelColumn>
        <WheelColumn label="month column" unitKey="sport_data_time_month">
          <WheelPicker
            label="month"
            itemCount={12}
            itemExtent={40}
            height={220}
            initialItem={parts.month - 1}
            buildItem={(index) => <QMText text={String(index + 1)} fontSize={16} />}
            onSelectedItemChanged={(index) => {
              // Months are kept as 1 to 12, as getDaysInMonth expects, while the wheel counts from
              // 0.
              parts.month = index + 1;
              recount();
            }}
          />
        </WheelColumn>
        <WheelColumn label="day column" unitKey="day">
          {/* A new day count builds the wheel anew, on the current day. */}
          <WheelPicker
            key={days}
            label="day"
            itemCount={days}
            itemExtent={40}
            height={220}
            initialItem={parts.day - 1}
            buildItem={(index) => <QMText text={String(index + 1)} fontSize={16} />}
            onSelectedItemChanged={(index) => (parts.day = index + 1)}
          />
        </WheelColumn>
      </div>
    </SheetPanel>
  );
});

/**
 * Reports 1 for the camera and 2 for the gallery without closing, so the caller must close the
 * sheet; only the cancel line closes it here.
 */
export function UserPhotoSheet({ onChoose, albumOnly }: { onChoose: (source: number) => void; albumOnly: boolean }) {
  const close = useCloseRoute();
  const line = (key: string, onTap: () => void) => (
    <div role="button" tabIndex={0} onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <QMText textKey={key} fontSize={16} textAlign="center" />
    </div>
  );
  // The lines share the height equally, so the panel shrinks with the camera line gone: 160 for
  // three lines and 108 for two leave about 53 for each.
  return (
    <SheetPanel height={albumOnly ? 108 : 160} radius={20} testId="sheet-user-photo">
      {!albumOnly && line('picture_camera', () => onChoose(1))}
      {line('picture_gallery', () => onChoose(2))}
      <div style={{ height: 1, background: '#eeeeee', flexShrink: 0 }} />
      {line('cancel', close)}
    </SheetPanel>
  );
}
