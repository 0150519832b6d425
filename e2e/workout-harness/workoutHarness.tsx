// Test-only page that runs a workout route of the app's route table with a
// simulated device in the fake BLE central, against the stand-in server named by
// `?api=`, signed in with the demo account; never part of the app.
//
// Query: `api` (stand-in origin), `device` (a key of `simulatedDevices`, "power"
// by default), `route` (the workout route, else the device's own), `action` and
// `actionName` and `actionPicture` (the action argument of an action workout), plus the device's own
// parameters; `page` opens another route of the table first (the main frame).
// "Start" connects as a starting screen does and opens the route on
// `deviceCheckSuccess` (a route that connects by itself it only opens). The test
// scripts the device through `window.workoutHarness`.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { UserApi } from '../../src/api/UserApi';
import { BleManager } from '../../src/blue/base/BleManager';
import type { BleModel } from '../../src/blue/base/BleModel';
import { BleDeviceStateMsg } from '../../src/blue/enum/BleDeviceStateMsg';
import { BleFactory } from '../../src/blue/factory/BleFactory';
import { CacheKey, QMCacheUtil } from '../../src/common/QMCacheUtil';
import { config } from '../../src/config';
import { ActionDto } from '../../src/entity/ActionDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMToast } from '../../src/common/QMToast';
import { QMHttp } from '../../src/http/QMHttp';
import { FakeBleCentral } from '../../src/platform/bleFake';
import { FakePermissions } from '../../src/platform/permissions';
import { createRealPlatform } from '../../src/platform/realPlatform';
import { appNavigator } from '../../src/route/appNavigator';
import { QMRoute } from '../../src/route/QMRoute';
import type { RouteEntry } from '../../src/route/RouteEntry';
import { installMessageDialogPresenter } from '../../src/widget/QMMessageDialog';
import { demoAccount } from '../../test/server/fixtures';
import { startHarnessApp } from '../support/harnessApp';
import { simulatedDevices } from './simulatedDevices';

const params = new URLSearchParams(location.search);
const api = params.get('api');
if (api !== null) {
  config.apiDomesticOrigin = api;
  config.apiOverseasOrigin = api;
}
const deviceName = params.get('device') ?? 'power';
const device = simulatedDevices[deviceName];
if (device === undefined) throw new Error(`No simulated device "${deviceName}"`);
const workoutRoute = params.get('route') ?? device.route;
const actionId = params.get('action');
/** The route argument; a device's own may need the signed-in server first. */
const workoutArgument = (): unknown =>
  device.argument?.(params) ??
  (actionId === null
    ? undefined
    : ActionDto.fromJson({ actionLibraryId: Number(actionId), name: params.get('actionName') ?? '', picture: params.get('actionPicture') ?? '', deviceType: device.deviceType.code }));

const ble = new FakeBleCentral();
const permissions = new FakePermissions();
permissions.states.locationWhenInUse = 'granted';
permissions.states.storage = 'granted';
const peripheral = device.create(params);
ble.radio.addPeripheral(peripheral);

/** What the harness page shows: the connection's progress, in order. */
const states = observable.array<string>([]);

async function start(): Promise<void> {
  const argument: unknown = await workoutArgument();
  if (device!.connectsItself === true) {
    void appNavigator().push(workoutRoute, { arguments: argument });
    return;
  }
  const model = BleFactory.createModel(device!.deviceType) as BleModel & { startScan(): Promise<void> };
  const stop = model.bleDeviceStateController.subscribe((msg) => {
    runInAction(() => states.push(msg.name));
    if (msg !== BleDeviceStateMsg.deviceCheckSuccess) return;
    stop();
    for (const name of device!.under ?? []) void appNavigator().push(name);
    void appNavigator().push(workoutRoute, { arguments: argument });
  });
  void model.startScan();
}

const HarnessStart = observer(function HarnessStart() {
  return (
    <main data-testid="workout-harness" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>Workout harness</h1>
      <p style={{ margin: 0 }}>
        {peripheral.name} for {workoutRoute}
      </p>
      <button type="button" data-testid="harness-start" onClick={() => void start()} style={{ height: 48, fontSize: 16 }}>
        Start
      </button>
      <ol data-testid="harness-states">{states.map((name, at) => <li key={at}>{name}</li>)}</ol>
    </main>
  );
});

const harnessRoute: RouteEntry = { name: '/workoutHarness', page: () => <HarnessStart /> };

declare global {
  interface Window {
    workoutHarness?: { peripheral: typeof peripheral; ble: FakeBleCentral; start: () => Promise<void>; pop: (result?: unknown) => boolean };
  }
}
// `pop` closes the top route with a result, as a workout page closes itself.
window.workoutHarness = { peripheral, ble, start, pop: (result) => appNavigator().pop(result) };

void startHarnessApp([harnessRoute, ...QMRoute.getPages()], {
  adapters: { ...createRealPlatform(), ble, permissions },
  beforeOpen: async () => {
    QMHttp.init();
    installMessageDialogPresenter();
    QMToast.setup();
    // Location was explained and granted before: the scan asks nothing.
    QMCacheUtil.setInt(CacheKey.checkLocationAndroid, 1);
    BleManager.instance.init();
    const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
    if (reply.code === 200) QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
    await device.prepare?.();
  },
});
