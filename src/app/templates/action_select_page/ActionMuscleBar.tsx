/*
 * Lays the body-part chips out in a row that scrolls sideways and leaves the tabs themselves to
 * PickerTabs. The chosen part lives in the caller's observable box: a tap writes the row's value
 * there, and PickerTabs redraws with the new selected flag.
 */
import type { IObservableValue } from 'mobx';
import { useState } from 'react';
import { argbToCss } from '../../../common/QMColor';
import { CommonUtil } from '../../../utils/CommonUtil';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { PickerTabs } from './PickerTabs';

/** The picker's body-part chips in a sideways strip; the selected chip is dark. */
export function ActionMuscleBar({ value }: { value: IObservableValue<number> }) {
  // The state initialiser keeps the list read at mount, so redraws work on the same rows.
  const [rows] = useState(() => CommonUtil.muscleDtos);
  // The negative margin stretches the strip across the page's side spaces; the leading spacer then
  // puts the first chip back in line.
  return (
    <div data-testid="action-muscle-chips" role="tablist" style={{ height: dp(60), display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', margin: `0 ${dp(-18)}`, flexShrink: 0 }}>
      <div style={{ width: dp(18), flexShrink: 0 }} />
      <PickerTabs
        rows={rows}
        value={value}
        tabStyle={(selected) => ({
          minWidth: dp(60),
          height: dp(32),
          boxSizing: 'border-box',
          padding: `0 ${dp(15)}`,
          marginRight: dp(18),
          borderRadius: dp(16),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(selected ? 0xff222222 : 0xfff5f6fa),
        })}
        label={(row, selected) => <QMText textKey={row.name} fontSize={selected ? 14 : 13} fontColor={selected ? 0xffffffff : 0xff999999} maxLine={1} isIgnore />}
      />
    </div>
  );
}
