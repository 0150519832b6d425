import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { LLZTempModel, type TempFetchMode } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import type { RefreshController } from '../../../component/RefreshController';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZTempListViewModel } from '../../templates/llz_temp_list_page/LLZTempListViewModel';
import { queryStrengthActions } from '../../templates/llz_temp_list_page/queryStrengthActions';
import { querySystemTemps } from './querySystemTemps';

const pullableAfterMs = 2000;
const rebuildDelayMs = 500;

/** The system templates of the family chosen on the device page, under the level and duration filters. */
export class CourseCtrl extends RebuildingPageController {
  readonly tempModel = LLZTempModel.getMgr();
  readonly listViewModel = new LLZTempListViewModel(this.tempModel);
  allTemps: TrainTempDto[] = [];
  /** What the list shows once the screen has rebuilt. */
  shownTemps: TrainTempDto[] = [];
  /** 0 at first, 1 from two seconds after the start (the list can be pulled), 3 more at close. */
  pageStage = 0;

  constructor() {
    super();
    makeObservable(this, { pageStage: observable, onClose: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryTrainTemplate(() => {});
    this.disposables.timeout(
      () =>
        runInAction(() => {
          AppModel.getMgr().userRefresh += 1;
          this.pageStage += 1;
          this.bump();
        }),
      pullableAfterMs,
    );
    // The course worker: ended by the disposables at close.
    this.disposables.add(
      reaction(
        () => HomeModel.getMgr().courseRefreshCount,
        () => void this.queryTrainTemplate(() => {}, { handAction: 1 }),
      ),
    );
    this.queryAction(0);
  }

  queryAction(attempt: number): void {
    void queryStrengthActions(attempt, this.disposables);
  }

  queryTrainTemplate(completion: () => void, { handAction = 0 }: { handAction?: TempFetchMode } = {}): Promise<void> {
    return querySystemTemps(this, completion, handAction);
  }

  /** Filters the list at once; the screen shows it half a second later. */
  onFilterAction(): void {
    this.shownTemps = this.allTemps.filter((temp) => this.tempModel.passesFilter(temp));
    this.disposables.timeout(() => this.bump(), rebuildDelayMs);
  }

  refreshAction(controller: RefreshController): Promise<void> {
    return this.queryTrainTemplate(
      () => {
        QMToast.dismiss();
        controller.refreshCompleted();
      },
      { handAction: 2 },
    );
  }

  onTemplateClick(temp: TrainTempDto): void {
    void appNavigator().push(RouteName.llzTempDetailCtrl, { arguments: temp });
  }

  override onClose(): void {
    super.onClose();
    this.tempModel.reset();
    this.pageStage += 3;
  }
}
