import { realText } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { Body5Enum } from '../../../enum/Body5Enum';
import { ScrollController } from '../../../widget/ScrollController';
import { SelfTestCtrl } from '../fitness_old_page/SelfTestCtrl';

/** The longest distance the test grades, in km. */
const maxDistanceKm = 5.1;
const minDistanceKm = 0.1;

/** The cardio test: the user types the distance covered. */
export class FitXinfeiCtrl extends SelfTestCtrl {
  /** The typed distance capped at 5.1, always with a fraction ("3.0"); the field keeps what was typed. */
  resultText = '';
  readonly scrollController = new ScrollController();

  onTextChanged(text: string): void {
    this.resultText = realText(Math.min(maxDistanceKm, QMNull.getDoub(text)));
  }

  onSubmit(): Promise<void> {
    if (QMNull.getDoub(this.resultText) < minDistanceKm) {
      QMToast.showToast('fitness_points_xinfei');
      return Promise.resolve();
    }
    return this.submit(Body5Enum.xinFei, this.resultText, (image) => this.showGrade(image));
  }
}
