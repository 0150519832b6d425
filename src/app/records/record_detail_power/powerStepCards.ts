// The step cards of a strength report: which entries of the detail are shown and how.
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { encodeJson, type JsonObject } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { readOr } from '../../../common/readOr';
import { ActionDto } from '../../../entity/ActionDto';
import { UserDto } from '../../../entity/UserDto';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { QMInt } from '../../../utils/QMInt';
import { LLZRecordDto } from '../../strength/sport_page/LLZRecordDto';

const restId = 0;
// Warm-up, stretch and the other timed kinds sit below the strength kind 101.
const lastTimedKind = 99;

export type PowerStepCard =
  | { kind: 'mode'; modeName: string; load: string; reps: number }
  | { kind: 'timed'; picture: string; name: string; time: string }
  | { kind: 'strength'; picture: string; name: string; load: string; reps: number };

/** The steps of a strength detail in stored order, without rests; an entry that cannot be read is left out. */
export function llzStepList(detail: JsonObject): LLZRecordDto[] {
  return QMNull.getList(detail['List'] ?? null).flatMap((entry) => {
    const step = readOr(() => LLZRecordDto.fromJson(entry), undefined, () => `the strength report skips the step ${encodeJson(entry)}`);
    return step === undefined || step.actionId === restId ? [] : [step];
  });
}

/** The station's cached actions by id; a broken cache counts as none. */
export function strengthActionMap(): Map<number, ActionDto> {
  return readOr(() => ActionDto.getAllActionMap(QMDeviceType.powerBoard.code), new Map<number, ActionDto>());
}

/** A load always with its decimal, in the user's unit: gear levels too are shown as a weight. */
function loadText(level: number): string {
  return `${AppModel.getMgr().kgToWeight(level).toFixed(1)}${UserDto.getMgr().weightUnit}`;
}

/** How each step is shown: a free-style workout by its modes, others by the action's kind. */
export function powerStepCards(steps: readonly LLZRecordDto[], actions: ReadonlyMap<number, ActionDto>, isFreeStyle: boolean): PowerStepCard[] {
  return steps.map((step): PowerStepCard => {
    const reps = step.proc.length;
    if (isFreeStyle) return { kind: 'mode', modeName: LLZPowerMode.toStrHasMode(step.mode), load: loadText(step.level), reps };
    const action = actions.get(step.actionId) ?? ActionDto.freeAction({});
    if (action.isWarmUp <= lastTimedKind) return { kind: 'timed', picture: action.picture, name: step.name, time: QMInt.paceTime(step.duration) };
    return { kind: 'strength', picture: action.picture, name: step.name, load: loadText(step.level), reps };
  });
}
