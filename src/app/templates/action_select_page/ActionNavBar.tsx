import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import { QMTab } from '../../../component/QMTab';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { ActionListModel } from '../action_list_page/ActionListModel';

/** The picker's type tabs; the selected one is bold over a bar in the primary colour. */
export const ActionNavBar = observer(function ActionNavBar({ value }: { value: IObservableValue<number> }) {
  const selected = value.get();
  return (
    <div data-testid="action-type-tabs" style={{ height: dp(44), display: 'flex', alignItems: 'stretch', justifyContent: 'space-evenly', width: '100%' }}>
      {ActionListModel.powerList.map((row) => {
        const isSelected = row.value === selected;
        return (
          <QMTab
            key={row.value}
            selected={isSelected}
            data-value={row.value}
            onTap={() => runInAction(() => value.set(row.value))}
            style={{ marginRight: dp(18), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
          >
            {isSelected ? <QMText textKey={row.name} fontSize={16} isBold fontColor={KitColor.text} maxLine={1} isIgnore /> : <QMText textKey={row.name} fontSize={16} fontWeight={5} fontColor={0xff999999} maxLine={1} isIgnore />}
            <div style={{ height: dp(3), width: dp(20), marginTop: dp(4), borderRadius: dp(1.5), backgroundColor: isSelected ? argbToCss(KitColor.primary) : 'transparent' }} />
          </QMTab>
        );
      })}
    </div>
  );
});
