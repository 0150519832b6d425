// The filter state of the action library: the device family shown and four
// filters, each held twice: the confirmed selection lists filter by, and the
// editing selection an open option panel changes.
import { makeAutoObservable } from 'mobx';
import { registerStoreReset } from '../../../common/stores';
import { QMDto } from '../../../entity/QMDto';
import type { MusclePart } from '../../../enum/MusclePart';
import { PartEnum } from '../../../enum/PartEnum';
import { CommonUtil } from '../../../utils/CommonUtil';
import { levelKeys } from '../../../utils/QMTypeTranslate';
import { installTagPanelStore } from '../../../widget/TagOverlay';

let instance: ActionListModel | undefined;
let powerRows: readonly QMDto[] | undefined;
let muscleRows: readonly QMDto[] | undefined;
let levelRows: readonly QMDto[] | undefined;
registerStoreReset(() => {
  instance = undefined;
  powerRows = undefined;
  muscleRows = undefined;
  levelRows = undefined;
});

/** The strength station's code: the library lists its actions until a device card says otherwise. */
const defaultDeviceType = 31;

function toggled(selection: Set<number>, value: number): void {
  if (selection.has(value)) selection.delete(value);
  else selection.add(value);
}

/** Makes the action library's filters the store a tag panel edits when its caller names none. */
export function installActionFilterPanel(): void {
  installTagPanelStore(() => ActionListModel.getMgr());
}

/** The action library's filter store: one shared instance, and private ones for the vibration lists. */
export class ActionListModel {
  /** Code of the device family whose actions are listed; set by the workout tab's device cards. */
  deviceType = defaultDeviceType;
  /** Bumped by every change of an editing selection; the option chips redraw on it. */
  editRefreshCount = 0;
  /** Bumped by every confirm; lists filter again and the filter buttons redraw on it. */
  confirmRefreshCount = 0;
  /** The vibration target group chosen on the vibration grid; 0 for none. */
  vibraTarget = 0;
  muscleSet = new Set<number>();
  editMuscleSet = new Set<number>();
  /** In tap order, without repeats. */
  powerTypeList: number[] = [];
  editPowerTypeList: number[] = [];
  partSet = new Set<number>();
  editPartSet = new Set<number>();
  levelSet = new Set<number>();
  editLevelSet = new Set<number>();

  private constructor() {
    // Every method an action; the selections stay plain, since the chips redraw on
    // `editRefreshCount` and the lists filter again on `confirmRefreshCount`.
    makeAutoObservable(this, {
      vibraTarget: false,
      muscleSet: false,
      editMuscleSet: false,
      powerTypeList: false,
      editPowerTypeList: false,
      partSet: false,
      editPartSet: false,
      levelSet: false,
      editLevelSet: false,
    });
  }

  /** A new instance with nothing selected. */
  static abcl(): ActionListModel {
    return new ActionListModel();
  }

  static getMgr(): ActionListModel {
    instance ??= ActionListModel.abcl();
    return instance;
  }

  /** Action types: strength, warm-up, stretch. */
  static get powerList(): readonly QMDto[] {
    powerRows ??= [QMDto.sim(101, 'action_type_train'), QMDto.sim(0, 'action_type_warm_up'), QMDto.sim(2, 'action_type_stretch')];
    return powerRows;
  }

  /** Accessories, translated on first use. */
  static get partList(): readonly QMDto[] {
    return PartEnum.walkPart;
  }

  static get muscleList(): readonly QMDto[] {
    muscleRows ??= CommonUtil.planMuscle;
    return muscleRows;
  }

  static get levelList(): readonly QMDto[] {
    levelRows ??= levelKeys.map((key, level) => QMDto.sim(level, key));
    return levelRows;
  }

  setDeviceType(code: number): void {
    this.deviceType = code;
  }

  // Muscle parts.
  startSelectMuscle(): void {
    this.editMuscleSet = new Set(this.muscleSet);
  }

  onMuscleClick(value: number): void {
    toggled(this.editMuscleSet, value);
    this.editRefreshCount++;
  }

  onConfirmMuscle(): void {
    this.muscleSet = new Set(this.editMuscleSet);
    this.confirmRefreshCount++;
  }

  isMuscleSelect1(value: number): boolean {
    return this.editMuscleSet.has(value);
  }

  onCleanMuscle({ allClean = false }: { allClean?: boolean } = {}): void {
    this.editMuscleSet = new Set();
    if (allClean) this.muscleSet = new Set();
    this.editRefreshCount++;
  }

  // Action types.
  startSelectPowerType(): void {
    this.editPowerTypeList = [...this.powerTypeList];
  }

  onPowerTypeClick(row: QMDto): void {
    const at = this.editPowerTypeList.indexOf(row.value);
    if (at >= 0) this.editPowerTypeList.splice(at, 1);
    else this.editPowerTypeList.push(row.value);
    this.editRefreshCount++;
  }

  onConfirmPowerType(): void {
    this.powerTypeList = [...this.editPowerTypeList];
    this.confirmRefreshCount++;
  }

  isPowerTypeSelect(value: number): boolean {
    return this.editPowerTypeList.includes(value);
  }

  onCleanPowerType(): void {
    this.editPowerTypeList = [];
    this.editRefreshCount++;
  }

  // Accessories.
  startSelectPart(): void {
    this.editPartSet = new Set(this.partSet);
  }

  onPartClick(row: QMDto): void {
    toggled(this.editPartSet, row.value);
    this.editRefreshCount++;
  }

  onConfirmPart(): void {
    this.partSet = new Set(this.editPartSet);
    this.confirmRefreshCount++;
  }

  isPartSelect(value: number): boolean {
    return this.editPartSet.has(value);
  }

  onCleanPart(): void {
    this.editPartSet = new Set();
    this.editRefreshCount++;
  }

  // Levels.
  startSelectLevel(): void {
    this.editLevelSet = new Set(this.levelSet);
  }

  onLevelClick(row: QMDto): void {
    toggled(this.editLevelSet, row.value);
    this.editRefreshCount++;
  }

  onConfirmLevel(): void {
    this.levelSet = new Set(this.editLevelSet);
    this.confirmRefreshCount++;
  }

  isLevelSelect(value: number): boolean {
    return this.editLevelSet.has(value);
  }

  onCleanLevel({ allClean = false }: { allClean?: boolean } = {}): void {
    this.editLevelSet = new Set();
    if (allClean) this.levelSet = new Set();
    this.editRefreshCount++;
  }

  /** Opens the vibration list on one body part: that part alone, and no target group. */
  onVibraMuscle(part: MusclePart): void {
    this.vibraTarget = 0;
    this.muscleSet = new Set([part.value]);
    this.confirmRefreshCount++;
  }
}
