import { action, makeObservable, observable, reaction } from 'mobx';
import type { PK2Dto } from '../../../entity/PK2Dto';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';

/** Controller of the time race list: the store's races, reloaded once per opening. */
export class ClgPKCtrl extends RebuildingPageController {
  readonly model = ChallengeModel.getMgr();
  /** True once the first load of this opening has called back, whatever its outcome. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { loaded: observable, listArrived: action });
  }

  override onInit(): void {
    this.queryPKList(() => this.listArrived());
    this.disposables.add(
      reaction(
        () => this.model.challengeCount,
        () => this.bump(),
      ),
    );
  }

  /** Loads the race list; `done` runs when the load ends, unless the page has closed by then. */
  queryPKList(done: () => void): void {
    void this.model.queryPKList(() => {
      if (!this.isClosed) done();
    });
  }

  /** The first load's callback: from now on an empty list is shown as empty. */
  listArrived(): void {
    this.loaded = true;
    this.bump();
  }

  /** Opens the race's ranking, signed in only. */
  onActionItemClick(race: PK2Dto): void {
    if (!checkLogin()) return;
    void appNavigator().push(RouteName.clgPKRankCtrl, { arguments: { pkDto: race } });
  }
}
