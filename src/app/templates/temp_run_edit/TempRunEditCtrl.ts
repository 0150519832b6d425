import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { JsonValue } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { milesPerKm } from '../../../common/units';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserDto } from '../../../entity/UserDto';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteStops } from '../../../route/RouteName';
import { tempOfArgument } from '../llz_temp_detail_page/tempOfArgument';
import { copyStep, moveStep } from '../llz_temp_edit_page/stepListEdits';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { EditDialog, EditRow } from './EditDialog';
import { TempRunSortView } from './TempRunSortView';

const segmentActionId = 2;
const newSegmentSeconds = 300;
const durationStep = 60;
const repeatMs = 120;
const saveGuardMs = 2000;
const successToastMs = 1000;
const minCoverLength = 5;

// Speeds move on an exact decimal grid of ten-thousandths: finer than any step,
// coarser than the error of a km/h to mph round trip (0.4 mph comes back as
// 0.3999996), and whole numbers add and compare without float error.
const speedScale = 10_000;
const tenth = speedScale / 10;
const units = (value: number): number => Math.round(value * speedScale);

function argumentMap(argument: unknown): Record<string, unknown> {
  return typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
}

/** Controller of the walking pad and treadmill template editor. */
export class TempRunEditCtrl extends RebuildingPageController {
  maxKmh = 6.0;
  minKmh = 0.3;
  maxMph = 3.8;
  minMph = 0.2;
  readonly maxSlope = 15;
  /** Bumped by every applied step of the segment dialog. */
  editRefresh = 0;
  /** The segment the dialog edits: the list's own object. */
  editAction: TempActionDto = new TempActionDto();
  readonly userDto = UserDto.getMgr();
  totalTime = 0;
  pressTimer: ReturnType<typeof setInterval> | undefined;
  saveTimer: ReturnType<typeof setTimeout> | undefined;
  readonly editModel = new TempEditModel();
  temp: TrainTempDto = this.editModel.temp;
  deviceType: QMDeviceType = QMDeviceType.walking;

  constructor() {
    super();
    makeObservable(this, { editRefresh: observable, bumpEdit: action });
  }

  override onInit(): void {
    const map = argumentMap(this.arguments);
    this.editModel.setIsEdit((map['isEdit'] ?? null) as JsonValue);
    this.temp = tempOfArgument(map['temp']);
    this.editModel.temp = this.temp;
    this.deviceType = QMDeviceType.fromInt(this.temp.deviceType);
    if (this.deviceType === QMDeviceType.running) {
      [this.maxKmh, this.minKmh, this.maxMph, this.minMph] = [12.0, 0.5, 7.5, 0.3];
    } else {
      [this.maxKmh, this.minKmh, this.maxMph, this.minMph] = [6.0, 0.3, 3.8, 0.2];
      this.deviceType = QMDeviceType.walking;
    }
    this.temp.setDeviceType(this.deviceType);
    void this.queryTrainTemplate();
  }

  override onClose(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.onLongPressCancel();
    // The next screen showing this template loads its steps again.
    this.temp.ttList = [];
  }

  get steps(): TempActionDto[] {
    return this.editModel.steps;
  }

  /** The segments: the template's own list; an existing template without them loads them first. */
  async queryTrainTemplate(): Promise<void> {
    this.editModel.steps = this.temp.ttList;
    this.updateTotalTime();
    if (this.temp.ttList.length === 0 && this.editModel.isEdit) {
      await LLZTempModel.getMgr().queryTempActionList(this.temp);
      if (this.isClosed) return;
    }
    this.editModel.steps = this.temp.ttList;
    this.updateTotalTime();
  }

  bumpEdit(): void {
    this.editRefresh += 1;
  }

  updateTotalTime(): void {
    this.totalTime = this.steps.reduce((sum, step) => sum + step.duration, 0);
    this.bump();
  }

  addItem(): void {
    this.steps.push(TempActionDto.fromJson({ actionLibraryId: segmentActionId, duration: newSegmentSeconds, speed: this.minKmh }));
    this.updateTotalTime();
  }

  /** A copy without a step id stands right before the segment it copies. */
  copyItem(index: number): void {
    copyStep(this.steps, index);
    this.updateTotalTime();
  }

  deleteItem(index: number): void {
    if (index < 0 || index >= this.steps.length) return;
    this.steps.splice(index, 1);
    this.updateTotalTime();
  }

  /** `to` counts places in the list before the segment is taken out. */
  moveItem(from: number, to: number): void {
    moveStep(this.steps, from, to);
    this.bump();
  }

  onSortBtnClick(): void {
    new TempRunSortView(
      this.steps,
      (index) => this.deleteItem(index),
      (index) => this.copyItem(index),
      (from, to) => this.moveItem(from, to),
    ).show();
  }

  onMenuSelect(value: number, index: number): void {
    if (value === 0) this.showEditDialog(index);
    else if (value === 1) this.copyItem(index);
    else if (value === 2) this.onSortBtnClick();
    else if (value === 444) this.deleteItem(index);
  }

  showEditDialog(index: number): void {
    const step = this.steps[index];
    if (step === undefined) return;
    this.editAction = step;
    const closed = EditDialog.showEditDialog(index, this, (at) => {
      this.steps[at] = this.editAction;
      this.updateTotalTime();
    });
    // However it closed, no repeat keeps running and the rows show the changes.
    void closed.then(() => {
      this.onLongPressCancel();
      if (!this.isClosed) this.updateTotalTime();
    });
  }

  addTime(): void {
    this.editAction.duration += durationStep;
    this.bumpEdit();
  }

  subTime(): void {
    if (this.editAction.duration - durationStep <= 0) return;
    this.editAction.duration -= durationStep;
    this.bumpEdit();
  }

  addSlope(): void {
    if (this.editAction.slope >= this.maxSlope) return;
    this.editAction.slope += 1;
    this.bumpEdit();
  }

  subSlope(): void {
    if (this.editAction.slope <= 0) return;
    this.editAction.slope -= 1;
    this.bumpEdit();
  }

  addSpeed(): void {
    this.stepSpeed(1);
  }

  subSpeed(): void {
    this.stepSpeed(-1);
  }

  /** One tenth of the user's unit up (1) or down (-1), within the device's bounds of that unit. */
  private stepSpeed(direction: 1 | -1): void {
    const step = this.editAction;
    const metric = this.userDto.isKG;
    const current = metric ? step.speed : step.mileSpeed;
    const [low, high] = metric ? [this.minKmh, this.maxKmh] : [this.minMph, this.maxMph];
    const next = units(current) + direction * tenth;
    if (next > units(high) || next < units(low)) return;
    if (metric) {
      step.speed = next / speedScale;
      step.mileSpeed = step.speed * milesPerKm;
    } else {
      // From the shown speed, one decimal of mph.
      const shownTenths = Math.round(step.speed * milesPerKm * 10);
      step.autoSetSpeed((shownTenths + direction) / 10);
    }
    this.bumpEdit();
  }

  private stepOf(row: number, add: boolean): (() => void) | undefined {
    if (row === EditRow.duration) return add ? () => this.addTime() : () => this.subTime();
    if (row === EditRow.speed) return add ? () => this.addSpeed() : () => this.subSpeed();
    if (row === EditRow.slope) return add ? () => this.addSlope() : () => this.subSlope();
    return undefined;
  }

  onLongAddPress(row: number): void {
    this.startRepeat(this.stepOf(row, true));
  }

  onLongSubPress(row: number): void {
    this.startRepeat(this.stepOf(row, false));
  }

  private startRepeat(step: (() => void) | undefined): void {
    this.onLongPressCancel();
    if (step === undefined) return;
    this.pressTimer = setInterval(step, repeatMs);
  }

  onLongPressCancel(): void {
    clearInterval(this.pressTimer);
    this.pressTimer = undefined;
  }

  getSelectSpeedAndUnit(): string {
    const step = this.editAction;
    const shown = this.userDto.isKG ? step.speed : step.mileSpeed;
    return `${(Math.round(shown * 10) / 10).toFixed(1)}${this.userDto.speedUnit}`;
  }

  /** The save button: one save per 2 s. */
  saveData(): void {
    if (this.saveTimer !== undefined) return;
    void this.runGuarded('saveTemplate', () => this._onSaveTemp());
    this.saveTimer = setTimeout(() => (this.saveTimer = undefined), saveGuardMs);
  }

  async _onSaveTemp(): Promise<void> {
    if (this.steps.length === 0) {
      QMToast.showToast('temp_list_empty');
      return;
    }
    if (this.temp.picture.length < minCoverLength) {
      QMToast.showToast('temp_no_cover');
      return;
    }
    this.temp.ttList = this.steps;
    await this.editModel.saveTempEditing_LLZ(this.temp, (saved) => {
      if (!saved) {
        QMToast.showToast('req_error_fail_retry');
        return;
      }
      // Left while the request ran: the user is elsewhere now.
      if (this.isClosed) return;
      // Outlives this page, which closes at once.
      setTimeout(() => QMToast.showToast('traintemp_temp_save_success'), successToastMs);
      appNavigator().popUntil(RouteStops.templateSaved);
    });
  }
}
