/*
 * Checks which own device changeSelectDeviceType makes the home selection, and that refreshCount
 * rises only when the selection really changes. Each case stores an own-device list in the cache,
 * asks for family 31, and compares the selection and the bump count together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SportRecordApi } from '../../api/SportRecordApi';
import { encodeJson } from '../../common/Json';
import { CacheKey, QMCacheUtil } from '../../common/QMCacheUtil';
import { QMHttpResponse } from '../../http/QMHttpResponse';
import { installFakePlatform } from '../../platform/fakePlatform';
import { HomeModel } from './HomeModel';
import { HomeViewModel } from './HomeViewModel';

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
});

describe('changeSelectDeviceType', () => {
  // Each pair is a device type and a device code, stored as a JSON list of objects.
  const storeOwn = (list: Array<[number, number]>) =>
    QMCacheUtil.setValue(CacheKey.homeOwnDevice, encodeJson(list.map(([deviceType, deviceCode]) => ({ deviceType, deviceCode }))));
  const selected = () => `${HomeModel.getMgr().selectDevice.deviceType}/${HomeModel.getMgr().selectDevice.deviceCode}`;

  // The last two columns are the expected selection, as type/code, and the expected number of
  // refreshes.
  it.each<[string, Array<[number, number]>, string, number]>([
    // A family the app does not read comes first: it is the selection until a station is asked for.
    ['an own station replaces a device of no family', [[34, 5], [31, 20]], '31/20', 1],
    ['without an own device of the family nothing changes', [[34, 5], [6, 10]], '-1/5', 0],
    ['the station already selected stays, without a rebuild', [[31, 20], [6, 10]], '31/20', 0],
  ])('%s', async (_name, own, want, bumps) => {
    await storeOwn(own);
    const view = HomeViewModel.getMgr();
    // Reading the selection once first keeps anything that this read sets off out of the counted
    // difference.
    void selected();
    const before = view.refreshCount;
    view.changeSelectDeviceType(31);
    expect([selected(), view.refreshCount - before]).toEqual([want, bumps]);
  });
});
