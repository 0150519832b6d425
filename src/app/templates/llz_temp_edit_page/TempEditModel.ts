// The editing state of one custom template while an editor is open, and the
// covers the server offers for custom templates.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { JsonValue } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMNull } from '../../../common/QMNull';
import { registerStoreReset } from '../../../common/stores';
import type { ActionDto } from '../../../entity/ActionDto';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { ActionType } from '../../../enum/ActionType';
import { replyOf } from '../../../http/replyOf';
import { roundHalfAway } from '../../../utils/roundNumbers';

const newStepSeconds = 20;
const constantForceMode = 6;
const strengthReps = 12;
const strengthKg = 10;
// Action type values above this are strength moves; warm-ups and stretches get no load.
const strengthTypeAbove = 100;
const savedLevel = 2;

let powerCovers: string[] = [];
let runCovers: string[] = [];
registerStoreReset(() => {
  powerCovers = [];
  runCovers = [];
});

/** The editing model of one open template editor. */
export class TempEditModel {
  /** The template exists on the server already. */
  isEdit = false;
  /** Bumped by `changeCover`: the cover row redraws. */
  coverRefresh = 0;
  /** Bumped by the strength editor's empty state: its controller opens the action picker. */
  addActionRequest = 0;
  /** The steps being edited, in order. */
  steps: TempActionDto[] = [];
  /** The template being edited; the editor puts its own here before the page is built. */
  temp: TrainTempDto = TrainTempDto.fromJson({});

  constructor() {
    makeObservable(this, { coverRefresh: observable, addActionRequest: observable, changeCover: action, requestAddAction: action });
  }

  /** Covers of strength-station templates (reply key "POWER"). */
  static get coverPowerList(): string[] {
    return powerCovers;
  }

  /** Covers of walking pad and treadmill templates (reply key "RUNNER"). */
  static get coverRunList(): string[] {
    return runCovers;
  }

  /** The covers a template of that family chooses from. */
  static coversFor(temp: TrainTempDto): string[] {
    return temp.deviceKind === QMDeviceType.powerBoard ? powerCovers : runCovers;
  }

  /** Fills both cover lists unless both are filled; callers need not wait. */
  static async getCoverList(): Promise<string[]> {
    if (powerCovers.length > 0 && runCovers.length > 0) return powerCovers;
    const reply = await replyOf('The template covers', () => new TrainTempApi().getCustomCovers());
    // A reply whose data is no object changes nothing.
    if (reply.code === 200 && typeof reply.data === 'object' && reply.data !== null && !Array.isArray(reply.data)) {
      const data = QMNull.getMap(reply.data);
      powerCovers = QMNull.getStrList(data['POWER'] ?? null);
      runCovers = QMNull.getStrList(data['RUNNER'] ?? null);
    }
    return powerCovers;
  }

  setIsEdit(value: JsonValue): void {
    this.isEdit = QMNull.getBool(value);
  }

  changeCover(url: string): void {
    this.temp.picture = url;
    this.coverRefresh += 1;
  }

  requestAddAction(): void {
    this.addActionRequest += 1;
  }

  /** A new step of the action: 20 s, constant force, 12 reps at 10 kg for a strength move. */
  createTempAction_LLZ(item: ActionDto): TempActionDto {
    const step = TempActionDto.getRestAct(newStepSeconds);
    const strength = item.isWarmUp > strengthTypeAbove;
    step.actionLibraryId = item.actionLibraryId;
    step.teamName = item.name;
    step.actionLibraryName = item.name;
    step.trainingTempletId = this.temp.trainingTempletId;
    step.muscleParts = item.muscleParts;
    step.pictureUrl = item.picture;
    step.alFilePath = item.filePath;
    step.isWarmUp = ActionType.fromInt(item.isWarmUp);
    step.mode = constantForceMode;
    step.duration = newStepSeconds;
    step.number = strength ? strengthReps : 0;
    step.weight = strength ? strengthKg : 0;
    step.weight2 = 0;
    step.restDuration = 0;
    return step;
  }

  /**
   * Saves `template` with `steps` as its step list and the totals derived from
   * them; the callback hears whether the server took it. No message of its own.
   */
  async saveTempEditing_LLZ(template: TrainTempDto, callback: (saved: boolean) => void): Promise<void> {
    let seconds = 0;
    let volume = 0;
    for (const step of this.steps) {
      step.trainingTempletId = template.trainingTempletId;
      seconds += step.duration + 2 * step.number;
      volume += step.weight * step.number;
    }
    template.groupNum = this.steps.length;
    template.level = savedLevel;
    template.trainingTime = Math.ceil(seconds / 60);
    template.capacity = roundHalfAway(volume);
    template.ttList = this.steps;
    if (template.customID < 0) template.customID = 0;
    const reply = await replyOf('Saving a template', () => new TrainTempApi().saveAndUpdate_V3(template));
    if (reply.code !== 200) {
      callback(false);
      return;
    }
    callback(true);
    const repository = LLZTempModel.getMgr();
    runInAction(() => (repository.customRefresh += 1));
  }
}
