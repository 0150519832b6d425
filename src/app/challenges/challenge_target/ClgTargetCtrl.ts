/*
 * Loads the target challenges into the shared store and opens a tapped one. The page redraws
 * through bump, called when a load of this controller ends and when the store's challengeCount
 * changes, so one successful load can raise refreshCount twice.
 */
import { reaction } from 'mobx';
import type { ChallengeDto } from '../../../entity/ChallengeDto';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';

/** The target challenges on offer. */
export class ClgTargetCtrl extends RebuildingPageController {
  readonly model = ChallengeModel.getMgr();

  override onInit(): void {
    this.queryActions(() => {});
    this.disposables.add(
      reaction(
        () => this.model.challengeCount,
        () => this.bump(),
      ),
    );
  }

  /** Reloads the list; `done` runs whether it loaded or not. */
  queryActions(done: () => void): void {
    void this.model.queryTargetList(() => {
      // Runs even when the page has closed meanwhile; only the bump is held back then.
      done();
      if (!this.isClosed) this.bump();
    });
  }

  onActionItemClick(challenge: ChallengeDto): void {
    if (!checkLogin()) return;
    void appNavigator().push(RouteName.challengeDescCtrl, { arguments: challenge });
  }
}
