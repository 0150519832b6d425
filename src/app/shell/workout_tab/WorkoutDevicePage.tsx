import { observer } from 'mobx-react-lite';
import type { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMText } from '../../../widget/QMText';
import { WorkoutDeviceCtrl, workoutDeviceCards } from './WorkoutDeviceCtrl';

/**
 * The cards' side inset in CSS pixels: one and a half times the tablet inset, 0
 * on a phone. Not scaled: the whole layout already grows with the width, the
 * inset only keeps the cards from spanning a tablet.
 */
export function deviceListInset(app: AppModel): number {
  // Asked first, so the tablet inset is set even before the home has set it.
  void app.isTablet;
  return app.padSpace * 1.5;
}

function DeviceCard({ type, onTap }: { type: QMDeviceType; onTap: () => void }) {
  return (
    <div
      data-testid="workout-device-card"
      data-device-type={type.code}
      role="button" tabIndex={0} data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', height: dp(168), borderRadius: dp(20), overflow: 'hidden', marginBottom: dp(18), cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={assetImagePath(`a_temp/device_list_${type.code}`)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'absolute', inset: `0 ${dp(30)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QMText textKey={type.tagName} fontSize={25} fontWeight={6} fontColor={0xffffffff} textAlign="center" maxLine={2} isIgnore />
      </div>
    </div>
  );
}

/** One large card per device family, each leading to that family's content. */
export const WorkoutDevicePage = observer(function WorkoutDevicePage() {
  const ctrl = useController(WorkoutDeviceCtrl);
  const inset = deviceListInset(AppModel.getMgr());
  return (
    <div data-testid="workout-device-page" tabIndex={0} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: dp(5), paddingBottom: dp(30), paddingLeft: inset, paddingRight: inset }}>
      {workoutDeviceCards.map((type) => (
        <DeviceCard key={type.code} type={type} onTap={() => ctrl.onItemClick(type)} />
      ))}
      <div style={{ height: dp(80) }} />
    </div>
  );
});
