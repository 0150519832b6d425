/*
 * Draws a row of three tabs that choose which body measure the screen shows. The tabs come from a
 * fixed table whose row values are the controller's select indexes: a tap passes the value to
 * setSelectIndex, and the observer redraws when selectIndex changes. The table is also attached to
 * the component, so other code can reach its rows.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import { QMDto } from '../../../entity/QMDto';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import type { BodyOldDataCtrl } from './BodyOldDataCtrl';

/**
 * Filled on the first read of typeList; later reads return the same array.
 */
let _typeList: QMDto[] | undefined;

const selectedFill = 0xff1c1c1e;
const selectedBorder = 0xff38383a;
const idleText = 0xff585858;

/**
 * The values 0 to 3 must match the cases of BodyOldDataCtrl.showData, or a tab would show another
 * measure's series.
 */
const typeRows = {
  weightIem: QMDto.sim(0, 'user_info_weight'),
  bodyFatItem: QMDto.sim(1, 'user_info_body_fat'),
  BMIItem: QMDto.sim(2, 'BMI'),
  heightItem: QMDto.sim(3, 'user_info_height'),
  // A getter because typeRows cannot be read by name while its own literal is still being
  // evaluated.
  get typeList(): QMDto[] {
    _typeList ??= [typeRows.weightIem, typeRows.bodyFatItem, typeRows.BMIItem, typeRows.heightItem];
    return _typeList;
  },
};

/** The measure tabs of the older body data screen; the height row is chosen only in code. */
export const BDTypeView = Object.assign(
  observer(function BDTypeView({ ctrl }: { ctrl: BodyOldDataCtrl }) {
    return (
      <div data-testid="bd-type-view" style={{ height: dp(35), display: 'flex', gap: dp(6) }}>
        {typeRows.typeList.slice(0, 3).map((row) => {
          const selected = ctrl.selectIndex === row.value;
          // Both states keep a border of one pixel, transparent when idle, so a tab does not
          // change size when selected.
          return (
            <div
              key={row.value}
              data-testid={`bd-tab-${row.value}`}
              data-selected={selected}
              data-qm-tap=""
              onClick={() => ctrl.setSelectIndex(row.value)}
              style={{
                flex: 1,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: dp(17.5),
                cursor: 'pointer',
                backgroundColor: selected ? argbToCss(selectedFill) : 'transparent',
                border: selected ? `1px solid ${argbToCss(selectedBorder)}` : '1px solid transparent',
              }}
            >
              <QMText textKey={row.name} fontSize={14} fontWeight={selected ? 6 : 4} fontColor={selected ? 0xffffffff : idleText} maxLine={1} />
            </div>
          );
        })}
      </div>
    );
  }),
  typeRows,
);
