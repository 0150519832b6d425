/*
 * Drives the fitness overview: it has the shared FitnessModel fetch the results and bumps the page
 * once they are in. A tapped test leads to its detail page or, with an incomplete profile, to a
 * dialog.
 */
import { reaction } from 'mobx';
import { UserDto } from '../../../entity/UserDto';
import type { Body5Enum } from '../../../enum/Body5Enum';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { FitnessModel } from '../fitness_old_page/FitnessModel';

/** The grading needs sex (woman or man), weight, height and age. */
function isProfileComplete(user: UserDto): boolean {
  // Zero and the empty string count as not filled in.
  return (user.sex === 0 || user.sex === 1) && user.weight !== 0 && user.height !== 0 && user.birthday !== '';
}

/** The fitness overview: loads the latest results on open and after every accepted submission. */
export class FitMyCtrl extends RebuildingPageController {
  readonly model = FitnessModel.getMgr();

  override onInit(): void {
    this.load();
    // A reaction does not run at once, hence the separate load above; disposables keeps its
    // disposer.
    this.disposables.add(reaction(() => this.model.submitNum, () => this.load()));
  }

  onItemClick(test: Body5Enum): void {
    if (isProfileComplete(UserDto.getMgr())) {
      void appNavigator().push(RouteName.fitDetailCtrl, { arguments: { enum: test, item: this.model.getCurrentFitness(test) } });
      return;
    }
    showMessageDialog({
      titleKey: 'set_user_info',
      contentKey: 'fitness_level_dialog1',
      showCancel: true,
      // Only confirming leads on to the profile page; the tapped test is not opened afterwards.
      onConfirmClick: () => void appNavigator().push(RouteName.infoFill),
    });
  }

  private load(): void {
    void this.model.getFiveData(() => this.bump());
  }
}
