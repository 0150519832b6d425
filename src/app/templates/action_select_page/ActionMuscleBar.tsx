import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argbToCss } from '../../../common/QMColor';
import { QMTab } from '../../../component/QMTab';
import { CommonUtil } from '../../../utils/CommonUtil';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';

/** The picker's body-part chips in a sideways strip; the selected chip is dark. */
export const ActionMuscleBar = observer(function ActionMuscleBar({ value }: { value: IObservableValue<number> }) {
  const [rows] = useState(() => CommonUtil.muscleDtos);
  const selected = value.get();
  return (
    <div data-testid="action-muscle-chips" style={{ height: dp(60), display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', margin: `0 ${dp(-18)}`, flexShrink: 0 }}>
      <div style={{ width: dp(18), flexShrink: 0 }} />
      {rows.map((row) => {
        const isSelected = row.value === selected;
        return (
          <QMTab
            key={row.value}
            selected={isSelected}
            data-value={row.value}
            onTap={() => runInAction(() => value.set(row.value))}
            style={{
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
              backgroundColor: argbToCss(isSelected ? 0xff222222 : 0xfff5f6fa),
            }}
          >
            <QMText textKey={row.name} fontSize={isSelected ? 14 : 13} fontColor={isSelected ? 0xffffffff : 0xff999999} maxLine={1} isIgnore />
          </QMTab>
        );
      })}
    </div>
  );
});
