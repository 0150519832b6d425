// The user's training plans as the server keeps them, and one plan laid out by day.
import { addDays } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { PlanApi } from '../../../api/PlanApi';
import { registerStoreReset } from '../../../common/stores';
import { PlanDto } from '../../../entity/PlanDto';
import type { PlanTempDto } from '../../../entity/PlanTempDto';
import { readObjects } from '../../../entity/objectLists';
import { TrainStatus } from '../../../enum/TrainStatus';
import { QMHttpReplyError, QMHttpResponse } from '../../../http/QMHttpResponse';
import { QMDatetime } from '../../../utils/QMDatetime';

const reloadCheckMs = 500;
const lastReloadCheck = 20;
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text as its local midnight; undefined for any other text or an impossible date. */
export function readPlanDay(text: string): Date | undefined {
  if (!dayPattern.test(text)) return undefined;
  const [year, month, date] = text.split('-').map(Number) as [number, number, number];
  const day = new Date(year, month - 1, date);
  // The engine rolls an impossible date over into the next month.
  return day.getFullYear() === year && day.getMonth() === month - 1 && day.getDate() === date ? day : undefined;
}

// A reply that is no envelope counts as a failed request.
async function settled(request: Promise<QMHttpResponse>): Promise<QMHttpResponse> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof QMHttpReplyError)) throw error;
    return new QMHttpResponse(-1);
  }
}

function emptyPlan(): PlanDto {
  const plan = new PlanDto();
  plan.trainStatus = TrainStatus.finish;
  return plan;
}

let running: PlanModel | undefined;
registerStoreReset(() => (running = undefined));

export class PlanModel {
  /** Bumped on every day selection. */
  selectCount = 0;
  /** Bumped when a plan list or the laid-out plan changed. */
  refreshCount = 0;
  planDto = emptyPlan();
  /** The laid-out plan's items by their exact "trainDate" text, each list in "itemList" order. */
  dayMap = new Map<string, PlanTempDto[]>();
  kSelectDay = QMDatetime.nowZeroTime();
  kStartDay = QMDatetime.nowZeroTime();
  kEndDay = addDays(QMDatetime.nowZeroTime(), 7);
  currentList: PlanDto[] = [];
  finishList: PlanDto[] = [];
  private api = new PlanApi();

  private constructor() {
    makeObservable<PlanModel, 'bump'>(this, {
      selectCount: observable,
      refreshCount: observable,
      _init: action,
      bump: action,
      clickDateAction: action,
    });
  }

  /** The app's one shared model, created on the first call. */
  static getRunningOne(): PlanModel {
    if (running === undefined) {
      running = new PlanModel();
      running._init();
    }
    return running;
  }

  /** A model of its own for one page. */
  static getNewOne(): PlanModel {
    const model = new PlanModel();
    model._init();
    return model;
  }

  _init(): void {
    const today = QMDatetime.nowZeroTime();
    this.selectCount = 0;
    this.refreshCount = 0;
    this.planDto = emptyPlan();
    this.dayMap = new Map();
    this.kSelectDay = today;
    this.kStartDay = today;
    // By calendar date: a daylight-saving change must not move the last day off midnight.
    this.kEndDay = addDays(today, 7);
    this.currentList = [];
    this.finishList = [];
    this.api = new PlanApi();
  }

  queryCurrentPlanList(callback: (ok: boolean) => void): void {
    void settled(this.api.getUserPlanList(TrainStatus.running.value)).then((reply) => {
      if (reply.code !== 200) {
        callback(false);
        return;
      }
      this.currentList = readObjects(reply.data ?? null, PlanDto.fromJson);
      const first = this.currentList[0];
      if (first !== undefined) this.setupDatas(first);
      this.bump();
      callback(true);
    });
  }

  queryFinishPlanList(callback: (ok: boolean) => void): void {
    void settled(this.api.getUserPlanList(TrainStatus.finish.value)).then((reply) => {
      if (reply.code === 200) this.finishList = readObjects(reply.data ?? null, PlanDto.fromJson);
      this.bump();
      callback(reply.code === 200);
    });
  }

  setupDatas(plan: PlanDto): void {
    this.planDto = plan;
    const start = readPlanDay(plan.startDate);
    if (start !== undefined) {
      this.kStartDay = start;
      this.kSelectDay = start;
    }
    const end = readPlanDay(plan.endDate);
    if (end !== undefined) this.kEndDay = end;
    const dayMap = new Map<string, PlanTempDto[]>();
    for (const item of plan.itemList) {
      const list = dayMap.get(item.trainDate);
      if (list === undefined) dayMap.set(item.trainDate, [item]);
      else list.push(item);
    }
    this.dayMap = dayMap;
  }

  /** Re-reads both lists and bumps once more when both have answered, 10 s after the call at the latest. */
  reloadMyAllPlan(): void {
    let answers = 0;
    const answered = () => (answers += 1);
    this.queryCurrentPlanList(answered);
    this.queryFinishPlanList(answered);
    // Not cancellable on purpose: the last bump must come even after the page that asked has closed.
    const checkFlag = (check: number) => {
      if (check >= lastReloadCheck || answers >= 2) {
        this.bump();
        return;
      }
      setTimeout(() => checkFlag(check + 1), reloadCheckMs);
    };
    checkFlag(0);
  }

  getOneDayList(): PlanTempDto[] {
    return this.dayMap.get(QMDatetime.formatDate(this.kSelectDay)) ?? [];
  }

  clickDateAction(day: Date): void {
    this.kSelectDay = day;
    this.selectCount += 1;
  }

  currentSelect(day: Date): boolean {
    return QMDatetime.isYMDEqual(day, this.kSelectDay);
  }

  /** [] for a day without items, [1] when one of them is open, [2] when all are finished. */
  isShowDot(day: Date): number[] {
    const items = this.dayMap.get(QMDatetime.formatDate(day));
    if (items === undefined) return [];
    return items.some((item) => !item.finished) ? [1] : [2];
  }

  /** The calendar shows another week; the selection stays. */
  pageChangeAction(): void {}

  /** The done share as a whole percent, halves away from zero, within 0 to 100. */
  getLeftPercent(): number {
    const percent = this.planDto.percent * 100;
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    return Math.min(100, Math.max(0, rounded));
  }

  getRightPercent(): number {
    return 100 - this.getLeftPercent();
  }

  private bump(): void {
    this.refreshCount += 1;
  }
}
