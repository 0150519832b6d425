// The user's favourite templates and lessons, queried when the store is first used.
import { action, makeObservable, observable } from 'mobx';
import { CollectApi } from '../../api/CollectApi';
import { QMCacheUtil } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';
import { RecommendDto } from '../../entity/RecommendDto';
import { readObjects } from '../../entity/objectLists';
import { onExecute } from '../../http/PageCtrlExt';
import { replyOf } from '../first_page/HomeModel';

let instance: CollectModel | undefined;
registerStoreReset(() => (instance = undefined));

export class CollectModel {
  collectList: RecommendDto[] = [];
  /** Bumped whenever the favourites were loaded. */
  refreshCount = 0;
  private readonly collectApi = new CollectApi();

  private constructor() {
    makeObservable(this, { collectList: observable.ref, refreshCount: observable, setList: action });
  }

  static getMgr(): CollectModel {
    if (instance === undefined) {
      instance = new CollectModel();
      void instance.queryList();
    }
    return instance;
  }

  /** Reloads the favourites of the signed-in user; a failure keeps the list as it is. */
  async queryList(): Promise<void> {
    if (!QMCacheUtil.isLogin()) return;
    await onExecute((data) => this.setList(readObjects(data, RecommendDto.fromJson)), replyOf('Favourites', () => this.collectApi.queryList()));
  }

  setList(list: RecommendDto[]): void {
    this.collectList = list;
    this.refreshCount += 1;
  }
}
