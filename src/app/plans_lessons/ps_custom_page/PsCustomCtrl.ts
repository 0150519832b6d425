import { action, makeObservable, observable, reaction } from 'mobx';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import type { RefreshController } from '../../../component/RefreshController';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { queryCustomTemps } from '../../templates/custom_list_page/queryCustomTemps';
import { TempEditModel } from '../../templates/llz_temp_edit_page/TempEditModel';
import { PickTabCtrl } from '../ps_tab_page/PickTabCtrl';

/** Controller of the plan picker's my-templates tab. */
export class PsCustomCtrl extends PickTabCtrl {
  readonly tempModel = LLZTempModel.getMgr();
  readonly tempApi = new TrainTempApi();
  /** The templates shown, in server order; the offline copy at once. */
  customTemps: TrainTempDto[] = TrainTempDto.getCustomLocat();
  private stopReloads: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, { customTemps: observable.ref, setTempList: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryCustomTemps(() => {});
    void TempEditModel.getCoverList();
    this.stopReloads = this.disposables.add(
      reaction(
        () => this.tempModel.customRefresh,
        () => void this.queryCustomTemps(() => {}, { handAction: true }),
      ),
    );
  }

  override onClose(): void {
    // The reset bumps the counter: this closing tab must not reload for it.
    this.stopReloads();
    this.tempModel.reset();
  }

  setTempList(list: TrainTempDto[]): void {
    this.customTemps = list;
    this.bump();
  }

  /** Shares the my-templates list's query flag and offline copy. */
  queryCustomTemps(completion: () => void, options: { handAction?: boolean } = {}): Promise<void> {
    return queryCustomTemps(this, completion, options);
  }

  /** The pull: always the server, and the indicator ends whatever the answer. */
  refreshAction(refresh: RefreshController): Promise<void> {
    return this.queryCustomTemps(
      () => {
        QMToast.dismiss();
        refresh.refreshCompleted();
      },
      { handAction: true },
    );
  }
}
