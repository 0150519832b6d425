/*
 * Drives the screen of one team: it takes the team from the route arguments, keeps the likes in a
 * stored cache, and runs the continue and leave flows. Continuing passes through the permission
 * check, a refresh, the device search, the workout and a second refresh, and either refresh may
 * lead to the result page. These steps share one dto object whose fields change in place, so
 * bump() is what tells the page to redraw. Replies can arrive after the page has closed, which is
 * why the callbacks test isClosed before going on.
 */
import { makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { SerialDisposable } from '../../../common/Disposables';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { Clg5Status } from '../../../enum/Clg5Status';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { QMPermission } from '../../../utils/QMPermission';
import { QMMessageDialog } from '../../../widget/QMMessageDialog';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { searchWalkingPad } from '../challenge_list/searchDevice';
import { replaceOwnRoute } from '../clg_group/replaceOwnRoute';
import { readZanCache, writeZanCache, ZanCache } from './ZanCache';

/** The pause after the workout closed, or after leaving, before the next step. */
export const teamStepDelayMs = 300;

/** The team record handed over as "dto", or an empty one. */
function teamOf(args: unknown): Clg5Dto {
  // The null test is needed because typeof null is also 'object'. A plain object with matching
  // fields fails the instanceof test and gives an empty team.
  const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['dto'] : undefined;
  return given instanceof Clg5Dto ? given : new Clg5Dto();
}

/** Controller of the user's team: members and their likes, continuing with a walk, leaving. */
export class ClgGroupTeamCtrl extends RebuildingPageController {
  readonly model = ChallengeModel.getMgr();
  dto = new Clg5Dto();
  private zan = new ZanCache([], 0);
  /** The walking model's state subscription of the last search. */
  private readonly watch = new SerialDisposable();

  constructor() {
    super();
    // With observable.ref a replaced dto is noticed, but a changed field inside it is not.
    makeObservable(this, { dto: observable.ref });
  }

  override onInit(): void {
    this.dto = teamOf(this.arguments);
    this.disposables.add(() => this.watch.dispose());
    const stored = QMNull.getStr(QMCacheUtil.getValue(CacheKey.zanCache));
    // The cache is opened for this teamId, so dto must be set first.
    this.zan = new ZanCache(readZanCache(stored), this.dto.teamId);
    this.zan.open();
  }

  isZan(uid: number): boolean {
    return this.zan.isZan(uid);
  }

  onZanClick(uid: number): void {
    this.zan.toggle(uid);
    // The redraw doesn't wait for the cache write, which runs on its own.
    this.bump();
    void QMCacheUtil.setValue(CacheKey.zanCache, writeZanCache(this.zan.entries));
  }

  async onStartClick(): Promise<void> {
    if (!(await QMPermission.checkBluetoothPermission())) return;
    if (this.isClosed) return;
    QMToast.showLoading();
    void this.model.refreshDto(this.dto, (ok) => {
      // A closed page still dismisses the overlay, since showLoading was called before the
      // request.
      if (!ok || this.isClosed) {
        QMToast.dismiss();
        return;
      }
      this.bump();
      if (this.dto.groupStatus === Clg5Status.finish) {
        QMToast.dismiss();
        this.openResult();
        return;
      }
      // The scan shows its own overlay, but none when it ends at its permission check.
      QMToast.dismiss();
      this._searchDevice();
    });
  }

  onQuickTeamClick(): void {
    new QMMessageDialog({
      titleKey: 'group_quick_title',
      contentKey: 'group_quick_content',
      showCancel: true,
      onConfirmClick: () => this.leave(),
    }).show();
  }

  _searchDevice(): void {
    // Passing the same watch lets a new search replace the subscription of the previous one.
    searchWalkingPad(this.watch, [QMDeviceType.running, QMDeviceType.walking], () => void this.openWorkout());
  }

  private async openWorkout(): Promise<void> {
    if (this.isClosed) return;
    // The push resolves once the walking page has closed, so the second refresh comes after the
    // workout.
    await appNavigator().push(RouteName.csWalkingCtrl, { arguments: { sportMode: SportMode.clgGroup, clgDto: this.dto } });
    this.disposables.timeout(() => {
      void this.model.refreshDto(this.dto, (ok) => {
        if (this.isClosed) return;
        if (ok && this.dto.groupStatus === Clg5Status.finish) this.openResult();
        // This runs after a failed refresh too, so the page redraws with the numbers it already
        // has.
        this.bump();
      });
    }, teamStepDelayMs);
  }

  private leave(): void {
    void this.runGuarded('giveUp', () => this.model.quitTeam(this.dto, (ok) => {
      if (this.isClosed) return;
      if (!ok) {
        QMToast.showToast('req_error_fail_retry');
        return;
      }
      // Removing this.route, rather than popping, targets this page even if something else lies on
      // top.
      this.disposables.timeout(() => appNavigator().remove(this.route), teamStepDelayMs);
    }));
  }

  /** The result page in place of this one; the activities show the team finished. */
  private openResult(): void {
    replaceOwnRoute(this.route, RouteName.challengeComplete, { arguments: { dto: this.dto } });
    void this.model.queryGroupList(() => {});
  }
}
