// The workout of a volume challenge on the cable station: the free training's
// station handling, a header of the volume still missing, and at the end the
// challenge upload and the difference handed back to the challenge page.
import { runInAction } from 'mobx';
import { tr } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { lbsPerKg } from '../../../common/units';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { UserDto } from '../../../entity/UserDto';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName } from '../../../route/RouteName';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { ChallengeModel } from '../../challenges/challenge_list/ChallengeModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { endWithoutAskingAbove, StrengthWorkoutCtrl } from '../sport_page/StrengthWorkoutCtrl';

const startDelayMs = 1500;
const simulatedActionName = '挑战模拟动作';
const gaveUpStops: readonly string[] = [RouteName.clgTargetCtrl, RouteName.main];

/** What the challenge page receives when this page closes with a result. */
export interface CSPowerResult {
  diffNum: number;
}

function challengeOf(argument: unknown): ChallengeDto {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return ChallengeDto.fromJson({});
  const value = (argument as Record<string, unknown>)['clgDto'];
  if (value instanceof ChallengeDto) return value;
  return ChallengeDto.fromJson(typeof value === 'object' && value !== null ? (value as JsonObject) : {});
}

/** The page controller of the strength volume challenge. */
export class CSPowerCtrl extends StrengthWorkoutCtrl {
  clgDto: ChallengeDto = ChallengeDto.fromJson({});

  // ---- what the header shows

  /** The workout's volume in kg, the challenge's unit. */
  get volumeKg(): number {
    const volume = this.ziyouModel.totalWeight;
    return UserDto.getMgr().isKG ? volume : volume / lbsPerKg;
  }

  /** The volume still missing after this workout, kg; negative once exceeded. */
  get difference(): number {
    return Math.trunc(this.clgDto.diffTarget - this.volumeKg) + 0;
  }

  get shownRemainder(): number {
    return Math.max(0, this.difference);
  }

  /** The share of the challenge done; a challenge without a target counts as not started. */
  get percentDone(): number {
    const target = this.clgDto.target;
    if (target === 0) return 0;
    return 100 - Math.trunc((this.shownRemainder * 100) / target);
  }

  // ---- start

  override onInit(): void {
    this.openStation();
    // Reading the selection makes the home pick the last used station when it had none.
    void HomeModel.getMgr().selectDevice;
    this.createPlayers();
    if (this.arguments !== undefined) this.clgDto = challengeOf(this.arguments);
    this.startSport();
    HomeModel.getMgr().resetCreateTime();
    this.disposables.timeout(() => {
      runInAction(() => (this.isRunning = true));
      this.backPlayer?.playBackground();
    }, startDelayMs);
    this.followForeground();
  }

  override onClose(): void {
    this._finishAllActions(false);
    this.foregroundWorker?.();
  }

  protected recordName(): string {
    return tr('navigation_challenge');
  }

  protected recordActionId(): number {
    return -1;
  }

  protected simulatedAction(): { name: string; actionId: number } {
    return { name: simulatedActionName, actionId: -1 };
  }

  // ---- header actions

  onEndClick(): void {
    if (!this.isRunning) {
      // Nothing was trained yet (or the workout is paused): the challenge stands as it was.
      this.closePage({ diffNum: this.difference });
      return;
    }
    if (this.ziyouModel.sportSeconds > endWithoutAskingAbove) {
      this._finishAllActions(true);
      return;
    }
    // The clock keeps counting while the user decides.
    showMessageDialog({
      contentKey: 'traintemp_time_short',
      showCancel: true,
      onConfirmClick: () => this._finishAllActions(true),
      onCancelClick: () => this.resume(),
    });
  }

  /** Gives the challenge up at once; a failure leaves the workout going. */
  onDeleteClick(): void {
    void ChallengeModel.getMgr().deleteTargetChallenge(this.clgDto, (ok) => {
      if (!ok) return;
      appNavigator().popUntil((name) => gaveUpStops.includes(name.split('?')[0]!));
      this._finishAllActions(false);
    });
  }

  /** The menu has already stored the switch; off also pauses, so a later resume stays silent. */
  onBackMusicClick(on: boolean): void {
    const player = this.backPlayer;
    if (player === undefined) return;
    if (on) {
      player.setIsMute(false);
    } else {
      player.setIsMute(true);
      player.pause();
    }
  }

  // ---- finish

  /** Lets the music and the station go; runs again harmlessly on every close. */
  closeModel(): void {
    this.releaseAll();
  }

  /** The home store retries a failed upload; the challenge page hears the result at once. */
  protected saveWorkout(): void {
    if (this.uploadWorkout(SportMode.challenge.value, this.clgDto.recordId) !== undefined) this.closePage({ diffNum: this.difference });
  }

  protected override closePage(result?: CSPowerResult): void {
    if (!this.isClosed) appNavigator().remove(this.route, result);
  }
}
