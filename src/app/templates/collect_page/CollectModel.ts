// The user's favourite templates and lessons: loaded when the store is first used,
// added and cancelled one at a time, and asked by any screen whether an item is one.
import { action, makeObservable, observable } from 'mobx';
import { CollectApi } from '../../../api/CollectApi';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { registerStoreReset } from '../../../common/stores';
import type { PlanABSDto } from '../../../entity/PlanABSDto';
import { RecommendDto } from '../../../entity/RecommendDto';
import { readObjects } from '../../../entity/objectLists';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { PlanItemType } from '../../../enum/PlanItemType';
import { replyOf } from '../../../http/replyOf';

let instance: CollectModel | undefined;
registerStoreReset(() => (instance = undefined));

const toastMs = 3000;

/** The course id and kind the server files a favourite of this item under. */
function courseOf(item: PlanABSDto): { courseId: number; courseType: number } {
  if (item instanceof VideoLessonDto) return { courseId: item.id, courseType: PlanItemType.video.value };
  const custom = item instanceof TrainTempDto && item.custom;
  return { courseId: item.itemID, courseType: (custom ? PlanItemType.custom : PlanItemType.system).value };
}

export class CollectModel {
  /** Bumped after every load attempt and every successful cancel. */
  refreshCount = 0;
  /** The favourites in the order of the last successful reply; absent until one arrived. */
  collectList: RecommendDto[] | undefined = undefined;
  /** Every favourite known since the start, by item key; a reload never removes one. */
  collectMap = new Map<string, RecommendDto>();
  private collectApi = new CollectApi();

  private constructor() {
    makeObservable(this, { refreshCount: observable, collectList: observable.ref, setList: action, dropFavourite: action, bump: action });
  }

  static getMgr(): CollectModel {
    if (instance === undefined) {
      instance = new CollectModel();
      instance._init();
    }
    return instance;
  }

  private _init(): void {
    this.refreshCount = 0;
    this.collectMap = new Map();
    this.collectApi = new CollectApi();
    void this.queryList();
  }

  /** Reloads the favourites; whatever the answer, bumps the counter and then runs the callback. */
  async queryList({ callback }: { callback?: () => void } = {}): Promise<void> {
    // Without a login there is nothing to ask; it counts as a failed load.
    if (QMCacheUtil.isLogin()) {
      const reply = await replyOf('Favourites', () => this.collectApi.queryList());
      if (reply.code === 200) this.setList(readObjects(reply.data ?? null, RecommendDto.fromJson));
    }
    this.bump();
    callback?.();
  }

  /** Takes a loaded list: every entry joins the map, the list follows the reply. */
  setList(list: RecommendDto[]): void {
    for (const entry of list) this.collectMap.set(entry.cacheKey, entry);
    this.collectList = list;
  }

  bump(): void {
    this.refreshCount += 1;
  }

  isCollectID(item: PlanABSDto): boolean {
    return this.collectMap.has(item.cacheKey);
  }

  /**
   * Adds the item to the favourites, or cancels it when it is one. The callback runs once
   * before this returns; after a successful add once more, when the reload has the new entry.
   */
  async clickAction(item: PlanABSDto, callback: (done: boolean) => void): Promise<void> {
    const entry = this.collectMap.get(item.cacheKey);
    QMToast.showLoading();
    if (entry === undefined || entry.recordId < 1) {
      const { courseId, courseType } = courseOf(item);
      const reply = await replyOf('Favourite add', () => this.collectApi.addItem(courseId, courseType));
      if (reply.code === 200) {
        QMToast.showToast('collect_done', false, toastMs);
        void this.queryList({ callback: () => callback(true) });
      } else {
        QMToast.showToast('req_error_fail_retry');
      }
    } else {
      const reply = await replyOf('Favourite cancel', () => this.collectApi.removeItem(entry.recordId));
      if (reply.code === 200) {
        this.dropFavourite(item.cacheKey);
        QMToast.showToast('collect_undo', false, toastMs);
      } else {
        QMToast.showToast('req_error_fail_retry');
      }
    }
    callback(true);
  }

  dropFavourite(key: string): void {
    this.collectMap.delete(key);
    if (this.collectList !== undefined) this.collectList = this.collectList.filter((favourite) => favourite.cacheKey !== key);
    this.refreshCount += 1;
  }
}
