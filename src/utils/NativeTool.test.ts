/*
 * Covers the native channel's handler: which calls it accepts, how it validates a workout's
 * figures, and where workouts and watch orders go. Calls enter through the fake channel and are
 * answered synchronously, while the upload follows later. For that reason the tests check the
 * reply first and then let pending work run before looking at the mocked upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { storedRecords } from '../app/shell/first_page/workoutOutbox';
import { SportRecordApi } from '../api/SportRecordApi';
import { HomeModel } from '../app/shell/first_page/HomeModel';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { jsonReal, tryDecodeJson, type JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { UserTokenDto } from '../entity/UserTokenDto';
import { QMHttpResponse } from '../http/QMHttpResponse';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { installNativeWorkoutUpload } from '../app/shell/first_page/installNativeWorkoutUpload';
import { NativeTool, nativeChannelName } from './NativeTool';

let fakes: FakePlatform;
let upload: MockInstance<SportRecordApi['uploadSportRecord']>;

function call(method: string, args: JsonValue) {
  return fakes.nativeChannel.call(nativeChannelName, method, args);
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The platform must be in place before `getMgr`, which registers its handler on the channel of
  // the platform current at that moment.
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  // The spy sits on the prototype, so it catches the upload whichever `SportRecordApi` instance
  // makes it.
  upload = vi.spyOn(SportRecordApi.prototype, 'uploadSportRecord').mockResolvedValue(new QMHttpResponse(200, 'ok', 5));
  NativeTool.getMgr();
  installNativeWorkoutUpload();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NativeTool channel', () => {
  it('installs its handler once, on the host channel', () => {
    expect(NativeTool.getMgr()).toBe(NativeTool.getMgr());
    // The second `getMgr` finds the existing instance and skips the registration, so one channel
    // name remains.
    expect([...fakes.nativeChannel.handlers.keys()]).toEqual(['com.velmora.ios2app']);
  });

  it('uploads a native workout as a treadmill record and answers with success', async () => {
    const health = vi.spyOn(HomeModel.prototype, 'saveSportToHealth');
    const reply = call('sendMsgToApp', {
      type: 'sportData',
      data: { totalMin: 1800, sportCal: 210, distance: jsonReal(3.5) },
    });
    expect(reply).toEqual({ kind: 'success' });
    // Advancing by zero lets the promises behind the upload settle; the reply above was given
    // before that.
    await vi.advanceTimersByTimeAsync(0);
    expect(health.mock.calls).toEqual([[QMDeviceType.running]]);
    expect(upload).toHaveBeenCalledOnce();
    // 1800 s divided by 60 gives the 30 minutes of the record.
    expect(upload.mock.calls[0]![0]).toMatchObject({ totalMin: 30, sportCal: 210, deviceType: 7 });
  });

  it('reads a figure given as numeric text, and files the workout under the account signed in as it arrives', async () => {
    QMCacheUtil.setUserToken(UserTokenDto.fromJson({ token: 'tok-8080', uid: 8080 }));
    // `totalMin` may be numeric text, but `distance` has to be a JSON number.
    const reply = call('sendMsgToApp', { type: 'sportData', data: { totalMin: '1800', sportCal: 210, distance: jsonReal(3.5) } });
    expect(reply).toEqual({ kind: 'success' });
    // Signing out between the reply and the upload shows that the owner is read while the call is
    // handled, not when the record is sent.
    QMCacheUtil.cleanUserInfo('test', true);
    // The home model is fetched with the first workout; by then its owner has left, so it waits for 8080.
    await vi.waitFor(() => expect(storedRecords()).toHaveLength(1));
    expect(upload).not.toHaveBeenCalled();
    const [kept] = storedRecords();
    // The record must still name 8080 both as its owner, kept as text, and as the uid in its body,
    // although that account is signed out by now.
    expect([kept!.owner, tryDecodeJson(kept!.body)]).toMatchObject(['8080', { totalMin: 30, uid: 8080 }]);
  });

  // Figures are checked in the order totalMin, distance, sportCal, and the first fault gives the
  // message. The values 86401, 10001 and 100.01 lie just past the inclusive limits. The huge
  // bigint becomes a finite number near 1e30, so it fails as too large and not as non-numeric; the
  // text "-5" is parsed first and then refused as negative.
  it.each([
    ['totalMin', 10n ** 30n, 'The workout\'s totalMin is beyond 86400'],
    ['totalMin', 86_401, 'The workout\'s totalMin is beyond 86400'],
    ['totalMin', 'half an hour', 'The workout has no numeric totalMin'],
    ['totalMin', -1800, 'The workout\'s totalMin is negative'],
    ['sportCal', '-5', 'The workout\'s sportCal is negative'],
    ['sportCal', 10_001, 'The workout\'s sportCal is beyond 10000'],
    ['sportCal', undefined, 'The workout has no numeric sportCal'],
    ['distance', jsonReal(-0.5), 'The workout\'s distance is negative'],
    ['distance', jsonReal(100.01), 'The workout\'s distance is beyond 100'],
  ] as const)('refuses %s %s with bad_arguments and uploads nothing', async (field, value, message) => {
    // The computed key comes last and replaces one good figure, so each row has a single fault.
    const data = { totalMin: 1800, sportCal: 210, distance: jsonReal(3.5), [field]: value };
    expect(call('sendMsgToApp', { type: 'sportData', data })).toEqual({ kind: 'error', code: 'bad_arguments', message });
    await vi.advanceTimersByTimeAsync(0);
    expect(upload).not.toHaveBeenCalled();
  });

  // The rows stop at different checks: an unknown method, arguments that are no map, a distance
  // given as text, missing figures, and an order that is a number instead of text.
  it.each([
    ['getBattery', { type: 'sportData' }, { kind: 'notImplemented', message: '未实现的方法：getBattery' }],
    ['sendMsgToApp', 'not a map', { kind: 'error' }],
    ['sendMsgToApp', { type: 'sportData', data: { totalMin: 1800, distance: '3.5' } }, { kind: 'error' }],
    ['sendMsgToApp', { type: 'sportData', data: {} }, { kind: 'error' }],
    ['sendMsgToApp', { type: 'watch', order: 504 }, { kind: 'error' }],
  ] as const)('%s with %j is answered %j and changes nothing', async (method, args, reply) => {
    const orders = vi.fn();
    NativeTool.getMgr().setWatchCallback(orders);
    // A partial match, so rows that name just the kind leave the code and message open.
    expect(call(method, args as JsonValue)).toMatchObject(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(upload).not.toHaveBeenCalled();
    expect(orders).not.toHaveBeenCalled();
  });

  it('hands watch orders to the latest callback, and drops them once it was removed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const tool = NativeTool.getMgr();
    tool.setWatchCallback(first);
    tool.setWatchCallback(second);
    // The order stays text all the way, so its leading zero survives.
    expect(call('sendMsgToApp', { type: 'watch', order: '0504' })).toEqual({ kind: 'success' });
    tool.removeWatchCallback();
    // A message without a type is treated as an order too: whatever is not `sportData` takes that
    // branch. With no callback set it is dropped and still answered with success.
    expect(call('sendMsgToApp', { order: '0502' })).toEqual({ kind: 'success' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['0504']]);
  });

  it('still answers when the watch callback throws', () => {
    // The handler catches what the callback throws, so a broken page can't turn the native side's
    // call into a failure.
    NativeTool.getMgr().setWatchCallback(() => {
      throw new Error('page gone');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(call('sendMsgToApp', { order: '0502' })).toEqual({ kind: 'success' });
  });
});
