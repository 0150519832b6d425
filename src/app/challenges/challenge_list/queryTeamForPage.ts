import { QMToast } from '../../../common/QMToast';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import type { ChallengeModel } from './ChallengeModel';

/**
 * Loads a team's details under the loading overlay for a page that opens it.
 * A page closed meanwhile only loses the overlay; a failed load asks to try again;
 * otherwise `open` gets the team and takes the overlay down itself.
 */
export function queryTeamForPage(model: ChallengeModel, page: { readonly isClosed: boolean }, record: ClgRecordDto, open: (team: Clg5Dto) => void): Promise<void> {
  QMToast.showLoading();
  return model.queryTeamDetail(record, (team) => {
    if (page.isClosed) {
      QMToast.dismiss();
      return;
    }
    if (team.teamId < 1) {
      QMToast.showToast('req_error_fail_retry');
      return;
    }
    open(team);
  });
}
