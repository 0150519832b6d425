import { AppModel } from '../../../common/AppModel';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { lbsPerKgShort } from '../../../common/units';
import { UserDto } from '../../../entity/UserDto';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { BodyBottomSheet, splitMeasurement } from '../../../widget/BodyBottomSheet';
import { QMBottomSheetNew } from '../../../widget/QMBottomSheetNew';
import { QMMessageDialog } from '../../../widget/QMMessageDialog';

/** The birthday the picker starts at when none is stored. */
export const pickerBirthday = '1980-01-01';
const defaultBirthday = '2000-06-15';
const lowestHeightCm = 140;
// Above this the profile upload would silently store another height.
const highestHeightCm = 210;
const defaultHeightCm = 170;
const lowestWeightKg = 30;
const defaultWeightKg = 55;
const shortestTrainingMinutes = 10;
/** How long after the upload's reply a new upload stays refused. */
export const savingHoldMs = 2000;

/** The text the weight wheel starts at, as it reports an unchanged pick. */
function wheelText(value: number): string {
  const { whole, tenth } = splitMeasurement(value, 50);
  return `${whole}.${tenth}`;
}

/** The first-time profile wizard: sex, goal, body data with birthday, training time; then the upload. */
export class InfoFillCtrl extends RebuildingPageController {
  step = 1;
  readonly stepCount = 4;
  isSaving = false;
  readonly user = UserDto.getMgr();

  onGenderTap(sex: number): void {
    this.user.sex = sex;
    this.bump();
  }

  onTargetTap(value: number): void {
    const targets: Record<number, TrainTargetEnum> = { 1: TrainTargetEnum.zengJi, 2: TrainTargetEnum.jianZhi, 3: TrainTargetEnum.jianKang };
    this.user.trainingPurpose = targets[value] ?? TrainTargetEnum.none;
    this.bump();
  }

  onHeightClick(): void {
    BodyBottomSheet.showHeight(this.user.height, (text) => {
      this.user.height = QMNull.getInt(text);
      this.bump();
    });
  }

  /** The wheel shows the unit of the setting; the record keeps kg. */
  onWeightClick(): void {
    const isKG = AppModel.getMgr().isKG;
    const start = isKG ? this.user.weight : this.user.weight * lbsPerKgShort;
    const startText = wheelText(start);
    BodyBottomSheet.showWeight((text) => {
      const picked = QMNull.getDoub(text);
      // An unchanged pick keeps the stored weight rather than a rounded round trip.
      if (!isKG && text === startText) return;
      this.user.weight = isKG ? picked : picked / lbsPerKgShort;
      this.bump();
    }, start);
  }

  onBirthdaySelect(): void {
    if (this.user.birthday === '') {
      this.user.birthday = pickerBirthday;
      this.bump();
    }
    QMBottomSheetNew.showBirthday(this.user.birthday, (date) => {
      this.user.birthday = date;
      this.bump();
    });
  }

  onWeekTimeTap(minutes: number): void {
    this.user.trainingTime = minutes;
    this.bump();
  }

  onContinueAction(): void {
    switch (this.step) {
      case 1:
        if (this.user.sex === 2) {
          QMToast.showToast('dialog_sex_select');
          return;
        }
        this.goTo(2);
        return;
      case 2:
        this.goTo(3);
        return;
      case 3:
        if (this.completeBodyValue()) this.goTo(4);
        return;
      default:
        this.finish();
    }
  }

  onBackAction(): void {
    if (this.step <= 1) {
      this.closeWizard();
      return;
    }
    this.goTo(this.step - 1);
  }

  /** Fills or refuses one body value per call; true when all three are acceptable. */
  private completeBodyValue(): boolean {
    const user = this.user;
    if (user.birthday.length < 4) user.birthday = defaultBirthday;
    else if (user.height < lowestHeightCm) user.height = defaultHeightCm;
    else if (user.height > highestHeightCm) {
      QMToast.showToast('user_height_range');
      return false;
    } else if (user.weight < lowestWeightKg) user.weight = defaultWeightKg;
    else return true;
    this.bump();
    return false;
  }

  private finish(): void {
    if (this.user.trainingTime < shortestTrainingMinutes) {
      QMToast.showToast('dialog_exercise_time_select');
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    QMToast.showLoading();
    void this.runGuarded('saveProfile', () => this.user.updateUserInfo((saved) => this.onSaved(saved)));
  }

  private onSaved(saved: boolean): void {
    this.disposables.timeout(() => (this.isSaving = false), savingHoldMs);
    QMToast.dismiss();
    if (!saved) {
      QMToast.showToast('req_error_fail_retry');
      return;
    }
    new QMMessageDialog({ titleKey: 'user_info_fill_success', onConfirmClick: () => this.closeWizard() }).show();
  }

  private goTo(step: number): void {
    this.step = Math.min(this.stepCount, Math.max(1, step));
    this.bump();
  }

  private closeWizard(): void {
    if (!this.isClosed) appNavigator().remove(this.route);
  }
}
