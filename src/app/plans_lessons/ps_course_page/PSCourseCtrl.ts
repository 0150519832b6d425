import { action, makeObservable, observable, reaction } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel, type TempFetchMode } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import type { RefreshController } from '../../../component/RefreshController';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { queryStrengthActions } from '../../templates/llz_temp_list_page/queryStrengthActions';
import { querySystemTemps } from '../course_page/querySystemTemps';
import { PickTabCtrl } from '../ps_tab_page/PickTabCtrl';

/** The system templates are kept offline under the strength station's code. */
const systemListDevice = QMDeviceType.powerBoard.code;

/** The device tags of the course tab, in their order, with their texts. */
export const courseDeviceTags: readonly (readonly [QMDeviceType, string])[] = [
  [QMDeviceType.none, 'a_all'],
  [QMDeviceType.powerBoard, 'power_device'],
  [QMDeviceType.walking, 'device_walking'],
  [QMDeviceType.running, 'device_foldRun'],
];

/** Controller of the plan picker's course tab: the system templates by device family. */
export class PSCourseCtrl extends PickTabCtrl {
  readonly tempModel = LLZTempModel.getMgr();
  /** The family shown; none shows every template. */
  selectType: QMDeviceType = QMDeviceType.none;
  /** The templates as last delivered; the offline copy until then. */
  allTemps: TrainTempDto[] = TrainTempDto.fromLocatCache(systemListDevice);
  /** What the list shows: nothing until the first reply or tag choice. */
  shownTemps: TrainTempDto[] = [];

  constructor() {
    super();
    makeObservable(this, { selectType: observable.ref, shownTemps: observable.ref, onFilterAction: action, onDeviceTypeSelect: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryTrainTemplate(() => {}, 2);
    this.bumpUserRefreshSoon();
    this.disposables.add(
      reaction(
        () => HomeModel.getMgr().courseRefreshCount,
        () => void this.queryTrainTemplate(() => {}, 1),
      ),
    );
    this.queryAction(0);
  }

  /** Keeps the strength station's actions stored for the templates' steps; the list is not shown. */
  queryAction(attempt: number): void {
    void queryStrengthActions(attempt, this.disposables);
  }

  queryTrainTemplate(completion: () => void, mode: TempFetchMode): Promise<void> {
    return querySystemTemps(this, completion, mode);
  }

  /** The templates of the chosen family, in the delivered order; none keeps every family. */
  onFilterAction(): void {
    const type = this.selectType;
    this.shownTemps = this.allTemps.filter((temp) => type === QMDeviceType.none || temp.deviceKind === type);
    this.bump();
  }

  onDeviceTypeSelect(type: QMDeviceType): void {
    this.selectType = type;
    this.onFilterAction();
  }

  /** The pull: always the server, and the indicator ends whatever the answer. */
  refreshAction(refresh: RefreshController): Promise<void> {
    return this.queryTrainTemplate(() => {
      QMToast.dismiss();
      refresh.refreshCompleted();
    }, 2);
  }
}
