/*
 * Shows a sheet of the devices a scan recognised and hands the tapped one to a callback. A call to
 * show stores the scan results beside device records built from them, then opens the sheet, or
 * redraws the list if it is already open. The list draws from the records while a tap looks up the
 * result at the same index, so both arrays must keep one order and length. The stored route ties
 * the showing flag to the sheet opened last.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DeviceDto } from '../../entity/DeviceDto';
import { appNavigator } from '../../route/appNavigator';
import type { RouteInstance } from '../../route/RouteInstance';
import { QMImage } from '../../widget/QMImage';
import { QMText } from '../../widget/QMText';
import { dp } from '../../widget/designScale';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMDeviceType } from '../enum/QMDeviceType';

export const selectSheetHeight = 297;

/** The picture of a device family in the select sheet. */
export function deviceImageName(type: QMDeviceType): string {
  switch (type) {
    case QMDeviceType.vibration: return 'device_vibration';
    case QMDeviceType.walking: return 'device_walking';
    case QMDeviceType.running: return 'device_running';
    case QMDeviceType.powerAdvanced: return 'device_cable_crossover';
    case QMDeviceType.bracelet: return 'icon_watch';
    // Also takes powerBoard, trainBench, softPower and none, so a code that reads back as none
    // still gets a picture.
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
  // A deviceType of 30 gives powerBoard here, so the row gets the image device_power and the key
  // power_device.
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
    // observable.ref tracks only the assignment of a new array, not changes inside one, so the
    // arrays must be replaced whole, as show does.
    makeObservable(this, { results: observable.ref, records: observable.ref, refreshCount: observable });
  }

  show(results: readonly QMBlueScanResult[]): void {
    runInAction(() => {
      // The copy keeps row indexes valid if the caller later changes its own array. Setting both
      // fields in one action keeps the list from rendering new records against old results.
      this.results = [...results];
      this.records = results.map((result) => DeviceDto.fromJson(result.toQMDeviceJson()));
    });
    if (this.isShowing) {
      runInAction(() => this.refreshCount++);
      return;
    }
    // Set before the sheet opens, so a further call to show takes the branch above instead of
    // opening a second one.
    this.isShowing = true;
    const navigator = appNavigator();
    const closed = navigator.showSheet(() => <DeviceSelectList sheet={this} />, { isScrollControlled: true });
    // Relies on showSheet having pushed its route by the time it returns; another route on top
    // here would be the one close removes.
    const route = navigator.top;
    this.route = route;
    void closed.then(() => {
      // The closing of an earlier sheet must not reset the state of a newer one, so only the
      // promise whose route is still current clears it.
      if (this.route !== route) return;
      this.route = undefined;
      this.isShowing = false;
    });
  }

  /** The row at `index` was tapped. */
  choose(index: number): void {
    // An index outside the array gives undefined and the tap is ignored. The sheet is not closed
    // here; that takes a call to close.
    const result = this.results[index];
    if (result !== undefined) this.onSelect(result);
  }

  /**
   * Does nothing before the first show or once the route is removed. The flag is reset by the
   * handler in show, so it stays true until the closed promise resolves.
   */
  close(): void {
    const route = this.route;
    if (route !== undefined && !route.removed) appNavigator().remove(route);
  }
}

const DeviceSelectList = observer(function DeviceSelectList({ sheet }: { sheet: HomeDeviceSelectSheet }) {
  // The value is dropped; reading it during render is what subscribes the list to the counter.
  void sheet.refreshCount;
  return (
    <div style={{ height: dp(selectSheetHeight), display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: `${dp(15)} ${dp(15)} 0 0` }}>
      <div style={{ padding: dp(16), textAlign: 'center' }}>
        <QMText textKey="bluetooth_selectDevice" fontSize={17} fontWeight={6} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {sheet.records.map((record, index) => {
          const row = deviceRow(record);
          return (
            <div key={index} role="button" onClick={() => sheet.choose(index)} style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(10)} ${dp(16)}`, cursor: 'pointer' }}>
              <QMImage imageName={row.image} width={48} height={48} boxFit="contain" />
              <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <QMText textKey={row.typeKey} fontSize={15} maxLine={1} isEllipsis />
                <QMText text={row.name} fontSize={13} fontColor={0xff888888} maxLine={3} isEllipsis />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
