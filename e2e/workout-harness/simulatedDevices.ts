// The simulated devices the workout harness can put in the fake radio, by the
// name its `?device=` parameter gives. A workout issue adds its device here.
import { QMDeviceType } from '../../src/blue/enum/QMDeviceType';
import type { SimPeripheral } from '../../test/sim/SimPeripheral';
import { PowerStation } from '../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../test/sim/VibrationPlatePeripheral';
import { FtmsPadPeripheral } from '../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../test/sim/WalkPadPeripheral';
import { ActionDto } from '../../src/entity/ActionDto';
import { TempActionDto } from '../../src/entity/TempActionDto';
import { TrainTempDto } from '../../src/entity/TrainTempDto';
import { SportMode } from '../../src/enum/SportMode';

export interface SimulatedDevice {
  /** The family whose model the harness connects, as the starting screen would. */
  readonly deviceType: QMDeviceType;
  /** The workout route opened once the device check has passed, unless `?route=` names another. */
  readonly route: string;
  /** Builds the peripheral from the page's query parameters. */
  create(params: URLSearchParams): SimPeripheral;
  /** The route argument, when the workout takes one of its own. */
  argument?(params: URLSearchParams): unknown;
}

/** The walking route's map: a free walk, or with `course=1` a short course of three steps. */
function walkArgument(params: URLSearchParams): unknown {
  if (params.get('course') !== '1') return { type: SportMode.freeStyle };
  const steps = [
    { speed: 3, duration: 20 },
    { speed: 4.5, duration: 20 },
    { speed: 3.5, duration: 20 },
  ].map((step) => ({ ...step, slope: 0, targetField: 'duration' }));
  return { type: SportMode.trainTemp, temp: TrainTempDto.fromJson({ trainingTempletId: 901, templetName: 'Short walk', deviceType: 6, ttList: steps }), planID: 0 };
}

/**
 * A short strength template: reps, a rest, a timed stretch. `restFirst=1` puts the
 * rest first; the pictures come from the stand-in, the videos from the app's assets.
 */
function templateArgument(params: URLSearchParams): unknown {
  const api = params.get('api') ?? '';
  const picture = (id: number) => `${api}/profile/placeholder/action-${id}.svg`;
  const video = (name: string) => `${location.origin}/assets/video/${name}.mp4`;
  const row = { actionLibraryId: 88, actionLibraryName: 'Seated row', teamName: 'Seated row', isWarmUp: 101, number: 3, weight: 10, mode: 6, pictureUrl: picture(88), alFilePath: video('fit_shangzhi') };
  const stretch = { actionLibraryId: 90, actionLibraryName: 'Chest stretch', teamName: 'Chest stretch', isWarmUp: 0, duration: 12, weight: 5, mode: 6, pictureUrl: picture(90), alFilePath: video('fit_naili') };
  const steps = [row, TempActionDto.getRestAct(8), stretch].map((step) => (step instanceof TempActionDto ? step : TempActionDto.fromJson(step)));
  if (params.get('restFirst') === '1') steps.unshift(steps.splice(1, 1)[0]!);
  return { temp: TrainTempDto.fromJson({ trainingTempletId: 902, name: 'Back and chest', custom: false }), planID: 0, list: steps };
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
  /** The same station running a strength template (see `templateArgument`). */
  powerTemplate: {
    deviceType: QMDeviceType.powerBoard,
    route: '/llzTempStepCtrl',
    create: () => {
      const station = new PowerStation({ name: 'QM-S1 Station' });
      station.state.supportByte = 0;
      return station;
    },
    argument: templateArgument,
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
  /** The maker's walking pad; `unit=mi` for a pad counting in miles, `model=` for its model code. */
  walkPad: {
    deviceType: QMDeviceType.walking,
    route: '/freeWalkCtrl',
    create: (params) => {
      const pad = new WalkPadPeripheral();
      pad.pad.unit = params.get('unit') === 'mi' ? 1 : 0;
      const model = Number(params.get('model'));
      if (model > 0) pad.deviceCodeReported = model;
      return pad;
    },
    argument: walkArgument,
  },
  /** The maker's pad in a shake exercise of the action library; `video=` for the action's clip. */
  walkShake: {
    deviceType: QMDeviceType.walking,
    route: '/walkShakeCtrl',
    create: () => new WalkPadPeripheral(),
    argument: (params) => ({
      type: SportMode.actionList,
      action: ActionDto.fromJson({ actionLibraryId: 801, name: 'Deck shake', deviceType: 6, filePath: params.get('video') ?? '/assets/video/fit_xiazhi.mp4' }),
    }),
  },
  /** A walking pad of another maker on the standard fitness-machine profile. */
  ftmsPad: { deviceType: QMDeviceType.walking, route: '/freeWalkCtrl', create: () => new FtmsPadPeripheral(), argument: walkArgument },
};
