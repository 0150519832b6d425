import { action, makeObservable, observable, reaction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { RefreshController } from '../../../component/RefreshController';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { ActiveStatus } from '../../../enum/ActiveStatus';
import { ChallengeType } from '../../../enum/ChallengeType';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel, challengeTypeOf } from './ChallengeModel';
import { queryTeamForPage } from './queryTeamForPage';

/** A card of the first inner tab: its picture, and the translation keys of its title and subtitle. */
export interface ChallengeKind {
  readonly back: string;
  readonly title: string;
  readonly subTitle: string;
}

export const challengeKinds: readonly ChallengeKind[] = [
  { back: 'a_challenge/list_target', title: 'title_target', subTitle: 'title2_target' },
  { back: 'a_challenge/list_pk', title: 'PK', subTitle: 'title2_target' },
  { back: 'a_challenge/list_group', title: 'group_title', subTitle: 'title2_target' },
];

// A card's title is its identity when tapped.
const kindRoutes: ReadonlyMap<string, string> = new Map([
  ['title_target', RouteName.clgTargetCtrl],
  ['PK', RouteName.clgPKCtrl],
  ['group_title', RouteName.clgGroupCtrl],
]);

/** Controller of the challenge tab: the kinds of challenge, and the user's badges and challenges. */
export class ChallengeListCtrl extends PageController {
  /** 0 the kinds of challenge, 1 the user's own ("mine"). */
  tabIndex = 0;
  readonly model = ChallengeModel.getMgr();
  readonly refreshController = new RefreshController();
  readonly kinds = challengeKinds;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  override onInit(): void {
    // Workout data changed (an upload, a deleted record, the language): the history and badges may have too.
    this.disposables.add(
      reaction(
        () => AppModel.getMgr().dataRefresh,
        () => this.queryActions(),
      ),
    );
    this.queryActions();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Reloads the first history page and the badges. */
  queryActions(): void {
    void this.model.queryHistory(true, () => this.endIndicators());
    void this.model.queryMedal(() => {});
  }

  queryNextHistory(): void {
    void this.model.queryHistory(false, () => this.endIndicators());
  }

  /** The pull-to-refresh list's callback: true on a pull-down, false on a pull-up. */
  onRefresh(isRefresh: boolean): void {
    if (isRefresh) this.queryActions();
    else this.queryNextHistory();
  }

  onItemClick(title: string): void {
    const route = kindRoutes.get(title);
    if (route !== undefined) void appNavigator().push(route);
  }

  onMedalClick(): void {
    void appNavigator().push(RouteName.challengeMedalCtrl);
  }

  /** Opens the page of a history row: the result once finished, else by its kind. */
  onHistoryClick(row: ClgRecordDto): void {
    if (!checkLogin()) return;
    if (row.status === ActiveStatus.finish) {
      void appNavigator().push(RouteName.challengeComplete, { arguments: { dto: row } });
      return;
    }
    const type = challengeTypeOf(row);
    if (type === ChallengeType.target) void appNavigator().push(RouteName.challengeDescCtrl, { arguments: row });
    else if (type === ChallengeType.group) this.openTeam(row);
    // An unfinished race opens nothing.
  }

  private openTeam(row: ClgRecordDto): void {
    void queryTeamForPage(this.model, this, row, (team) => {
      void appNavigator().push(RouteName.clgGroupTeamCtrl, { arguments: { dto: team } });
      QMToast.dismiss();
    });
  }

  // Every history load ends what its pull started, failed or not, so no indicator spins on.
  private endIndicators(): void {
    const refresh = this.refreshController;
    refresh.refreshCompleted();
    if (this.model.noMore) {
      refresh.loadNoData();
    } else {
      refresh.resetNoData();
      refresh.loadComplete();
    }
  }
}
