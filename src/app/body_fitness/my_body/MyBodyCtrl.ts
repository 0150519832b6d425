import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import { isJsonObject, type JsonValue } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { cmPerFoot, lbsPerKg, lbsPerKgShort } from '../../../common/units';
import { BodyDataDto } from '../../../entity/BodyDataDto';
import { UserDto } from '../../../entity/UserDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { roundToDecimals } from '../../../utils/roundNumbers';
import { ChartDto } from '../../../widget/chart/DataChangeChart';
import { BodyInfoView } from './BodyInfoView';
import { saveProfileThenTell } from './saveProfileThenTell';
import { readBodyNumber, UserDialog } from './UserDialog';

const lowestWeightKg = 30;
const lowestHeightCm = 120;
const highestHeightCm = 210;

/** The weight history as chart points (oldest first, in the unit shown) and the chart's floor. */
export function weightChartOf(newestFirst: readonly BodyDataDto[], isKG: boolean, lastFloor: number): { points: ChartDto[]; floor: number } {
  const factor = isKG ? 1 : lbsPerKg;
  const points = [...newestFirst].reverse().map((point) => new ChartDto(roundToDecimals(point.weight * factor, 1), point.toDate));
  const smallest = points.reduce((least, point) => Math.min(least, point.value), 9999);
  // A floor on a multiple of 30 at least 20 below the lightest point; no points keep the last one.
  const floor = smallest < 999 ? Math.trunc((smallest - 20) / 30) * 30 : lastFloor;
  return { points, floor };
}

/** The body data screen: the user's measures, each edited in a dialog and saved at once, and the weight history. */
export class MyBodyCtrl extends RebuildingPageController {
  chartPoints: ChartDto[] = [];
  chartFloor = 0;
  readonly user = UserDto.getMgr();
  private readonly api = new UserApi();

  override onInit(): void {
    void this._getNewChart();
  }

  private get isKG(): boolean {
    return AppModel.getMgr().isKG;
  }

  async _getNewChart(): Promise<void> {
    await onExecute(
      (data) => {
        if (!isListOfMaps(data)) return;
        const chart = weightChartOf(data.map((item) => BodyDataDto.fromJson(item)), this.isKG, this.chartFloor);
        this.chartPoints = chart.points;
        this.chartFloor = chart.floor;
        this.bump();
      },
      replyOf('Body data history', () => this.api.bodyDataHistory()),
      { showLoading: true },
    );
  }

  onWeightClick(): void {
    this.openWeightDialog('user_dialog_weight', this.user.weight, false, (kg) => (this.user.weight = kg));
  }

  onTargetWeightClick(): void {
    this.openWeightDialog('user_dialog_target_weight', this.user.targetWeight, true, (kg) => (this.user.targetWeight = kg));
  }

  onHeightClick(): void {
    const first = this.isKG ? String(this.user.height) : (this.user.height / cmPerFoot).toFixed(1);
    // Feet need the decimal point; whole centimetres do not.
    this.openDialog('user_dialog_height', 'user_info_height', first, this.isKG ? 250 : 9, this.isKG ? 'number' : 'decimal', (value) => {
      const cm = this.isKG ? value : value * cmPerFoot;
      if (cm > highestHeightCm) {
        QMToast.showToast('user_height_range');
        return;
      }
      if (cm <= lowestHeightCm) return;
      this.user.height = Math.trunc(cm);
      this._saveUserInfo();
    });
  }

  onBodyFatClick(): void {
    this.openDialog('user_dialog_body_fat', 'user_info_body_fat', this.user.bodyFat, 80, 'decimal', (value) => {
      if (value <= 0) return;
      this.user.bodyFat = value.toFixed(1);
      this._saveUserInfo();
    });
  }

  onBMIClick(): void {
    new BodyInfoView(1).show();
  }

  _saveUserInfo(): void {
    void this.runGuarded('saveProfile', () =>
      saveProfileThenTell(this, this.user, () => {
        this.bump();
        return this._getNewChart();
      }),
    );
  }

  private openWeightDialog(titleKey: string, kgValue: number, isTarget: boolean, store: (kg: number) => void): void {
    const shown = this.isKG ? kgValue.toFixed(1) : (kgValue * lbsPerKgShort).toFixed(0);
    const first = isTarget && Math.trunc(kgValue) < lowestWeightKg ? '' : shown;
    this.openDialog(titleKey, 'a_weight', first, this.isKG ? 300 : 666, 'decimal', (value) => {
      const kg = this.isKG ? value : value / lbsPerKgShort;
      if (kg <= lowestWeightKg) return;
      store(roundToDecimals(kg, 1));
      this._saveUserInfo();
    });
  }

  /** Opens one measure's dialog; `confirmed` gets the number typed, unless the first text came back unchanged. */
  private openDialog(titleKey: string, labelKey: string, first: string, maximum: number, keyboard: 'number' | 'decimal', confirmed: (value: number) => void): void {
    const dialog = new UserDialog(titleKey, labelKey, first, maximum, (text) => {
      // The first text is rounded for display: sending it back would change the stored measure.
      // The dialog hands over only texts that read as a number.
      const value = readBodyNumber(text);
      if (text !== first && value !== undefined) confirmed(value);
      this.bump();
    }, keyboard);
    dialog.show();
  }
}

function isListOfMaps(data: JsonValue): data is Extract<JsonValue, unknown[]> {
  return Array.isArray(data) && data.every(isJsonObject);
}
