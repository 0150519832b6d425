import type { TrainTempApi } from '../../../api/TrainTempApi';
import { AppModel } from '../../../common/AppModel';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';

/** Shared by every list of the user's own templates: one list request per query period. */
export const customListQueryFlag = 'LLZMyTempCtrl';
const failRetryKey = 'req_error_fail_retry';

/** A screen that shows the user's own templates. */
export interface CustomTempsHost {
  readonly tempApi: TrainTempApi;
  readonly isClosed: boolean;
  setTempList(list: TrainTempDto[]): void;
}

/**
 * Loads the user's own templates into `host`. Within the query period an
 * unforced load takes the offline copy and does not call `completion`;
 * otherwise the server is asked, and the flag is set as soon as the request
 * is sent. A failure keeps the list, tells and completes.
 */
export async function queryCustomTemps(host: CustomTempsHost, completion: () => void, { handAction = false }: { handAction?: boolean } = {}): Promise<void> {
  const app = AppModel.getMgr();
  if (!handAction && app.checkHasQuery(customListQueryFlag)) {
    host.setTempList([...TrainTempDto.getCustomLocat()]);
    return;
  }
  const request = replyOf('The custom templates', () => host.tempApi.getCustomTemp());
  app.setHasQuery(customListQueryFlag);
  await onExecute(
    (data) => {
      if (host.isClosed) return;
      const rawList = QMNull.getList(data);
      host.setTempList(rawList.map((raw) => TrainTempDto.fromJson(raw)));
      completion();
      TrainTempDto.saveCustomLocat(rawList);
    },
    request,
    {
      onFailCallback: () => {
        QMToast.showToast(failRetryKey);
        completion();
      },
    },
  );
}
