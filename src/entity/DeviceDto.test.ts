/*
 * Checks how device, product and book records are read from JSON, written back and kept in the
 * offline lists. Cases that touch the stored lists first call `start`, which installs a fake
 * platform, fills its key-value store and then runs the cache setup; cases that only convert a
 * record skip it. Written JSON is mostly compared as text, so the order of the keys counts as much
 * as their values.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { installFakePlatform } from '../platform/fakePlatform';
import { BookDto } from './BookDto';
import { DeviceDto } from './DeviceDto';
import { NewProductDto } from './NewProductDto';
import { FormatError } from '../common/FormatError';

/**
 * The entries go into the fake store before `setup` runs, so the cache starts with them in place.
 * Callers pass the bare text; the prefix `s:` is put on here.
 */
async function start(kv: Record<string, string> = {}) {
  const fakes = installFakePlatform();
  for (const [key, text] of Object.entries(kv)) fakes.kv.entries.set(key, `s:${text}`);
  await QMCacheUtil.setup();
  return fakes;
}

/**
 * Each field holds its empty value except `deviceType`. The text follows the field list of
 * `DeviceDto`, so adding or moving a field there changes it; `deviceFamily` and `deviceKey` are
 * missing because they are not in that list.
 */
const bareDevice =
  '{"udid":0,"deviceInfoId":0,"bluetooth":"","deviceName":"","deviceDescribe":"","iosKey":"","androidKey":"",' +
  '"companyId":0,"deviceCode":0,"deviceType":31,"labelId":0,"photoPath":"","operationManual":""}';

describe('DeviceDto', () => {
  it('falls back to a bare strength station when the user has no device', async () => {
    await start();
    const device = DeviceDto.lastPowerBoard();
    expect([device.deviceType, device.deviceFamily, device.deviceCode, device.deviceName]).toEqual([31, QMDeviceType.powerBoard, 0, '']);
    expect(encodeJson(device.toJson())).toBe(bareDevice);
  });

  // The family is looked up from the code after it was normalised: 30 is first turned into 31, and
  // 31 must then still give `powerBoard`.
  it.each([
    [30, 31, QMDeviceType.powerBoard],
    [34, -1, QMDeviceType.none],
    [99, -1, QMDeviceType.none],
    ['6', 6, QMDeviceType.walking],
  ])('reads the family code %j as %i', (deviceType, code, family) => {
    const device = DeviceDto.fromJson({ deviceType, deviceCode: '12' });
    expect([device.deviceType, device.deviceFamily, device.deviceCode]).toEqual([code, family, 12]);
    expect(device.toJson()['deviceType']).toBe(code);
  });

  it('prints its code and name', () => {
    expect(String(DeviceDto.fromJson({ deviceCode: 7, deviceName: 'Rower' }))).toBe('[7-Rower]');
  });

  it('keeps the own devices in their stored order and reads the last one used', async () => {
    await start();
    // The `udid` has 20 digits, more than a JavaScript number holds exactly, so it is given as
    // text and must come back from the store as the same bigint.
    const devices = [DeviceDto.fromJson({ deviceCode: 3, deviceType: 6, udid: '98765432109876543210' }), DeviceDto.fromJson({ deviceCode: 4, deviceType: 31 })];
    DeviceDto.saveOwnDevice(devices);
    expect(DeviceDto.ownDeviceList().map((d) => d.deviceCode)).toEqual([3, 4]);
    expect(DeviceDto.lastPowerBoard().udid).toBe(98765432109876543210n);
  });

  it('stores the catalogue and the new products exactly as the server sent them', async () => {
    await start();
    // `extra` is no field of `DeviceDto` and 30 is a code that reading turns into 31. Both stay as
    // they are in the stored text, and the change to 31 shows only once the list is read.
    const catalogue = [{ deviceCode: 1, deviceType: 30, labelId: 2, extra: true }];
    DeviceDto.saveChanpinShouce(catalogue);
    NewProductDto.saveList([{ productId: 5, productName: 'Pad', storeUrl: 'https://shop.example/pad' }]);
    expect(QMCacheUtil.getValue(CacheKey.homeChanpinShouce)).toBe('[{"deviceCode":1,"deviceType":30,"labelId":2,"extra":true}]');
    expect(DeviceDto.fromLocatChanpinShouce().map((d) => [d.deviceCode, d.deviceType, d.labelId])).toEqual([[1, 31, 2]]);
    expect(encodeJson(NewProductDto.fromLocatCache()[0]!.toJson())).toBe(
      '{"productId":5,"productName":"Pad","productImgUrl":"","storeUrl":"https://shop.example/pad"}',
    );
    // Saving the catalogue leaves the connected devices alone, as they have their own key; a list
    // that was never stored reads as empty.
    expect(DeviceDto.fromLocatMyDeviceCache()).toEqual([]);
  });

  // Three kinds of damage: text that is no JSON, JSON that is no list, and a list with one entry
  // that is no object. That one entry fails the whole list, and `lastPowerBoard` fails too,
  // because its fallback is for an empty list and not for an unreadable one.
  it.each(['not json', '{}', '[{"deviceCode":1},"x"]'])('fails to read the stored list %j', async (text) => {
    await start({ [CacheKey.homeOwnDevice]: text, [CacheKey.homeChanpinShouce]: text });
    expect(() => DeviceDto.ownDeviceList()).toThrow(FormatError);
    expect(() => DeviceDto.lastPowerBoard()).toThrow(FormatError);
    expect(() => DeviceDto.fromLocatChanpinShouce()).toThrow(FormatError);
  });
});

describe('BookDto', () => {
  it('reads picture lists from a list or a text, numbers as texts, and writes the category code', () => {
    // `operationPicList` arrives as JSON inside a text. Its `{}` becomes an empty text instead of
    // being dropped, so the pictures keep their positions.
    const book = BookDto.fromJson({ id: 2, deviceCategory: '3', picList: [1, 2], operationPicList: '["a.png",{}]' });
    expect([book.picList, book.operationPicList]).toEqual([['1', '2'], ['a.png', '']]);
    expect(encodeJson(book.toJson())).toBe(
      '{"id":2,"deviceCategory":3,"productImg":"","productName":"","picList":["1","2"],"operationPicList":["a.png",""]}',
    );
    // A key absent from the text clears its list: `operationPicList` held two entries before this
    // call and none after it.
    book.updateTwoList('{"picList":["p1"]}');
    expect([book.picList, book.operationPicList]).toEqual([['p1'], []]);
  });

  it.each([[5], ['abc'], [undefined]])('reads the category %j as none', (deviceCategory) => {
    expect(BookDto.fromJson({ deviceCategory }).toJson()['deviceCategory']).toBe(0);
  });
});
