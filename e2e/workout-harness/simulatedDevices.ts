// The simulated devices the workout harness can put in the fake radio, by the
// name its `?device=` parameter gives. A workout issue adds its device here.
import { QMDeviceType } from '../../src/blue/enum/QMDeviceType';
import type { SimPeripheral } from '../../test/sim/SimPeripheral';
import { PowerStation } from '../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../test/sim/VibrationPlatePeripheral';
import { FtmsPadPeripheral } from '../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../test/sim/WalkPadPeripheral';
import { ActionDto } from '../../src/entity/ActionDto';
import { UserDto } from '../../src/entity/UserDto';
import { TempActionDto } from '../../src/entity/TempActionDto';
import { TrainTempDto } from '../../src/entity/TrainTempDto';
import { SportMode } from '../../src/enum/SportMode';
import { ChallengeApi } from '../../src/api/ChallengeApi';
import { ChallengeDto } from '../../src/entity/ChallengeDto';
import { ChallengeModel } from '../../src/app/challenges/challenge_list/ChallengeModel';
import { clgRecordOf, sportModeOf } from '../../src/app/walking_vibration/cs_walking/clgRecordOf';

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
  /** The route finds and connects the device itself: "Start" only opens it. */
  readonly connectsItself?: boolean;
  /** Runs once signed in, before the first route. */
  prepare?(): Promise<void>;
}

/** `unit=lbs` for a station counting in lbs, `fixed=1` for a fixed-mode station. */
function powerStation(params: URLSearchParams): PowerStation {
  const station = new PowerStation({ unit: params.get('unit') === 'lbs' ? 'lbs' : 'kg', name: 'QM-S1 Station' });
  station.state.supportByte = params.get('fixed') === '1' ? 0x80 : 0;
  return station;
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

/** The stand-in's target challenge `challenge=` (its volume challenge by default), joined first when need be. */
async function joinedChallenge(params: URLSearchParams): Promise<unknown> {
  const challengeId = Number(params.get('challenge') ?? 32);
  await new ChallengeApi().join(challengeId);
  const clgDto = ChallengeDto.fromJson({ challengeId });
  await ChallengeModel.getMgr().queryTargetDetail(clgDto, () => {});
  return { clgDto, sportMode: SportMode.challenge };
}

/** The challenge walk's map: `mode=` 6, 7 or 8 and `clg=` the record's JSON (a target challenge's detail reply merges its "userRecord"). */
function challengeWalkArgument(params: URLSearchParams): unknown {
  const sportMode = sportModeOf(Number(params.get('mode')));
  const json = JSON.parse(params.get('clg') ?? '{}') as Record<string, never>;
  const clgDto = clgRecordOf(json, sportMode);
  if (clgDto instanceof ChallengeDto) clgDto.updateDetail(json);
  return { clgDto, sportMode };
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
  power: { deviceType: QMDeviceType.powerBoard, route: '/llzSportCtrl', create: powerStation },
  /** The strength fitness test from its instruction screen; `lower=1` for the lower-limb test. */
  powerTest: {
    deviceType: QMDeviceType.powerBoard,
    route: '/fitShangzhiCtrl',
    create: powerStation,
    argument: (params) => params.get('lower') !== '1',
    connectsItself: true,
    // The start weight follows the profile's sex, as the main frame would have loaded it.
    prepare: async () => void (await UserDto.getNetUser()),
  },
  /** The station in a volume challenge, opened over the target challenge list; `challenge=` as above. */
  powerChallenge: {
    deviceType: QMDeviceType.powerBoard,
    route: '/csPowerCtrl',
    create: powerStation,
    argument: joinedChallenge,
    under: ['/clgTargetCtrl'],
  },
  /** The same station running a strength template (see `templateArgument`). */
  powerTemplate: {
    deviceType: QMDeviceType.powerBoard,
    route: '/llzTempStepCtrl',
    create: powerStation,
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
  /** The maker's pad in a walk for a challenge; `unit=mi` for a pad in miles. */
  challengeWalk: {
    deviceType: QMDeviceType.walking,
    route: '/csWalkingCtrl',
    create: (params) => {
      const pad = new WalkPadPeripheral();
      pad.pad.unit = params.get('unit') === 'mi' ? 1 : 0;
      return pad;
    },
    argument: challengeWalkArgument,
  },
  /** The maker's pad, found by the team page's own search; the harness opens the main frame. */
  teamPad: { deviceType: QMDeviceType.walking, route: '/main', create: () => new WalkPadPeripheral(), connectsItself: true },
  /** A walking pad of another maker on the standard fitness-machine profile. */
  ftmsPad: { deviceType: QMDeviceType.walking, route: '/freeWalkCtrl', create: () => new FtmsPadPeripheral(), argument: walkArgument },
};
