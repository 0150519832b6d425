/*
 * Looks a tapped step up among the stored strength actions, opens its detail page and waits for
 * the answer, which decides whether the template is started.
 */
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { appNavigator } from '../../../route/appNavigator';
import type { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';

/** Opens the strength action of a tapped step; a start chosen there runs `startTemplate` while `page` is still open. */
export async function openStepAction(step: TempActionDto, page: PageController, startTemplate: () => void): Promise<void> {
  let action: ActionDto | undefined;
  try {
    action = ActionDto.getAllActionMap(QMDeviceType.powerBoard.code).get(step.actionLibraryId);
  } catch (error) {
    console.warn('The stored strength actions cannot be read', error);
  }
  // An unreadable store and an unknown id both end here, since a failed read leaves `action`
  // undefined.
  if (action === undefined) {
    QMToast.showToast('action_error');
    return;
  }
  const result = await appNavigator().push(RouteName.actionDetail, { arguments: action, parameters: { canStart: '0' } });
  // Leaving without a result starts nothing. `isClosed` has to be read after the await, because
  // the page may close in the meantime.
  if (result !== undefined && result !== null && !page.isClosed) startTemplate();
}
