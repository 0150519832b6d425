import { QMToast } from '../../../common/QMToast';
import type { UserDto } from '../../../entity/UserDto';
import type { PageController } from '../../../route/PageController';

const saveAnswerDelayMs = 1000;

/**
 * Saves the profile behind the loading overlay and tells the outcome a second after the answer.
 * A success first runs `redraw` while the page is still open; a redraw that reloads is awaited,
 * because the reload's closing overlay would take the toast away.
 */
export function saveProfileThenTell(page: PageController, user: UserDto, redraw: () => Promise<void> | void): Promise<void> {
  QMToast.showLoading();
  return user.updateUserInfo((saved) => {
    // Not owned by the page: the outcome of a save is told even after the page has closed.
    setTimeout(() => tellSaved(page, saved, redraw), saveAnswerDelayMs);
  });
}

function tellSaved(page: PageController, saved: boolean, redraw: () => Promise<void> | void): void {
  if (!saved) {
    QMToast.showToast('req_error_fail_retry');
    return;
  }
  const redrawn = page.isClosed ? undefined : redraw();
  if (redrawn === undefined) QMToast.showToast('traintemp_temp_save_success');
  else void redrawn.then(() => QMToast.showToast('traintemp_temp_save_success'));
}
