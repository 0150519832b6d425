import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { DisposableBag } from '../../../common/Disposables';
import { ActionDto } from '../../../entity/ActionDto';

const retryDelayMs = 1000;
const lastRetryAttempt = 5;
// Fewer actions than this means the list has not really arrived yet.
const minActions = 10;

/**
 * Fetches the strength station's action list (rest entry first) so that steps
 * opened from a template find their actions; asks again a second later while
 * the list is short, up to attempt 5. The retry timer belongs to `owner`.
 */
export function queryStrengthActions(attempt: number, owner: DisposableBag): Promise<void> {
  return ActionDto.requestAllLLZActions(QMDeviceType.powerBoard.code, (actions) => {
    if (actions.length < minActions && attempt < lastRetryAttempt) {
      owner.timeout(() => void queryStrengthActions(attempt + 1, owner), retryDelayMs);
    }
  });
}
