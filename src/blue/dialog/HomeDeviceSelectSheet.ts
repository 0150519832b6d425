import { makeObservable, observable, runInAction } from 'mobx';
import { DeviceDto } from '../../entity/DeviceDto';
import { appNavigator } from '../../route/appNavigator';
import { lazyView } from '../../route/lazyView';
import type { RouteInstance } from '../../route/RouteInstance';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMDeviceType } from '../enum/QMDeviceType';

const list = lazyView(() => import('./HomeDeviceSelectSheetView').then((m) => m.DeviceSelectList));

export const selectSheetHeight = 297;

/** The picture of a device family in the select sheet. */
export function deviceImageName(type: QMDeviceType): string {
  switch (type) {
    case QMDeviceType.vibration: return 'device_vibration';
    case QMDeviceType.walking: return 'device_walking';
    case QMDeviceType.running: return 'device_running';
    case QMDeviceType.powerAdvanced: return 'device_cable_crossover';
    case QMDeviceType.bracelet: return 'icon_watch';
    default: return 'device_power';
  }
}

/** One row as the sheet shows it: family picture, family name, device name. */
export interface DeviceRow {
  readonly image: string;
  readonly typeKey: string;
  readonly name: string;
}

/** The row of a device record; its type is read back, so code 30 shows as the strength station. */
export function deviceRow(record: DeviceDto): DeviceRow {
  const type = QMDeviceType.fromInt(record.deviceType);
  return { image: deviceImageName(type), typeKey: type.tagName, name: record.deviceName };
}

/** The sheet that lists the devices a scan recognised; a tap on a row reports its result. */
export class HomeDeviceSelectSheet {
  results: readonly QMBlueScanResult[] = [];
  records: readonly DeviceDto[] = [];
  /** Bumped so that an open list redraws with new results. */
  refreshCount = 0;
  isShowing = false;
  private route: RouteInstance | undefined;

  constructor(private readonly onSelect: (result: QMBlueScanResult) => void) {
    makeObservable(this, { results: observable.ref, records: observable.ref, refreshCount: observable });
  }

  show(results: readonly QMBlueScanResult[]): void {
    runInAction(() => {
      this.results = [...results];
      this.records = results.map((result) => DeviceDto.fromJson(result.toQMDeviceJson()));
    });
    if (this.isShowing) {
      runInAction(() => this.refreshCount++);
      return;
    }
    this.isShowing = true;
    const navigator = appNavigator();
    const closed = navigator.showSheet(() => list.element({ sheet: this }), { isScrollControlled: true });
    const route = navigator.top;
    this.route = route;
    void closed.then(() => {
      if (this.route !== route) return;
      this.route = undefined;
      this.isShowing = false;
    });
  }

  /** The row at `index` was tapped. */
  choose(index: number): void {
    const result = this.results[index];
    if (result !== undefined) this.onSelect(result);
  }

  close(): void {
    const route = this.route;
    if (route !== undefined && !route.removed) appNavigator().remove(route);
  }
}
