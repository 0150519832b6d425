// The simulated devices the workout harness can put in the fake radio, by the
// name its `?device=` parameter gives. A workout issue adds its device here.
import { QMDeviceType } from '../../src/blue/enum/QMDeviceType';
import type { SimPeripheral } from '../../test/sim/SimPeripheral';
import { PowerStation } from '../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../test/sim/VibrationPlatePeripheral';

export interface SimulatedDevice {
  /** The family whose model the harness connects, as the starting screen would. */
  readonly deviceType: QMDeviceType;
  /** The workout route opened once the device check has passed, unless `?route=` names another. */
  readonly route: string;
  /** Builds the peripheral from the page's query parameters. */
  create(params: URLSearchParams): SimPeripheral;
}

export const simulatedDevices: Readonly<Record<string, SimulatedDevice>> = {
  /** `unit=lbs` for a station counting in lbs, `fixed=1` for a fixed-mode station. */
  power: {
    deviceType: QMDeviceType.powerBoard,
    route: '/llzSportCtrl',
    create: (params) => {
      const station = new PowerStation({ unit: params.get('unit') === 'lbs' ? 'lbs' : 'kg', name: 'QM-S1 Station' });
      station.state.supportByte = params.get('fixed') === '1' ? 0x80 : 0;
      return station;
    },
  },
  /** `maxHz=` for the plate's top frequency in whole Hz (60 by default). */
  vibration: {
    deviceType: QMDeviceType.vibration,
    route: '/freeVibrationCtrl',
    create: (params) => {
      const plate = new VibrationPlatePeripheral();
      const maxHz = Number(params.get('maxHz'));
      if (maxHz > 0) plate.maxHzTenths = maxHz * 10;
      return plate;
    },
  },
};
