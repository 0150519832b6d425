// The home's quick start: choose a device family, scan and connect, open its free workout.
import type { BleModel } from '../../../blue/base/BleModel';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { PowerModel } from '../../../blue/model/PowerModel';
import type { VibrationModel } from '../../../blue/model/VibrationModel';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { SerialDisposable } from '../../../common/Disposables';
import { QMToast } from '../../../common/QMToast';
import { DeviceDto } from '../../../entity/DeviceDto';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { QMBottomSheet } from '../../../widget/QMBottomSheet';
import type { HomeModel } from './HomeModel';

/** The families the chooser offers, in its order. */
const quickStartTypes: readonly QMDeviceType[] = [QMDeviceType.walking, QMDeviceType.powerBoard, QMDeviceType.running, QMDeviceType.vibration];

type ScanningModel = BleModel & { startScan(): Promise<void> };

interface FamilyStart {
  /** The model asked of the factory, with its scan set up. */
  model: () => ScanningModel;
  /** On the device check's success. */
  connected: (model: ScanningModel) => void;
  toastOnConnectError: boolean;
  /** The route the developer dialog's direct entry opens; none for a family that always scans. */
  directEntry?: () => void;
}

const bleConnectErrorToast = 'bleConnectError';

function openFreeWalk(): void {
  void appNavigator().push(RouteName.freeWalkCtrl, { arguments: { type: SportMode.freeStyle } });
}

function openFreeStrength(): void {
  void appNavigator().push(RouteName.llzSportCtrl);
}

export class QuickStart {
  /** The state subscription of the last start; a new start or the first success ends it. */
  private readonly watch = new SerialDisposable();
  private readonly starts: ReadonlyMap<QMDeviceType, FamilyStart>;

  constructor(private readonly homeModel: HomeModel) {
    const walkingModel = (setUp: (model: WalkModel) => void) => () => {
      const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
      setUp(model);
      return model;
    };
    const walkConnected = (model: ScanningModel) => {
      this.remember(model);
      openFreeWalk();
    };
    this.starts = new Map<QMDeviceType, FamilyStart>([
      [
        QMDeviceType.walking,
        {
          model: walkingModel((model) => (model.scanTypes = [QMDeviceType.walking])),
          connected: walkConnected,
          toastOnConnectError: false,
          directEntry: openFreeWalk,
        },
      ],
      [
        QMDeviceType.running,
        {
          model: walkingModel((model) => model.setScanWalkTypeList([QMDeviceType.running], { isRunning: true })),
          connected: walkConnected,
          toastOnConnectError: false,
          directEntry: openFreeWalk,
        },
      ],
      [
        QMDeviceType.powerBoard,
        {
          model: () => BleFactory.createModel(QMDeviceType.powerBoard) as PowerModel,
          connected: (model) => {
            openFreeStrength();
            this.remember(model);
          },
          toastOnConnectError: true,
          directEntry: openFreeStrength,
        },
      ],
      [
        QMDeviceType.vibration,
        {
          model: () => BleFactory.createModel(QMDeviceType.vibration) as VibrationModel,
          // The plate is never one of the own devices.
          connected: () => void appNavigator().push(RouteName.freeVibrationCtrl),
          toastOnConnectError: true,
        },
      ],
    ]);
  }

  /** Opens the family chooser; the chosen family's start runs inside the chooser's tap. */
  chooseAndStart(): void {
    QMBottomSheet.showDeviceChoose(quickStartTypes, (type) => this.start(type));
  }

  start(type: QMDeviceType): void {
    const start = this.starts.get(type);
    if (start === undefined) return;
    const { directEntry } = start;
    if (directEntry === undefined) {
      this.scan(start);
      return;
    }
    AnyTool.showDEVDialog(() => this.scan(start), directEntry);
  }

  private scan(start: FamilyStart): void {
    const model = start.model();
    // Subscribed before the scan, so no state of this start is missed.
    this.watch.set(
      model.bleDeviceStateController.subscribe((msg) => {
        if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
          // Once only: a reconnection later must not open the workout again.
          this.watch.clear();
          start.connected(model);
        } else if (msg === BleDeviceStateMsg.bleConnectError && start.toastOnConnectError) {
          QMToast.showToast(bleConnectErrorToast);
        }
      }),
    );
    void model.startScan();
  }

  /** The connected device becomes the first own device and the home's selection. */
  private remember(model: BleModel): void {
    const result = model.scanResult;
    if (result === undefined) return;
    this.homeModel.saveLastUsingDevice(DeviceDto.fromJson(result.toQMDeviceJson()), { setSelectDevice: true });
  }

  dispose(): void {
    this.watch.dispose();
  }
}
