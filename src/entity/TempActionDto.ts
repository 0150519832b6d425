// One step of a training template, and the process-wide memory of the weight
// last trained per action.
import { SportRecordApi } from '../api/SportRecordApi';
import { AppModel } from '../common/AppModel';
import type { JsonObject, JsonValue } from '../common/Json';
import { CacheKey } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { tr } from '../common/i18n';
import { registerStoreReset } from '../common/stores';
import { ActionType } from '../enum/ActionType';
import { saveOfflineList } from './offlineList';
import { RecordCodec, field, held, int, real, str, wire, type Kind, type RecordOf } from './RecordCodec';
import { roundHalfAway, roundToDecimals } from '../utils/roundNumbers';
import { kmPerMile, lbsPerKgShort, milesPerKm } from '../common/units';

const constantForceMode = 6;
const kgRange = [3, 75] as const;
const lbsRange = [6, 165] as const;
// Editors build values in decimal steps; hundredths are finer than any step they use.
const inputDecimals = 2;

const mode: Kind<number> = {
  read: (raw) => {
    const value = QMNull.getInt(raw);
    return value > 0 ? value : constantForceMode;
  },
  write: (value) => value,
  empty: () => constantForceMode,
};

const fields = [
  field('mode', mode),
  field('trainingTempletId', int),
  field('actionLibraryId', int),
  field('duration', int),
  field('order', int),
  field('number', int),
  field('muscleParts', int),
  field('isWarmUp', wire(ActionType)),
  field('speed', real),
  field('slope', int),
  field('resistance', int),
  field('distance', real),
  field('spm', int),
  field('rpm', int),
  field('weight', real),
  field('weight2', real),
  field('actionLibraryName', str),
  field('teamName', str),
  field('alFilePath', str),
  field('pictureUrl', str),
  field('fullScreen', int),
  field('trainingTempletStepId', int, { writeIf: (step: { trainingTempletStepId: number }) => step.trainingTempletStepId > 0 }),
  field('mileSpeed', held(() => 0), { writeKey: false }),
  field('restDuration', held(() => 0), { writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

const queryRetryMs = 10_000;
const queryAttemptLimit = 10;

// Only grows: a logout keeps it, and a reply adds to what earlier replies gave.
let weightMap = new Map<number, number>();
const queryTimers = new Set<ReturnType<typeof setTimeout>>();
registerStoreReset(() => {
  weightMap = new Map();
  for (const timer of queryTimers) clearTimeout(timer);
  queryTimers.clear();
});

function clamp(value: number, [low, high]: readonly [number, number]): number {
  return Math.min(high, Math.max(low, value));
}

function isKG(): boolean {
  return AppModel.getMgr().isKG;
}

async function requestWeights(): Promise<boolean> {
  try {
    const reply = await new SportRecordApi().getWeightRemember();
    if (reply.code !== 200) return false;
    for (const [actionId, kg] of Object.entries(QMNull.getMap(reply.data))) {
      weightMap.set(QMNull.getInt(actionId), QMNull.getDoub(kg));
    }
    return true;
  } catch (error) {
    console.warn('remembered weights not loaded', error);
    return false;
  }
}

/** The bench press of the action library: its steps offer the safety switch. */
export const benchPressActionId = 153;

/** A step of a training template: an action, or a rest when `actionLibraryId` is 0. */
export interface TempActionDto extends RecordOf<typeof fields> {}
export class TempActionDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): TempActionDto {
    const step = codec.read(new TempActionDto(), json);
    if (step.weight2 === 0) step.weight2 = step.weight * lbsPerKgShort;
    if (step.actionLibraryId === 0) step.teamName = tr('action_rest');
    step.mileSpeed = step.speed * milesPerKm;
    return step;
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** A rest step of that many seconds. */
  static getRestAct(duration: number): TempActionDto {
    const rest = tr('action_rest');
    return TempActionDto.fromJson({
      actionLibraryId: 0, actionLibraryName: rest, teamName: rest, muscleParts: 0, targetField: 'duration', duration,
    });
  }

  /** Keeps a template's raw steps as the server sent them. */
  static saveList(templateId: number, rawList: JsonValue): void {
    saveOfflineList(CacheKey.tempDetail(templateId), rawList);
  }

  /** The weight remembered for the step's action, else the step's own weight (kg). */
  get memoryWeight(): number {
    const remembered = this.actionLibraryId > 0 ? weightMap.get(this.actionLibraryId) : undefined;
    return remembered !== undefined && remembered > 0 ? remembered : this.weight;
  }

  /** The weight in the user's unit, whole. */
  get showWeight(): number {
    return roundHalfAway(isKG() ? this.weight : this.weight * lbsPerKgShort);
  }

  /** Sets the weight from a value in the user's unit, within the station's range. */
  autoSetWeight(value: JsonValue): void {
    const given = roundToDecimals(QMNull.getDoub(value), inputDecimals);
    if (isKG()) {
      this.weight = clamp(given, kgRange);
      this.weight2 = this.weight * lbsPerKgShort;
    } else {
      this.weight2 = clamp(given, lbsRange);
      this.weight = roundHalfAway(this.weight2 / lbsPerKgShort);
    }
  }

  /** The belt speed in the user's unit. */
  get showSpeed(): number {
    return isKG() ? this.speed : roundToDecimals(this.speed * milesPerKm, 1);
  }

  get showSpeedStr(): string {
    return isKG() ? `${roundToDecimals(this.speed, 1).toFixed(1)}km/h` : `${this.showSpeed.toFixed(1)}mph`;
  }

  /** Sets the speed from a value in the user's unit. */
  autoSetSpeed(value: number): void {
    const given = roundToDecimals(value, inputDecimals);
    if (isKG()) {
      this.speed = given;
      this.mileSpeed = given * milesPerKm;
    } else {
      this.speed = given * kmPerMile;
      this.mileSpeed = given;
    }
  }

  /**
   * Loads the remembered weights. A failure is retried 10 s later while the
   * attempt counter is below 10, so the counter given bounds the attempts.
   */
  static async queryWeightRemember(attempt: number): Promise<void> {
    if (await requestWeights()) return;
    if (attempt >= queryAttemptLimit) return;
    const timer = setTimeout(() => {
      queryTimers.delete(timer);
      void TempActionDto.queryWeightRemember(attempt + 1);
    }, queryRetryMs);
    queryTimers.add(timer);
  }
}
