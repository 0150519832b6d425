import { action, makeObservable, observable, reaction } from 'mobx';
import { QMToast } from '../../../common/QMToast';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import { Clg5Status } from '../../../enum/Clg5Status';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { queryTeamForPage } from '../challenge_list/queryTeamForPage';
import { replaceOwnRoute } from './replaceOwnRoute';

/** How long the loading overlay stays after a team's detail arrived, before the next page shows. */
export const teamOpenDelayMs = 300;

/** Controller of the team challenge activities: the list, and opening an activity's rooms or the user's team. */
export class ClgGroupCtrl extends RebuildingPageController {
  readonly model = ChallengeModel.getMgr();
  /** True once the first load has called back, so an empty list stops spinning. */
  loaded = false;

  constructor() {
    super();
    makeObservable<ClgGroupCtrl, 'showLoaded'>(this, { loaded: observable, showLoaded: action });
  }

  override onInit(): void {
    this.queryPKList(() => this.showLoaded());
    this.disposables.add(
      reaction(
        () => this.model.teamCount,
        () => this.bump(),
      ),
    );
  }

  /** Loads the activities; `done` runs when the load ends, whatever its outcome. */
  queryPKList(done: () => void): void {
    void this.model.queryGroupList(() => {
      if (!this.isClosed) done();
    });
  }

  onActionItemClick(activity: Clg5Dto): void {
    if (!checkLogin()) return;
    if (activity.teamId < 1) {
      void appNavigator().push(RouteName.clgGroupRoomCtrl, { arguments: { pkDto: activity } });
      return;
    }
    void queryTeamForPage(this.model, this, activity, (team) => {
      // The overlay closes on its own timer, whatever page then shows.
      QMToast.dismiss(teamOpenDelayMs);
      if (team.groupStatus === Clg5Status.finish) {
        replaceOwnRoute(this.route, RouteName.challengeComplete, { arguments: { dto: team } });
        void this.model.queryGroupList(() => {});
        return;
      }
      this.disposables.timeout(() => void appNavigator().push(RouteName.clgGroupTeamCtrl, { arguments: { dto: team } }), teamOpenDelayMs);
    });
  }

  private showLoaded(): void {
    this.loaded = true;
    this.bump();
  }
}
