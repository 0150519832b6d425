import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { QMTab } from '../../../component/QMTab';
import type { QMDto } from '../../../entity/QMDto';

export interface PickerTabsProps {
  rows: readonly QMDto[];
  /** The picked row's value; a tab's tap sets it to its row's. */
  value: IObservableValue<number>;
  tabStyle: (selected: boolean) => CSSProperties;
  label: (row: QMDto, selected: boolean) => ReactNode;
}

/** The tabs of one of the action picker's bars, a tab a row, each found by its row's value. */
export const PickerTabs = observer(function PickerTabs({ rows, value, tabStyle, label }: PickerTabsProps) {
  const picked = value.get();
  return rows.map((row) => {
    const selected = row.value === picked;
    return (
      <QMTab key={row.value} selected={selected} data-value={row.value} onTap={() => runInAction(() => value.set(row.value))} style={tabStyle(selected)}>
        {label(row, selected)}
      </QMTab>
    );
  });
});
