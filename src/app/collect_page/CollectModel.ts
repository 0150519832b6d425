// The user's favourite templates and lessons, queried when the store is first used.
import { action, makeObservable, observable } from 'mobx';
import { CollectApi } from '../../api/CollectApi';
import { QMCacheUtil } from '../../common/QMCacheUtil';
import { QMToast } from '../../common/QMToast';
import { registerStoreReset } from '../../common/stores';
import type { PlanABSDto } from '../../entity/PlanABSDto';
import { RecommendDto } from '../../entity/RecommendDto';
import { PlanItemType } from '../../enum/PlanItemType';
import { readObjects } from '../../entity/objectLists';
import { onExecute } from '../../http/PageCtrlExt';
import { replyOf } from '../first_page/HomeModel';

let instance: CollectModel | undefined;
registerStoreReset(() => (instance = undefined));

export class CollectModel {
  collectList: RecommendDto[] = [];
  /** Bumped whenever the favourites were loaded. */
  refreshCount = 0;
  /** Every favourite known since start, minus those cancelled here; a reload only adds. */
  private readonly collectMap = new Map<string, RecommendDto>();
  private readonly collectApi = new CollectApi();

  private constructor() {
    makeObservable<CollectModel, 'removeEntry'>(this, { collectList: observable.ref, refreshCount: observable, setList: action, removeEntry: action });
  }

  static getMgr(): CollectModel {
    if (instance === undefined) {
      instance = new CollectModel();
      void instance.queryList();
    }
    return instance;
  }

  /** Reloads the favourites of the signed-in user; a failure keeps the list as it is. */
  async queryList(callback?: () => void): Promise<void> {
    if (!QMCacheUtil.isLogin()) return;
    await onExecute((data) => this.setList(readObjects(data, RecommendDto.fromJson)), replyOf('Favourites', () => this.collectApi.queryList()));
    callback?.();
  }

  setList(list: RecommendDto[]): void {
    for (const entry of list) this.collectMap.set(entry.cacheKey, entry);
    this.collectList = list;
    this.refreshCount += 1;
  }

  isCollectID(item: PlanABSDto): boolean {
    return this.collectMap.has(item.cacheKey);
  }

  /**
   * Adds or cancels the item's favourite. The callback runs once at the end and,
   * after an add, once more when the reload has put the new favourite in.
   */
  async clickAction(item: PlanABSDto, callback: (done: boolean) => void): Promise<void> {
    const key = item.cacheKey;
    const entry = this.collectMap.get(key);
    QMToast.showLoading();
    if (entry === undefined || entry.recordId < 1) {
      const [kind, id] = key.split('_');
      const courseType = Number(kind ?? PlanItemType.system.value);
      const reply = await replyOf('Adding a favourite', () => this.collectApi.addItem(Number(id ?? 0), courseType));
      if (reply.code === 200) {
        QMToast.showToast('collect_done', false, 3000);
        void this.queryList(() => callback(true));
      } else {
        QMToast.showToast('req_error_fail_retry');
      }
    } else {
      const reply = await replyOf('Cancelling a favourite', () => this.collectApi.removeItem(entry.recordId));
      if (reply.code === 200) {
        this.removeEntry(key, entry);
        QMToast.showToast('collect_undo', false, 3000);
      } else {
        QMToast.showToast('req_error_fail_retry');
      }
    }
    callback(true);
  }

  private removeEntry(key: string, entry: RecommendDto): void {
    this.collectMap.delete(key);
    this.collectList = this.collectList.filter((other) => other !== entry && other.cacheKey !== key);
    this.refreshCount += 1;
  }
}
