import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { tr } from '../../../common/i18n';
import type { DeviceDto } from '../../../entity/DeviceDto';
import { PageController } from '../../../route/PageController';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../first_page/HomeModel';

/** The user's own devices, with removal after a confirmation. */
export class DeviceManagerCtrl extends PageController {
  /** The home store's own list itself, so a removal there shows here. */
  deviceList: DeviceDto[] = [];

  override onInit(): void {
    this.deviceList = HomeModel.getMgr().tagList;
  }

  onDeleteDeviceClick(device: DeviceDto): void {
    const name = device.deviceName !== '' ? device.deviceName : device.bluetooth;
    showMessageDialog({
      titleKey: 'device_delete',
      contentStr: `${tr(QMDeviceType.fromInt(device.deviceType).tagName)} - ${name}`,
      confirmButtonKey: 'continue',
      showCancel: true,
      onConfirmClick: () => this._deleteDevice(device),
    });
  }

  _deleteDevice(device: DeviceDto): void {
    HomeModel.getMgr().deleteDevice(device);
  }
}
