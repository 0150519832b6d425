// The one plan being created or edited: name, cover, weeks, weekdays, training
// dates and the items chosen for each date.
import { startOfDay } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { PlanApi, planItemMaps, type PlanEditorState } from '../../../api/PlanApi';
import { tr } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { registerStoreReset } from '../../../common/stores';
import { sundayOf } from '../../../component/calendarDays';
import type { PlanDto } from '../../../entity/PlanDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { PlanItemType } from '../../../enum/PlanItemType';
import { replyOf } from '../../../http/replyOf';
import { AnyTool } from '../../../utils/AnyTool';
import { QMDatetime } from '../../../utils/QMDatetime';
import { readPlanDay } from '../plan_page/PlanModel';
import { nearestDateIndex, planEndDay } from './planDates';

/** A template or a video lesson placed on a plan date. */
export type PlanItem = TrainTempDto | VideoLessonDto;

/** The key of an item on a date: system and custom templates of one id share it. */
export function planKeyOf(item: PlanItem): string {
  return (item instanceof VideoLessonDto ? 'VideoLessonDto_' : 'TrainTempDto_') + item.itemID;
}

const toggleSignalKey = 10000123;
const toggleQuietMs = 2000;
const trainedItemKept = 'plan_course_delete_trained';

let shared: PlanCreateModel | undefined;
registerStoreReset(() => {
  shared = undefined;
  PlanCreateModel.coverList = [];
});

export class PlanCreateModel implements PlanEditorState {
  /** The plan cover URLs, shared by every use; loaded once a load succeeds. */
  static coverList: string[] = [];

  private selectDay: Date | undefined;
  kStartDay = QMDatetime.nowZeroTime();
  /** The Sunday on or before the start: the sheet's first cell. */
  kFirstSunDay = sundayOf(this.kStartDay);
  /** The day after the plan's last day. */
  kEndDay = planEndDay(this.kStartDay, 1);
  /** The plan being edited; 0 for a new plan. */
  planRecordId = 0;
  planName = '';
  /** 1 Monday to 7 Sunday, in the order chosen. */
  preferDays: number[] = [];
  /** Local midnights, in the order they were added. */
  trainDates: Date[] = [];
  totalWeeks = 1;
  coverImg = '';
  /** Bumped after each change; screens rebuild on it. */
  refreshCount = 0;
  /** By date text: the keys of the items chosen on the date. */
  tempKeysByDate = new Map<string, Set<string>>();
  /** By date text: the items chosen on the date, in the order added. */
  tempsByDate = new Map<string, PlanItem[]>();

  private constructor() {
    makeObservable<PlanCreateModel, 'bump'>(this, { refreshCount: observable, bump: action });
  }

  /** The process-wide store, created on the first call. */
  static getMgr(): PlanCreateModel {
    if (shared === undefined) {
      shared = new PlanCreateModel();
      shared._initModel();
    }
    return shared;
  }

  /** The selected training date; the moment of its first read until one is chosen. */
  get kSelectDay(): Date {
    this.selectDay ??= new Date();
    return this.selectDay;
  }

  set kSelectDay(day: Date) {
    this.selectDay = day;
  }

  get trainDays(): readonly Date[] {
    return this.trainDates;
  }

  get planItemMap(): ReadonlyMap<string, readonly PlanItem[]> {
    return this.tempsByDate;
  }

  _initModel(): void {
    this.setStart(QMDatetime.nowZeroTime());
    const firstCover = PlanCreateModel.coverList[0];
    if (firstCover !== undefined) this.coverImg = firstCover;
    this.resetDates();
  }

  /** Loads the plan covers unless they are loaded; a failed load leaves the list empty for the next try. */
  static async requestCoverList(): Promise<string[]> {
    if (PlanCreateModel.coverList.length === 0) {
      const reply = await replyOf('Plan covers', () => new PlanApi().getPlanCover());
      if (reply.code === 200) PlanCreateModel.coverList = QMNull.getStrList(reply.data ?? null);
    }
    return PlanCreateModel.coverList;
  }

  /** Fills the store from a plan before it is edited; a plan without a record id empties it. */
  setupDatas(plan: PlanDto): void {
    this.planRecordId = plan.planRecordId;
    this.trainDates = [];
    this.tempKeysByDate = new Map();
    this.tempsByDate = new Map();
    if (plan.planRecordId < 1) {
      this.planName = '';
      this.preferDays = [];
      this.totalWeeks = 1;
      this.setStart(startOfDay(this.kStartDay));
    } else {
      this.planName = plan.planName;
      this.coverImg = plan.coverImg;
      this.totalWeeks = plan.totalWeeks;
      this.preferDays = plan.preferDays.filter((day) => day >= 1 && day <= 7);
      this.setStart(readPlanDay(plan.startDate) ?? startOfDay(this.kStartDay));
      this.kEndDay = readPlanDay(plan.endDate) ?? planEndDay(this.kStartDay, this.totalWeeks);
      for (const planItem of plan.itemList) {
        const item = planItem.planItemType === PlanItemType.video ? VideoLessonDto.fromPlanItem(planItem) : TrainTempDto.fromPlanItem(planItem);
        this.itemsOn(planItem.trainDate, true).push(item);
        this.keysOn(planItem.trainDate, true).add(planItem.planKey);
      }
      // Dates in the order their first item came; a text that is no date cannot be shown, so it is no training date.
      this.trainDates = [...this.tempsByDate.keys()].flatMap((text) => readPlanDay(text) ?? []);
    }
    this.bump();
  }

  /** Empties the store when the creation screen closes; the cover list stays. */
  cleanDatas(): void {
    this.planName = '';
    this.coverImg = '';
    this.planRecordId = 0;
    const today = QMDatetime.nowZeroTime();
    this.setStart(today);
    this.kSelectDay = today;
    this.resetDates();
    this.trainDates = [];
    this.preferDays = [];
    this.totalWeeks = 1;
    this.tempKeysByDate = new Map();
    this.tempsByDate = new Map();
  }

  /** Toggles a weekday (1 Monday to 7 Sunday) among the preferred ones. */
  selectWeekDays(weekday: number): void {
    const index = this.preferDays.indexOf(weekday);
    if (index >= 0) this.preferDays.splice(index, 1);
    else this.preferDays.push(weekday);
    this.bump();
  }

  /** The items of the selected date; a new, unstored list when it has none. */
  getTempList(): PlanItem[] {
    return this.itemsOn(this.selectedText(), false);
  }

  isSelectTemp(item: PlanItem): boolean {
    return this.tempKeysByDate.get(this.selectedText())?.has(planKeyOf(item)) ?? false;
  }

  /** Ticks or unticks an item on the selected date; one signal 2 s after the last tap of a series. */
  onAddTempClick(item: PlanItem): void {
    const text = this.selectedText();
    const keys = this.keysOn(text, true);
    const items = this.itemsOn(text, true);
    const key = planKeyOf(item);
    if (keys.has(key)) {
      // Matched by key, not id alone: a lesson and a template may share an id.
      const index = items.findIndex((other) => planKeyOf(other) === key);
      if (index >= 0 && items[index]!.finished) {
        QMToast.showToast(trainedItemKept);
        return;
      }
      keys.delete(key);
      if (index >= 0) items.splice(index, 1);
    } else {
      items.push(item);
      keys.add(key);
    }
    AnyTool.doLastOnce(toggleSignalKey, () => this.bump(), toggleQuietMs);
  }

  /** Removes an item row of the selected date. */
  deleteTemp(item: PlanItem): void {
    const text = this.selectedText();
    this.tempKeysByDate.get(text)?.delete(planKeyOf(item));
    const items = this.tempsByDate.get(text);
    const index = items?.indexOf(item) ?? -1;
    if (index >= 0) items!.splice(index, 1);
    this.bump();
  }

  /** True when every training date holds an item; else names the first empty date in a toast. */
  checkFullTemp(): boolean {
    for (const date of this.trainDates) {
      const text = QMDatetime.formatDate(date);
      if ((this.tempKeysByDate.get(text)?.size ?? 0) === 0) {
        QMToast.showToast(`${tr('plan_notice_temp_empty')}\n${text}`);
        return false;
      }
    }
    return true;
  }

  getCreateDtoMapList(items: readonly PlanItem[]): JsonObject[] {
    return planItemMaps(items);
  }

  resetDates(): void {
    this.kEndDay = planEndDay(this.kStartDay, this.totalWeeks);
  }

  /** Adds a date, or removes it with its items unless one of them is finished. */
  changeTrainDate(date: Date): void {
    const index = this.trainDateIndex(date);
    if (index < 0) {
      this.trainDates.push(startOfDay(date));
    } else {
      const text = QMDatetime.formatDate(date);
      if (this.tempsByDate.get(text)?.some((item) => item.finished) === true) {
        QMToast.showToast(trainedItemKept);
      } else {
        this.trainDates.splice(index, 1);
        this.tempKeysByDate.delete(text);
        this.tempsByDate.delete(text);
      }
    }
    this.bump();
  }

  /** Selects the training date nearest to today, when it lies fewer than 30 days away, else the first. */
  resetSelectDay(): void {
    const index = nearestDateIndex(this.trainDates, QMDatetime.nowZeroTime());
    if (index >= 0) this.kSelectDay = this.trainDates[index]!;
  }

  /** Selects a training date; other dates are ignored. */
  changeSelectDay(date: Date): void {
    if (!this.isTrainDate(date)) return;
    this.kSelectDay = startOfDay(date);
    this.bump();
  }

  currentSelect(date: Date): boolean {
    return QMDatetime.isYMDEqual(date, this.kSelectDay);
  }

  /** [2] for a training date, else nothing. */
  isShowDot(date: Date): number[] {
    return this.isTrainDate(date) ? [2] : [];
  }

  isTrainDate(date: Date): boolean {
    return this.trainDateIndex(date) >= 0;
  }

  private trainDateIndex(date: Date): number {
    return this.trainDates.findIndex((day) => QMDatetime.isYMDEqual(day, date));
  }

  private setStart(start: Date): void {
    this.kStartDay = start;
    this.kFirstSunDay = sundayOf(start);
  }

  private selectedText(): string {
    return QMDatetime.formatDate(this.kSelectDay);
  }

  private keysOn(text: string, store: boolean): Set<string> {
    const keys = this.tempKeysByDate.get(text) ?? new Set<string>();
    if (store) this.tempKeysByDate.set(text, keys);
    return keys;
  }

  private itemsOn(text: string, store: boolean): PlanItem[] {
    const items = this.tempsByDate.get(text) ?? [];
    if (store) this.tempsByDate.set(text, items);
    return items;
  }

  private bump(): void {
    this.refreshCount += 1;
  }
}
