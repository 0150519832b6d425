import { AppModel } from '../../../common/AppModel';
import { realText, type JsonObject } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { lbsPerKg } from '../../../common/units';
import { UserDto } from '../../../entity/UserDto';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { roundToDecimals } from '../../../utils/roundNumbers';
import { BodyBottomSheet } from '../../../widget/BodyBottomSheet';
import { saveProfileThenTell } from '../my_body/saveProfileThenTell';

const lowestHeightCm = 100;
const highestHeightCm = 210;

export interface FitBodyRow {
  name: string;
  unit: string;
}

/** The body profile form: body fat, weight and height picked on wheels into a working copy, saved with one button. */
export class FitBodyCtrl extends RebuildingPageController {
  readonly items: readonly FitBodyRow[] = [
    { name: 'user_info_body_fat', unit: '%' },
    { name: 'user_info_weight', unit: AppModel.getMgr().isKG ? 'kg' : 'lbs' },
    { name: 'user_info_height', unit: 'cm' },
    { name: 'BMI', unit: '' },
  ];
  actions: (() => void)[] = [];
  readonly user = UserDto.getMgr();
  /** The profile as its server JSON, edited until confirmed. */
  userMap: JsonObject = {};

  override onInit(): void {
    this.userMap = this.user.toJson();
    // The BMI row holds the height picker too, but the page never runs it.
    this.actions = [() => this._onBodyFatClick(), () => this._onWeightClick(), () => this._onHeightClick(), () => this._onHeightClick()];
  }

  private get weightKg(): number {
    return QMNull.getDoub(this.userMap['weight']);
  }

  private get heightCm(): number {
    return QMNull.getInt(this.userMap['height']);
  }

  private get bodyFatText(): string {
    return QMNull.getStr(this.userMap['bodyFat']);
  }

  rightValue(index: number): string {
    switch (index) {
      case 0:
        return this.bodyFatText === '' ? '0.0' : this.bodyFatText;
      case 1:
        return AppModel.getMgr().kgToWeight(this.weightKg).toFixed(1);
      case 2:
        return String(this.heightCm);
      case 3: {
        const height = this.heightCm;
        // A profile without a height has no BMI yet.
        if (height <= 0) return '0.0';
        return realText(Math.trunc((this.weightKg * 100000) / (height * height)) / 10);
      }
      default:
        return '';
    }
  }

  _onBodyFatClick(): void {
    BodyBottomSheet.showBodyFat((text) => {
      this.userMap['bodyFat'] = text;
      this.bump();
    }, QMNull.getDoub(this.bodyFatText));
  }

  _onWeightClick(): void {
    BodyBottomSheet.showWeight((text) => {
      const picked = QMNull.getDoub(text);
      this.userMap['weight'] = AppModel.getMgr().isKG ? picked : picked / lbsPerKg;
      this.bump();
    }, AppModel.getMgr().kgToWeight(this.weightKg));
  }

  _onHeightClick(): void {
    BodyBottomSheet.showHeight(this.heightCm, (text) => {
      const picked = QMNull.getInt(text);
      // The save would turn a height outside the range into 150 cm behind the user's back.
      if (picked < lowestHeightCm || picked > highestHeightCm) {
        QMToast.showToast('user_height_range');
        return;
      }
      this.userMap['height'] = picked;
      this.bump();
    });
  }

  onSubmit(): void {
    void this.runGuarded('saveProfile', () => this.submit());
  }

  private submit(): Promise<void> {
    this.user.height = this.heightCm;
    this.user.weight = roundToDecimals(this.weightKg, 1);
    this.user.bodyFat = this.bodyFatText;
    return saveProfileThenTell(this, this.user, () => this.bump());
  }
}
