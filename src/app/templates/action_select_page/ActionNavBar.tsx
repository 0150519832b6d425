/*
 * Draws the type tabs from ActionListModel.powerList through PickerTabs. The box with the chosen
 * type belongs to the caller and is passed on unread, so a tap redraws PickerTabs and not this
 * component.
 */
import type { IObservableValue } from 'mobx';
import { argbToCss } from '../../../common/QMColor';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { ActionListModel } from '../action_list_page/ActionListModel';
import { PickerTabs } from './PickerTabs';

/** The picker's type tabs; the selected one is bold over a bar in the primary colour. */
export function ActionNavBar({ value }: { value: IObservableValue<number> }) {
  // The bar under a label is present in both states and merely turns transparent when not
  // selected. Together with the equal font size this keeps the labels from moving up or down when
  // the choice changes.
  return (
    <div data-testid="action-type-tabs" role="tablist" style={{ height: dp(44), display: 'flex', alignItems: 'stretch', justifyContent: 'space-evenly', width: '100%' }}>
      <PickerTabs
        rows={ActionListModel.powerList}
        value={value}
        tabStyle={() => ({ marginRight: dp(18), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 })}
        label={(row, selected) => (
          <>
            {selected ? <QMText textKey={row.name} fontSize={16} isBold fontColor={KitColor.text} maxLine={1} isIgnore /> : <QMText textKey={row.name} fontSize={16} fontWeight={5} fontColor={0xff999999} maxLine={1} isIgnore />}
            <div style={{ height: dp(3), width: dp(20), marginTop: dp(4), borderRadius: dp(1.5), backgroundColor: selected ? argbToCss(KitColor.primary) : 'transparent' }} />
          </>
        )}
      />
    </div>
  );
}
