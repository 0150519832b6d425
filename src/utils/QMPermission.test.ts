/*
 * Runs the permission flows against a fake platform and fake dialogs. Tests set permission states,
 * stored flags or the adapter state, start a flow, then check its result and traces such as
 * dialogs, requests and opened settings pages. Timers are fake because waiting flows poll for
 * their answer and the network dialog is delayed. `run` drives flows that wait for an answer;
 * flows that return at once can be awaited directly and their dialog answered afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../test/fakeMessageDialog';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { QMPermission } from './QMPermission';

let fakes: FakePlatform;
let dialogs: FakeMessageDialogs;

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  dialogs = new FakeMessageDialogs();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs a flow, answering each dialog in turn once it shows. */
async function run<T>(flow: Promise<T>, ...answers: ('confirm' | 'cancel')[]): Promise<T> {
  for (const answer of answers) {
    // Advancing by 0 ms lets pending promise steps finish, so the flow has shown its dialog before
    // the answer is given.
    await vi.advanceTimersByTimeAsync(0);
    dialogs[answer]();
  }
  // A waiting flow looks for its answer every 300 ms, and fake time does not move by itself.
  // Without this step, awaiting the flow would hang.
  await vi.advanceTimersByTimeAsync(300);
  return flow;
}

describe('netErrorDialog', () => {
  it('shows one dialog 3 s after a burst, and again after it was confirmed', async () => {
    QMPermission.netErrorDialog();
    await vi.advanceTimersByTimeAsync(1000);
    QMPermission.netErrorDialog();
    // 1000 + 1999 is 2999 ms after the first call, one short of the delay. The second call must
    // not start a timer of its own, which would open another dialog at 4000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogs.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.shown.map((d) => [d.titleKey, d.showCancel ?? false])).toEqual([['net_null', false]]);

    // This call is ignored because the pending flag stays set until confirmation. The call after
    // the confirmation starts a new 3 s wait, so the total is two dialogs, not three.
    QMPermission.netErrorDialog(); // still showing
    dialogs.confirm();
    QMPermission.netErrorDialog();
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs.shown).toHaveLength(2);
  });
});

describe('checkStoragePermission', () => {
  // Columns: permission status, stored flag before, dialog answers, result, stored flag after, and
  // whether a request was made. In the second row agreeing gives true, stores 1 and sends one
  // request.
  it.each([
    ['granted', 0, [], true, 0, false],
    ['denied', 0, ['confirm'], true, 1, true],
    ['denied', 0, ['cancel'], false, 0, false],
    ['denied', 1, [], true, 1, false], // agreed once, refused later: no second explanation
  ] as const)('permission %s, stored flag %i, answers %j', async (state, flag, answers, result, storedFlag, requested) => {
    fakes.permissions.states.storage = state;
    if (flag) QMCacheUtil.setInt('checkStoragePermission', flag);
    expect(await run(QMPermission.checkStoragePermission(), ...answers)).toBe(result);
    expect(dialogs.shown.map((d) => d.contentKey)).toEqual(answers.length ? ['permission_sd_storage_check'] : []);
    expect(QMCacheUtil.getInt('checkStoragePermission')).toBe(storedFlag);
    // The flow does not wait for this request, so its true result means that the user agreed, not
    // that storage was granted.
    expect(fakes.permissions.requests).toEqual(requested ? [['storage']] : []);
  });

  it('stays suspended until the explanation is answered', async () => {
    fakes.permissions.states.storage = 'denied';
    let settled = false;
    const flow = QMPermission.checkStoragePermission().then((value) => ((settled = true), value));
    // A minute covers 200 polls without an answer, which shows that the wait has no time limit of
    // its own.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe(false);
    dialogs.confirm();
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toBe(true);
    expect(await flow).toBe(true);
  });
});

describe('checkBluetoothPermission', () => {
  it('explains location on a fresh install, then runs the Bluetooth step from the second call on', async () => {
    expect(await run(QMPermission.checkBluetoothPermission(), 'confirm')).toBe(true);
    expect(dialogs.shown.map((d) => [d.titleKey, d.contentKey])).toEqual([
      ['permission_bluetooth_title', 'permission_bluetooth_detail'],
    ]);
    // Location is requested once to learn the answer and, when granted, a second time before the
    // flag is stored; hence two equal entries.
    expect(fakes.permissions.requests).toEqual([['locationWhenInUse'], ['locationWhenInUse']]);
    expect(QMCacheUtil.getInt('_checkLocationAndroid_0913')).toBe(1);

    // The spy is set after the first call, so it counts only the second call's initialization.
    const follow = vi.spyOn(fakes.ble, 'initialize');
    expect(await run(QMPermission.checkBluetoothPermission())).toBe(true);
    expect(dialogs.shown).toHaveLength(1);
    expect(follow).toHaveBeenCalledOnce();
  });

  // Columns: dialog answer, location answer, result, settings pages opened. A cancel returns
  // before any request, so the location answer in that row plays no part. A refused request opens
  // the app settings, and neither path stores the flag.
  it.each([
    ['cancel', 'granted', false, []],
    ['confirm', 'denied', false, ['app']],
  ] as const)('answer %s with location %s', async (answer, locationAnswer, result, opened) => {
    fakes.permissions.answers.locationWhenInUse = locationAnswer;
    expect(await run(QMPermission.checkBluetoothPermission(), answer)).toBe(result);
    expect(fakes.permissions.openedSettings).toEqual(opened);
    expect(QMCacheUtil.getInt('_checkLocationAndroid_0913')).toBe(0);
  });

  // The stored flag alone is not enough: where location is needed, its current status must be
  // granted as well, or the explanation returns.
  it('asks again when the stored agreement no longer matches a granted permission', async () => {
    QMCacheUtil.setInt('_checkLocationAndroid_0913', 1);
    fakes.permissions.states.locationWhenInUse = 'denied';
    expect(await run(QMPermission.checkBluetoothPermission(), 'cancel')).toBe(false);
    expect(dialogs.shown.map((d) => d.titleKey)).toEqual(['permission_bluetooth_title']);
  });

  // Only `off` and `unavailable` stop the flow at the adapter check; other states that get this
  // far let the caller go on.
  it.each(['on', 'unauthorized', 'unknown'] as const)('with the adapter %s gives true', async (state) => {
    QMCacheUtil.setInt('_checkLocationAndroid_0913', 1);
    fakes.permissions.states.locationWhenInUse = 'granted';
    fakes.ble.radio.setAdapterState(state); // a refused Bluetooth permission is left for the scan
    expect(await QMPermission.checkBluetoothPermission()).toBe(true);
    expect(dialogs.shown).toHaveLength(0);
  });

  // The result does not depend on the dialog: it is already false when the button is pressed, and
  // confirming only opens the settings page. That is why the flow is awaited here without `run`.
  it.each(['off', 'unavailable'] as const)('with the adapter %s gives false at once and offers the Bluetooth settings', async (state) => {
    QMCacheUtil.setInt('_checkLocationAndroid_0913', 1);
    fakes.permissions.states.locationWhenInUse = 'granted';
    fakes.ble.radio.setAdapterState(state);
    expect(await QMPermission.checkBluetoothPermission()).toBe(false);
    expect(dialogs.last).toMatchObject({ contentKey: 'permission_bluetooth_open_check', showCancel: true });
    dialogs.confirm();
    expect(fakes.permissions.openedSettings).toEqual(['bluetooth']);
    expect(fakes.permissions.requests).toEqual([]);
  });

  it.each([
    [{}, ['ble_unsupported_browser']],
    [{ quietWhenUnsupported: true }, []],
  ])('on a platform without Bluetooth (%j) asks nothing and gives false', async (options, shown) => {
    // The unsupported state ends the flow before location or the stored flag is looked at, so no
    // permission is requested.
    fakes.ble.radio.setAdapterState('unsupported');
    expect(await QMPermission.checkBluetoothPermission(options)).toBe(false);
    expect(dialogs.shown.map((d) => d.contentKey)).toEqual(shown);
    expect(fakes.permissions.requests).toEqual([]);
    // One such dialog at a time.
    QMPermission.showBluetoothUnsupported();
    // Both rows end with one dialog for different reasons. In the first, the dialog is still open
    // and the extra call is ignored; in the second, the quiet run showed nothing, so this call
    // opens the first one.
    expect(dialogs.shown).toHaveLength(1);
  });

  describe('where a scan needs no location grant', () => {
    beforeEach(() => (fakes.ble.radio.needsLocation = false));

    it('asks about Bluetooth alone once, stores the answer and goes on', async () => {
      expect(await run(QMPermission.checkBluetoothPermission(), 'confirm')).toBe(true);
      expect(dialogs.shown.map((d) => [d.titleKey, d.contentKey])).toEqual([['app_notice_title_blue', 'app_notice_desc_blue']]);
      expect(fakes.permissions.requests).toEqual([]);
      // The Bluetooth notice shares its flag with the location explanation, so either agreement
      // counts as given before.
      expect(QMCacheUtil.getInt('_checkLocationAndroid_0913')).toBe(1);
      // The next start: no notice, although location was never granted.
      expect(await QMPermission.checkBluetoothPermission()).toBe(true);
      expect(dialogs.shown).toHaveLength(1);
    });

    it('a refusal stores nothing, so the notice comes again', async () => {
      expect(await run(QMPermission.checkBluetoothPermission(), 'cancel')).toBe(false);
      expect(QMCacheUtil.getInt('_checkLocationAndroid_0913')).toBe(0);
      expect(await run(QMPermission.checkBluetoothPermission(), 'confirm')).toBe(true);
      expect(dialogs.shown).toHaveLength(2);
    });

    it('still tells of a radio that is off', async () => {
      // With the agreement already stored, the flow skips the notice and reaches the adapter
      // check.
      QMCacheUtil.setInt('_checkLocationAndroid_0913', 1);
      fakes.ble.radio.setAdapterState('off');
      expect(await QMPermission.checkBluetoothPermission()).toBe(false);
      expect(dialogs.last).toMatchObject({ contentKey: 'permission_bluetooth_open_check' });
    });
  });
});

describe('checkMediaAndCameraPermission', () => {
  it('both granted: true without a notice', async () => {
    fakes.permissions.states.mediaLibrary = 'granted';
    fakes.permissions.states.camera = 'granted';
    expect(await QMPermission.checkMediaAndCameraPermission()).toBe(true);
    expect(dialogs.shown).toHaveLength(0);
  });

  // Columns: test name, whether a fallback is passed, the library answer, fallback calls, settings
  // pages opened. The camera is refused in each row. With the library refused too, each refusal
  // opens the settings page by itself, hence two entries.
  it.each([
    ['with a fallback, the camera refused runs it instead of the settings page', true, 'granted', 1, []],
    ['without a fallback, the camera refused opens the settings page', false, 'granted', 0, ['app']],
    ['the library refused too opens the settings page', true, 'denied', 0, ['app', 'app']],
  ] as const)('%s', async (_name, withFallback, library, fallbacks, settings) => {
    fakes.permissions.answers.camera = 'denied';
    fakes.permissions.answers.mediaLibrary = library;
    const fallback = vi.fn();
    // The flow returns false as soon as the dialog is up; the request starts only on confirmation.
    expect(await QMPermission.checkMediaAndCameraPermission(withFallback ? fallback : undefined)).toBe(false);
    expect(dialogs.last).toMatchObject({ titleKey: 'permission_picture_title', contentKey: 'permission_picture_content' });
    dialogs.confirm();
    // Lets the request's promise settle, since the fallback or settings page follows in its `then`
    // step.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.permissions.requests).toEqual([['mediaLibrary', 'camera']]);
    expect(fallback).toHaveBeenCalledTimes(fallbacks);
    expect(fakes.permissions.openedSettings).toEqual(settings);
  });
});
