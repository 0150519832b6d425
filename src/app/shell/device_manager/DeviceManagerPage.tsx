/*
 * Draws the user's own devices as a scrolling list of cards, or one line of text when there are
 * none. The page takes the list from its controller on each render, and a device's numeric type is
 * looked up in a table that gives the card its picture and title. Choosing the delete row in a
 * card's menu calls back to the page, which passes that device to the controller. The controller
 * asks for confirmation before the home store removes it, and the changed list then redraws the
 * page.
 */
import { observer } from 'mobx-react-lite';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMColor } from '../../../common/QMColor';
import { QMCardView } from '../../../component/QMCardView';
import { QMListView } from '../../../component/QMListView';
import { QMPage } from '../../../component/QMPage';
import type { DeviceDto } from '../../../entity/DeviceDto';
import { QMDto } from '../../../entity/QMDto';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { DeviceManagerCtrl } from './DeviceManagerCtrl';

/**
 * The image is a bare name without folder or extension: "device_walking" is drawn from
 * assets/images/device_walking.png. The title goes to QMText as a text key.
 */
interface FamilyLook {
  image: string;
  titleKey: string;
}

/**
 * The keys are the enum members themselves, and a Map compares objects by identity, so a look-up
 * needs the member that fromInt returns, not the raw number.
 */
const looks = new Map<QMDeviceType, FamilyLook>([
  [QMDeviceType.vibration, { image: 'device_vibration', titleKey: 'device_vibration' }],
  [QMDeviceType.walking, { image: 'device_walking', titleKey: 'device_walking' }],
  [QMDeviceType.running, { image: 'device_running', titleKey: 'device_foldRun' }],
  [QMDeviceType.powerBoard, { image: 'device_power', titleKey: 'power_device' }],
  [QMDeviceType.trainBench, { image: 'device_power', titleKey: 'device_train_bench' }],
  [QMDeviceType.softPower, { image: 'device_power', titleKey: 'Un Define' }],
  [QMDeviceType.powerAdvanced, { image: 'device_cable_crossover', titleKey: 'VELMORA X' }],
]);
const unknownLook: FamilyLook = { image: 'device_power', titleKey: 'a_all' };

/** Picture and title of a device family on its card. */
export function familyLook(deviceType: number): FamilyLook {
  // Type 6 gives the walking look. A type whose member has no entry, such as 34, gets unknownLook,
  // so callers never have to handle undefined.
  return looks.get(QMDeviceType.fromInt(deviceType)) ?? unknownLook;
}

/**
 * Ties the menu row to the check in DeviceCard: a row added later needs a different value, or
 * choosing it would delete the device.
 */
const deleteRow = 2;
const menuRows = [QMDto.sim(deleteRow, 'a_delete')];

function DeviceCard({ device, onDelete }: { device: DeviceDto; onDelete: () => void }) {
  const look = familyLook(device.deviceType);
  return (
    <QMCardView height={100} radius={20} color={QMColor.grey_f6}>
      <div data-testid="device-card" style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${dp(10)} 0 ${dp(15)}`, gap: dp(12), boxSizing: 'border-box' }}>
        <QMImage imageName={look.image} width={70} height={70} boxFit="contain" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <QMText textKey={look.titleKey} fontSize={16} fontWeight={6} fontColor={QMColor.font3333} maxLine={1} isEllipsis />
          <QMText text={device.bluetooth} fontSize={13} fontColor={QMColor.grey999} maxLine={2} isEllipsis />
        </div>
        {QMPopupMenu.showPopShare(menuRows, (row) => row.value === deleteRow && onDelete())}
      </div>
    </QMCardView>
  );
}

/** The user's own devices, one card each, with a menu to remove one. */
export const DeviceManagerPage = observer(function DeviceManagerPage() {
  // The look-up relies on DeviceManagerBinding having registered this controller for the route.
  const ctrl = useController(DeviceManagerCtrl);
  // Copied here so the page itself observes the list.
  const devices = ctrl.deviceList.slice();
  // The item builder and the delete callback index the same copy, so the device passed on is the
  // one drawn on that card even if the store's list has changed since.
  return (
    <QMPage title="my_device_list" backgroundColor={0xffffffff}>
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(10), boxSizing: 'border-box' }}>
        {devices.length === 0 && (
          <div data-testid="device-manager-empty" style={{ padding: `${dp(30)} ${dp(24)}`, textAlign: 'center' }}>
            <QMText textKey="device_manager_empty" fontSize={14} fontColor={QMColor.grey999} />
          </div>
        )}
        <QMListView
          items={devices}
          itemBuilder={(index) => <DeviceCard device={devices[index]!} onDelete={() => ctrl.onDeleteDeviceClick(devices[index]!)} />}
          separatorBuilder={(index) => <div key={index} style={{ height: dp(18) }} />}
        />
      </div>
    </QMPage>
  );
});
