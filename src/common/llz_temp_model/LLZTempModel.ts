// The shared state of the training templates: the system list with its
// offline copy, the steps of one template on demand, deleting custom
// templates, the course filter and the custom templates' change counter.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { TrainTempApi } from '../../api/TrainTempApi';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { QMDto } from '../../entity/QMDto';
import { RecommendDto } from '../../entity/RecommendDto';
import { TempActionDto } from '../../entity/TempActionDto';
import { TrainTempDto } from '../../entity/TrainTempDto';
import { replyOf } from '../../http/replyOf';
import { AppModel } from '../AppModel';
import { tr } from '../i18n';
import { QMNull } from '../QMNull';
import { QMToast } from '../QMToast';
import { registerStoreReset } from '../stores';
import { PBJTempModel } from '../pbj_temp_model/PBJTempModel';

/** The system templates are kept offline under the strength station's code. */
const systemListDevice = QMDeviceType.powerBoard.code;
// The closing brace belongs to the flag's name.
export const systemTempQueryFlag = 'TemplateListCtrl_31_0}';
const failRetryKey = 'req_error_fail_retry';

/** The fetch modes of `getSystemTemp`: 0 first load, 1 counter reload, 2 pull-to-refresh. */
export type TempFetchMode = 0 | 1 | 2;

let instance: LLZTempModel | undefined;
registerStoreReset(() => (instance = undefined));

/** The template repository, created on first use. */
export class LLZTempModel {
  /** Every level. */
  static readonly LEVEL_all = -1;

  /** Title row of the level tag while no level is chosen. */
  levelTitleDto: QMDto = QMDto.sim(0, 'traintemp_level');
  /** Shortest training time (minutes) the course filter keeps; 0 keeps all. */
  filterMinTime = 0;
  /** Shown as the duration tag's title while `filterMinTime` is not 0. */
  filterTimeTitle: string = tr('user_info_time_30');
  /** The family the course lists keep; none keeps every family. */
  filterDevice: QMDeviceType = QMDeviceType.none;
  /** The level the course lists keep (0, 1, 2), or `LEVEL_all`. */
  filterLevel: number = LLZTempModel.LEVEL_all;
  /** Change counter of the user's custom templates. */
  customRefresh = 0;
  readonly tempApi = new TrainTempApi();

  private constructor() {
    makeObservable(this, { customRefresh: observable, setFilterDevice: action, reset: action });
  }

  static getMgr(): LLZTempModel {
    instance ??= new LLZTempModel();
    return instance;
  }

  setFilterDevice(type: QMDeviceType): void {
    this.filterDevice = type;
  }

  /**
   * The system templates. Modes 0 and 1 answer the offline copy while the list
   * was fetched in the current query period; mode 2 always asks the server.
   */
  async getSystemTemp(callback: (loaded: boolean, temps: TrainTempDto[]) => void, { handAction = 0 }: { handAction?: TempFetchMode } = {}): Promise<void> {
    const app = AppModel.getMgr();
    if (handAction <= 1 && app.checkHasQuery(systemTempQueryFlag)) {
      callback(true, TrainTempDto.fromLocatCache(systemListDevice));
      return;
    }
    const reply = await replyOf('The template list', () => this.tempApi.queryLLZTempList());
    if (reply.code !== 200) {
      callback(false, []);
      return;
    }
    const rawList = QMNull.getList(reply.data);
    const temps = rawList.map((raw) => TrainTempDto.fromJson(raw));
    TrainTempDto.saveList(systemListDevice, rawList);
    app.setHasQuery(systemTempQueryFlag);
    callback(true, temps);
  }

  /**
   * Loads the steps of `temp` into it unless it has some. False only when no
   * reply came; a refused detail leaves the template as it was.
   */
  async queryTempActionList(temp: TrainTempDto): Promise<boolean> {
    if (temp.ttList.length > 0) return true;
    const reply = await replyOf('The template detail', () => this.tempApi.querytrainTempDetail(temp.trainingTempletId));
    if (reply.code === -1) return false;
    if (reply.code !== 200) return true;
    const detail = QMNull.getMap(reply.data);
    const steps = QMNull.getList(detail['ttList']).map((raw) => TempActionDto.fromJson(raw));
    temp.resetDetail(detail);
    temp.ttList = steps;
    RecommendDto.saveTemp(temp);
    temp.caculateDurationAndVolumn();
    return true;
  }

  /** Deletes a custom template; true when the server did. The caller has already dropped it from its list. */
  async deleteCustomTemp(temp: TrainTempDto): Promise<boolean> {
    const reply = await replyOf('Deleting a template', () => new TrainTempApi().deleteCustomTemp(temp.trainingTempletId));
    if (reply.code !== 200) {
      QMToast.showToast(failRetryKey);
      return false;
    }
    runInAction(() => {
      this.customRefresh += 1;
      PBJTempModel.getMgr().customRefresh += 1;
    });
    return true;
  }

  /** Forgets the chosen level; device and duration stay. Watchers of the counter run. */
  reset(): void {
    this.filterLevel = LLZTempModel.LEVEL_all;
    this.customRefresh = -1;
  }

  /** Whether a template passes the course filter. */
  passesFilter(temp: TrainTempDto): boolean {
    const levelOk = this.filterLevel === LLZTempModel.LEVEL_all || temp.level === this.filterLevel;
    const deviceOk = this.filterDevice === QMDeviceType.none || this.filterDevice.code === temp.deviceType;
    const timeOk = this.filterMinTime < 1 || temp.trainingTime >= this.filterMinTime;
    return levelOk && deviceOk && timeOk;
  }
}
