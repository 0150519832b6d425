import { ChallengeApi } from '../../../api/ChallengeApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { SerialDisposable } from '../../../common/Disposables';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { SportMode } from '../../../enum/SportMode';
import { onExecute } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { searchDevice, searchWalkingPad } from '../challenge_list/searchDevice';

const strengthSport = 2;
/** The user's record is read again this long after a workout returned, once its upload has landed. */
export const resultReloadDelayMs = 1000;

/** The challenge id a history row stands for: 0 for a plain row. */
function challengeIdOf(row: ClgRecordDto): number {
  if (row instanceof PK2Dto) return row.pkId;
  if (row instanceof Clg5Dto) return row.activityId;
  return 0;
}

/** The result a workout closed with, when it is a map holding something. */
function resultMap(result: unknown): Record<string, JsonValue> | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const map = result as Record<string, JsonValue>;
  return Object.keys(map).length > 0 ? map : undefined;
}

/** A target challenge's detail: join it, start or continue it on a device, give it up. */
export class ChallengeDescCtrl extends RebuildingPageController {
  clgDto = new ChallengeDto();
  readonly model = ChallengeModel.getMgr();
  readonly api = new ChallengeApi();
  /** Held while the page waits for a device to become ready. */
  private readonly deviceWatch = new SerialDisposable();

  override onInit(): void {
    this.disposables.add(() => this.deviceWatch.dispose());
    const argument = this.arguments;
    if (argument instanceof ChallengeDto) {
      this.clgDto = argument;
      this.queryDetail();
      return;
    }
    const row = argument as ClgRecordDto | undefined;
    const challenge = ChallengeDto.fromJson({});
    challenge.recordId = row?.recordId ?? 0;
    challenge.challengeId = row === undefined ? 0 : challengeIdOf(row);
    this.clgDto = challenge;
    this.reloadUserRecord(() => this.queryDetail());
  }

  /** True while a device search waits for its device. */
  get isWaitingForDevice(): boolean {
    return this.deviceWatch.hasValue;
  }

  onJoinClick(): void {
    void this.runGuarded('join', () => this.join());
  }

  private join(): Promise<void> {
    return onExecute(
      (data) => {
        if (this.isClosed) return;
        this.clgDto.joinRefreshData(data);
        this.bump();
        // Joining goes straight on to the device search.
        this.onChallengeClick();
        this.model.queryAll();
      },
      this.api.join(this.clgDto.challengeId),
      { onFailCallback: (_, msg) => this.toastServer(msg) },
    );
  }

  onChallengeClick(): void {
    if (this.deviceWatch.hasValue) {
      // A second tap cancels the wait; the scan goes on by itself.
      this.deviceWatch.clear();
      return;
    }
    const isStrength = this.clgDto.sportType === strengthSport;
    const route = isStrength ? RouteName.csPowerCtrl : RouteName.csWalkingCtrl;
    AnyTool.showDEVDialog(
      () => (isStrength ? this.searchStation() : this.searchWalkingPad()),
      () => this.openWorkout(route),
    );
  }

  onDeleteClick(): void {
    showMessageDialog({
      titleKey: 'challenge_dialog_delete1',
      contentKey: 'challenge_dialog_delete2',
      showCancel: true,
      onConfirmClick: () =>
        void this.runGuarded('giveUp', () =>
          this.model.deleteTargetChallenge(this.clgDto, (ok) => {
            if (ok && !this.isClosed) this.bump();
          }),
        ),
    });
  }

  private searchStation(): void {
    const model = BleFactory.createModel(QMDeviceType.powerBoard) as PowerModel;
    searchDevice(
      model,
      this.deviceWatch,
      () => this.openWorkout(RouteName.csPowerCtrl),
      () => QMToast.showToast('bleConnectError'),
    );
  }

  private searchWalkingPad(): void {
    searchWalkingPad(this.deviceWatch, [QMDeviceType.walking, QMDeviceType.running], () => this.openWorkout(RouteName.csWalkingCtrl));
  }

  private openWorkout(route: string): void {
    void appNavigator()
      .push(route, { arguments: { clgDto: this.clgDto, sportMode: SportMode.challenge } })
      .then((result) => {
        if (!this.isClosed) this.onWorkoutResult(result);
      });
  }

  private onWorkoutResult(result: unknown): void {
    const map = resultMap(result);
    if (map === undefined) return;
    const diffNum = QMNull.getInt(map['diffNum']);
    this.disposables.timeout(
      () =>
        this.reloadUserRecord(() => {
          if (diffNum < 1) this.showResult();
          this.bump();
        }),
      resultReloadDelayMs,
    );
  }

  private showResult(): void {
    QMToast.showToast('challenge_complete');
    const navigator = appNavigator();
    const args = { arguments: { dto: this.clgDto } };
    if (navigator.current === this.route) {
      void navigator.replace(RouteName.challengeComplete, args);
    } else {
      // Something opened over the detail meanwhile: the detail still gives way, the top stays.
      navigator.remove(this.route);
      void navigator.push(RouteName.challengeComplete, args);
    }
    this.model.queryAll();
  }

  private queryDetail(): void {
    void this.model.queryTargetDetail(this.clgDto, () => {
      if (!this.isClosed) this.bump();
    });
  }

  /** Merges the user's record into `clgDto`, then runs `next`; a failure toasts and stops there. */
  private reloadUserRecord(next: () => void): void {
    if (this.clgDto.recordId === 0) {
      next();
      return;
    }
    void onExecute(
      (data) => {
        if (this.isClosed) return;
        this.clgDto.setupUserData(data);
        next();
      },
      this.api.queryRecordDetail(this.clgDto.recordId),
      { onFailCallback: (_, msg) => this.toastServer(msg) },
    );
  }

  private toastServer(msg: string): void {
    if (!this.isClosed) QMToast.showToast(msg, true, 2000, { readyText: true });
  }
}
