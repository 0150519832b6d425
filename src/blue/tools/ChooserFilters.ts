import type { BleChooserFilter } from '../../platform/ble';
import { QMDeviceType } from '../enum/QMDeviceType';

// A browser cannot scan: it shows its own chooser, filtered per device family.
// The filters follow recognition, so that the device the user picks is
// recognised from the advertisement rebuilt from the filter it matched.

/** The company tags of the maker's devices, as the platform reports them. */
export const makerCompanyTags = [0xcb90, 0x912f] as const;

/** The maker's service, listed for the maker's devices in the rebuilt advertisement. */
export const makerService = 'FFF0';

/** Every service the device layer opens after connecting; a browser grants no others. */
export const deviceLayerServices = ['FFF0', '1826', '180A', '180D'] as const;

/** Devices of other makers, recognised by their advertised name and one service. */
const namedDevices: readonly { type: QMDeviceType; namePrefix: string; service: string }[] = [
  { type: QMDeviceType.walking, namePrefix: 'PARTNER_WALK', service: '1826' },
  { type: QMDeviceType.powerAdvanced, namePrefix: 'BT PARTNER', service: 'FFF0' },
];

export const ChooserFilters = {
  /** The chooser filters of a scan for these device types, in the list's order. */
  forTypes(types: readonly QMDeviceType[]): BleChooserFilter[] {
    const filters: BleChooserFilter[] = [];
    for (const type of types) {
      // Only codes that recognition reads back into the list can match.
      if (!types.includes(QMDeviceType.fromInt(type.code))) continue;
      for (const companyId of makerCompanyTags) {
        filters.push({ services: [makerService], manufacturer: { companyId, dataPrefix: [type.code >> 8, type.code & 0xff] } });
      }
    }
    for (const named of namedDevices) {
      if (types.includes(named.type)) filters.push({ services: [named.service], namePrefix: named.namePrefix });
    }
    return filters;
  },
};
