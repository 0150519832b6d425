import type { JsonValue } from '../../../common/Json';
import type { Body5Enum } from '../../../enum/Body5Enum';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { QMGradeDialog } from '../../../widget/QMGradeDialog';
import { FitnessModel } from './FitnessModel';

/** What the three tests the user reports alone share: the submission and the way out. */
export class SelfTestCtrl extends PageController {
  readonly model = FitnessModel.getMgr();

  /** Sends the result; an accepted one goes on to `onGraded`, a failed one shows nothing. */
  protected async submit(test: Body5Enum, value: JsonValue, onGraded: (gradeImage: string) => void): Promise<void> {
    await this.runGuarded('submitTest', () => this.model.submitTestResult(test, value, onGraded));
  }

  /** The grade with today's date; its confirm leaves the test, the back key only closes it. */
  protected showGrade(gradeImage: string): void {
    new QMGradeDialog(QMGradeDialog.getFormattedDate(), gradeImage, () => this.leave()).show();
  }

  /** Closes the test page with the result true. */
  protected leave(): void {
    appNavigator().remove(this.route, true);
  }
}
