import type { LLZTempModel, TempFetchMode } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import type { TrainTempDto } from '../../../entity/TrainTempDto';

/** A page listing the system templates: it keeps what was delivered and filters it itself. */
export interface SystemTempList {
  readonly tempModel: LLZTempModel;
  allTemps: TrainTempDto[];
  onFilterAction(): void;
}

/** Loads the system templates into the list; a failed load keeps what it delivered and asks to try again. */
export function querySystemTemps(list: SystemTempList, completion: () => void, handAction: TempFetchMode): Promise<void> {
  return list.tempModel.getSystemTemp(
    (loaded, temps) => {
      list.allTemps = temps;
      list.onFilterAction();
      if (!loaded) QMToast.showToast('req_error_fail_retry');
      completion();
    },
    { handAction },
  );
}
