/*
 * Follows a browser pick through its three steps: device types become chooser filters, the filters
 * become the request handed to the browser, and a picked name plus the same filters become an
 * advertisement again. The filter list ties the steps together, since the advertisement is rebuilt
 * from the filter a device matched, so bytes and services have to agree across the groups.
 */
import { describe, expect, it } from 'vitest';
import { fullUuid } from '../../platform/ble';
import { advertisementFromChooser, chooserRequest } from '../../platform/bleCapacitor';
import { QMDeviceType } from '../enum/QMDeviceType';
import { ChooserFilters, deviceLayerServices } from './ChooserFilters';
import { Tools } from './Tools';

describe('ChooserFilters.forTypes', () => {
  it('gives both company tags per readable type code, and the name filter of the family', () => {
    const filters = ChooserFilters.forTypes([QMDeviceType.powerAdvanced, QMDeviceType.powerPartner]);
    // Type code 35 splits into the bytes 0x00 and 35 and is paired with both company tags. The
    // second type adds no maker filter here, and the name filter comes last because names are
    // added after the loop over types.
    expect(filters).toEqual([
      { services: ['FFF0'], manufacturer: { companyId: 0xcb90, dataPrefix: [0x00, 35] } },
      { services: ['FFF0'], manufacturer: { companyId: 0x912f, dataPrefix: [0x00, 35] } },
      { services: ['FFF0'], namePrefix: 'BT PARTNER' },
    ]);
  });

  it('keeps the older strength code, which recognition reads as the strength station', () => {
    const codes = ChooserFilters.forTypes([QMDeviceType.old_30_type, QMDeviceType.powerBoard, QMDeviceType.softPower, QMDeviceType.trainBench])
      .map((filter) => filter.manufacturer?.dataPrefix[1]);
    // Codes follow the order of the types passed in, and each appears twice, once per company tag.
    expect(codes).toEqual([30, 30, 31, 31, 33, 33, 32, 32]);
  });
});

describe('advertisementFromChooser', () => {
  const walking = ChooserFilters.forTypes([QMDeviceType.walking]);

  it('rebuilds the maker data for a device picked by its manufacturer filter', () => {
    const advertisement = advertisementFromChooser('VM Pad', walking);
    const bytes = Tools.parseManufacturerData(advertisement.manufacturerData);
    // The first maker filter wins, giving tag 0xcb90 high byte first and the prefix 0x00, 0x06;
    // four zero bytes follow.
    expect(bytes).toEqual([0xcb, 0x90, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00]);
    expect(advertisement.serviceUuids).toEqual(['FFF0']);
    expect(advertisement.connectable).toBe(true);
  });

  it('rebuilds the named device with its service and no maker data', () => {
    const advertisement = advertisementFromChooser('PARTNER_WALK 7', walking);
    expect(advertisement.serviceUuids).toEqual(['1826']);
    expect(advertisement.manufacturerData.size).toBe(0);
    expect(advertisement.localName).toBe('PARTNER_WALK 7');
  });
});

describe('chooserRequest', () => {
  it('asks the browser for the maker data, the named device and every service the layer opens', () => {
    const request = chooserRequest({ services: [], timeoutMs: 3000, chooser: ChooserFilters.forTypes([QMDeviceType.walking]), optionalServices: [...deviceLayerServices] });
    // Only the named device's service is a filter here; the maker filters' FFF0 appears among the
    // optional services instead.
    expect(request.services).toEqual([fullUuid('1826')]);
    expect(request.namePrefix).toBe('PARTNER_WALK');
    expect(request.manufacturerData?.map((filter) => [filter.companyIdentifier, [...(filter.dataPrefix as Uint8Array)]])).toEqual([
      [0xcb90, [0x00, 0x06]],
      [0x912f, [0x00, 0x06]],
    ]);
    expect(request.optionalServices).toEqual(['FFF0', '1826', '180A', '180D'].map(fullUuid));
  });

  it('filters by service alone when a scan brings no chooser filters', () => {
    const request = chooserRequest({ services: ['FFF0', '1826'], timeoutMs: 3000 });
    expect([request.services, request.manufacturerData, request.namePrefix]).toEqual([[fullUuid('FFF0'), fullUuid('1826')], [], undefined]);
  });
});
