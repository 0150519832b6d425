/*
 * Draws the select sheet's title and a scrolling list of device rows from the sheet object it is
 * given. It keeps no state: observer redraws it when the records or the counter change, and a
 * click goes back to the sheet by row index. The sheet's module loads this one through a dynamic
 * import, while this one imports the row builder and height from there directly; a direct import
 * both ways would form a cycle.
 */
import { observer } from 'mobx-react-lite';
import { QMImage } from '../../widget/QMImage';
import { QMText } from '../../widget/QMText';
import { dp } from '../../widget/designScale';
import { deviceRow, selectSheetHeight, type HomeDeviceSelectSheet } from './HomeDeviceSelectSheet';

/** The rows of the sheet; a new scan result bumps the sheet's counter and redraws them. */
export const DeviceSelectList = observer(function DeviceSelectList({ sheet }: { sheet: HomeDeviceSelectSheet }) {
  // Without this read during render, a bump of the counter alone would not redraw the list.
  void sheet.refreshCount;
  return (
    <div style={{ height: dp(selectSheetHeight), display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: `${dp(15)} ${dp(15)} 0 0` }}>
      <div style={{ padding: dp(16), textAlign: 'center' }}>
        <QMText textKey="bluetooth_selectDevice" fontSize={17} fontWeight={6} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {sheet.records.map((record, index) => {
          const row = deviceRow(record);
          return (
            <div key={index} role="button" tabIndex={0} onClick={() => sheet.choose(index)} style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(10)} ${dp(16)}`, cursor: 'pointer' }}>
              <QMImage imageName={row.image} width={48} height={48} boxFit="contain" />
              <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <QMText textKey={row.typeKey} fontSize={15} maxLine={1} isEllipsis />
                <QMText text={row.name} fontSize={13} fontColor={0xff888888} maxLine={3} isEllipsis />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
