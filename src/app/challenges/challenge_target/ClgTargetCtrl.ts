import { action, makeObservable, observable, reaction } from 'mobx';
import type { ChallengeDto } from '../../../entity/ChallengeDto';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';

/** The target challenges on offer. */
export class ClgTargetCtrl extends PageController {
  readonly model = ChallengeModel.getMgr();
  /** Raised when the page should be built again from the store. */
  buildNum = 0;

  constructor() {
    super();
    makeObservable(this, { buildNum: observable, rebuild: action });
  }

  override onInit(): void {
    this.queryActions(() => {});
    this.disposables.add(
      reaction(
        () => this.model.challengeCount,
        () => this.rebuild(),
      ),
    );
  }

  rebuild(): void {
    this.buildNum += 1;
  }

  /** Reloads the list; `done` runs whether it loaded or not. */
  queryActions(done: () => void): void {
    void this.model.queryTargetList(() => {
      done();
      if (!this.isClosed) this.rebuild();
    });
  }

  onActionItemClick(challenge: ChallengeDto): void {
    if (!checkLogin()) return;
    void appNavigator().push(RouteName.challengeDescCtrl, { arguments: challenge });
  }
}
