// The simulated devices the workout harness can put in the fake radio, by the
// name its `?device=` parameter gives. A workout issue adds its device here.
import { QMDeviceType } from '../../src/blue/enum/QMDeviceType';
import type { SimPeripheral } from '../../test/sim/SimPeripheral';
import { PowerStation } from '../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../test/sim/VibrationPlatePeripheral';
import { FtmsPadPeripheral } from '../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../test/sim/WalkPadPeripheral';
import { ActionDto } from '../../src/entity/ActionDto';
import { TrainTempDto } from '../../src/entity/TrainTempDto';
import { SportMode } from '../../src/enum/SportMode';
import { ChallengeApi } from '../../src/api/ChallengeApi';
import { ChallengeDto } from '../../src/entity/ChallengeDto';
import { ChallengeModel } from '../../src/app/challenge_list/ChallengeModel';

export interface SimulatedDevice {
  /** The family whose model the harness connects, as the starting screen would. */
  readonly deviceType: QMDeviceType;
  /** The workout route opened once the device check has passed, unless `?route=` names another. */
  readonly route: string;
  /** Builds the peripheral from the page's query parameters. */
  create(params: URLSearchParams): SimPeripheral;
  /** The route argument, when the workout takes one of its own; asked for once signed in. */
  argument?(params: URLSearchParams): unknown;
  /** Routes opened before the workout, as the page that starts it would lie under it. */
  readonly under?: readonly string[];
  /** "Start" opens the route at once: a page on it scans and connects by itself. */
  readonly scansItself?: boolean;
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

/** A station as `power` builds it. */
function station(params: URLSearchParams): PowerStation {
  const station = new PowerStation({ unit: params.get('unit') === 'lbs' ? 'lbs' : 'kg', name: 'QM-S1 Station' });
  station.state.supportByte = params.get('fixed') === '1' ? 0x80 : 0;
  return station;
}

/** The stand-in's target challenge `challenge=` (its volume challenge by default), joined first when need be. */
async function joinedChallenge(params: URLSearchParams): Promise<unknown> {
  const challengeId = Number(params.get('challenge') ?? 32);
  await new ChallengeApi().join(challengeId);
  const clgDto = ChallengeDto.fromJson({ challengeId });
  await ChallengeModel.getMgr().queryTargetDetail(clgDto, () => {});
  return { clgDto, sportMode: SportMode.challenge };
}

export const simulatedDevices: Readonly<Record<string, SimulatedDevice>> = {
  /** `unit=lbs` for a station counting in lbs, `fixed=1` for a fixed-mode station. */
  power: {
    deviceType: QMDeviceType.powerBoard,
    route: '/llzSportCtrl',
    create: station,
  },
  /** The station in a volume challenge, opened over the target challenge list; `challenge=` as above. */
  powerChallenge: {
    deviceType: QMDeviceType.powerBoard,
    route: '/csPowerCtrl',
    create: station,
    argument: joinedChallenge,
    under: ['/clgTargetCtrl'],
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
  /** The maker's pad, found by the team page's own search; the harness opens the main frame. */
  teamPad: { deviceType: QMDeviceType.walking, route: '/main', create: () => new WalkPadPeripheral(), scansItself: true },
  /** A walking pad of another maker on the standard fitness-machine profile. */
  ftmsPad: { deviceType: QMDeviceType.walking, route: '/freeWalkCtrl', create: () => new FtmsPadPeripheral(), argument: walkArgument },
};
