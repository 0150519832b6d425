import type { JsonObject } from '../common/Json';
import type { PlanABSDto } from '../entity/PlanABSDto';
import { isPositiveId, type Id } from '../entity/RecordCodec';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { QMDatetime } from '../utils/QMDatetime';

/** A template or lesson placed on a plan day: a `TrainTempDto` or a `VideoLessonDto`. */
export type PlanEditorItem = Pick<PlanABSDto, 'itemID' | 'cacheKey'> & {
  /** The saved plan item's id; 0 for an item never saved. */
  readonly planItemId: number;
};

/** What the plan editor's state offers to the save request. */
export interface PlanEditorState {
  readonly planName: string;
  readonly kStartDay: Date;
  readonly coverImg: string;
  readonly preferDays: readonly number[];
  /** In the editor's order. */
  readonly trainDays: readonly Date[];
  readonly totalWeeks: number;
  /** Keyed by "yyyy-MM-dd". */
  readonly planItemMap: ReadonlyMap<string, readonly PlanEditorItem[]> | Readonly<Record<string, readonly PlanEditorItem[]>>;
  /** 0 for a new plan. */
  readonly planRecordId: Id;
}

function itemsOf(state: PlanEditorState, day: string): readonly PlanEditorItem[] {
  const map = state.planItemMap;
  const items = map instanceof Map ? map.get(day) : (map as Readonly<Record<string, readonly PlanEditorItem[]>>)[day];
  return items ?? [];
}

// The cache key leads with the plan item type: 1 system, 2 custom, 3 video.
function planItemType(item: PlanEditorItem): number {
  const kind = Number.parseInt(item.cacheKey, 10);
  return kind === 2 || kind === 3 ? kind : 1;
}

/** The items of one plan day as the save request lists them; only saved items carry their plan item id. */
export function planItemMaps(items: readonly PlanEditorItem[]): JsonObject[] {
  return items.map((item) => ({
    trainingTemplateId: item.itemID,
    planItemType: planItemType(item),
    ...(item.planItemId > 0 && { planRecordItemId: item.planItemId }),
  }));
}

/** The save request's body, keys in the server's order. */
export function planSaveBody(state: PlanEditorState): JsonObject {
  const days = state.trainDays.map((day) => QMDatetime.formatDate(day));
  const planItemMap: JsonObject = {};
  for (const day of days) planItemMap[day] = planItemMaps(itemsOf(state, day));
  return {
    planName: state.planName,
    startDate: QMDatetime.formatDate(state.kStartDay),
    curTime: QMDatetime.nowYMD_Hms(),
    coverImg: state.coverImg,
    preferDays: state.preferDays.join(','),
    trainDays: days.join(','),
    totalWeeks: state.totalWeeks,
    planItemMap,
    ...(isPositiveId(state.planRecordId) && { planRecordId: state.planRecordId }),
  };
}

/** Training plans. */
export class PlanApi {
  /** `trainStatus`: 1 running, 2 finished. */
  getUserPlanList(trainStatus: number): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/plan/record/list', { trainStatus, curTime: QMDatetime.nowYMD_Hms() });
  }

  getPlanDetail(planRecordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/plan/record', { curTime: QMDatetime.nowOnlyYMD(), planRecordId });
  }

  getPlanCover(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/plan/custom/cover/list');
  }

  saveNewPlan(state: PlanEditorState): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/plan/custom/save', planSaveBody(state));
  }

  /** Stops one plan, or with `stopAll` every running plan; the records stay. */
  stopUserPlan({ planRecordId = 0, stopAll = false }: { planRecordId?: Id; stopAll?: boolean } = {}): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/plan/record/stop?a=1', { planRecordId, stopAll, keepRecord: true });
  }

  /** Stops the plan and drops its records. */
  deleteUserPlan(planRecordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/plan/record/stop?a=1', { planRecordId, keepRecord: false });
  }
}
