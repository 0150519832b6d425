import { action, makeObservable, observable, reaction } from 'mobx';
import { ActionApi } from '../../../api/ActionApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { registerStoreReset } from '../../../common/stores';
import { ActionDto } from '../../../entity/ActionDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { TagOverlay } from '../../../widget/TagOverlay';
import { ActionListModel } from '../../templates/action_list_page/ActionListModel';

const vibrationType = 5;

function hasAny(values: readonly number[], chosen: ReadonlySet<number>): boolean {
  return values.some((value) => chosen.has(value));
}

/** Whether a vibration action passes the model's target, body-part and level filters. */
export function vibraActionPasses(model: ActionListModel, item: ActionDto): boolean {
  if (model.vibraTarget !== 0 && !item.targetList.includes(model.vibraTarget)) return false;
  if (model.muscleSet.size > 0 && !hasAny(item.musclePartList, model.muscleSet)) return false;
  // The confirmed set only switches the level filter on; the editing copy says which levels pass.
  if (model.levelSet.size > 0 && !model.editLevelSet.has(item.level)) return false;
  return true;
}

/** Controller of the vibration plate's action list, narrowed by the shared library filters. */
export class ActListVibraCtrl extends PageController {
  /** All actions of the vibration plate, kept for the process so a later visit asks nothing. */
  static _vibraList: ActionDto[] = [];

  actModel: ActionListModel = ActionListModel.abcl();
  showActions: ActionDto[] = [];
  listRefreshCount = 0;
  readonly actionApi = new ActionApi();

  constructor() {
    super();
    makeObservable(this, { listRefreshCount: observable, _filterActions: action });
  }

  override onInit(): void {
    super.onInit();
    const args = this.arguments;
    const model = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['actModel'] : undefined;
    if (model instanceof ActionListModel) this.actModel = model;
    void this.queryActions();
    this.disposables.add(reaction(() => this.actModel.confirmRefreshCount, () => this._filterActions()));
  }

  queryActions({ callback, handAction = false }: { callback?: () => void; handAction?: boolean } = {}): Promise<void> {
    if (!handAction && ActListVibraCtrl._vibraList.length > 0) {
      this._filterActions();
      return Promise.resolve();
    }
    const request = onExecute(
      (data) => {
        const rawList = QMNull.getList(data);
        const sorted = readOr(() => ActionDto.sortActionList([...rawList]), undefined);
        if (sorted === undefined) {
          if (this.isClosed) return;
          callback?.();
          this.showStored();
          return;
        }
        // Kept also after the page was left, so the next visit shows this list.
        ActListVibraCtrl._vibraList = sorted;
        ActionDto.saveOneDeviceList(vibrationType, rawList);
        if (this.isClosed) return;
        callback?.();
        this._filterActions();
      },
      this.actionApi.queryAction(QMDeviceType.fromInt(vibrationType)),
      {
        onFailCallback: () => {
          if (this.isClosed) return;
          callback?.();
          this.showStored();
        },
      },
    );
    this.showStored();
    return request;
  }

  private showStored(): void {
    // A broken store reads as empty; the next reply replaces it.
    ActListVibraCtrl._vibraList = readOr(() => ActionDto.fromOneDeviceLocalCache(vibrationType), []);
    this._filterActions();
  }

  _filterActions(): void {
    this.showActions = ActListVibraCtrl._vibraList.filter((item) => vibraActionPasses(this.actModel, item));
    this.listRefreshCount++;
  }

  onActionItemClick(item: ActionDto): void {
    void appNavigator().push(RouteName.actionDetail, { arguments: item, parameters: { canStart: '1' } });
  }

  override onClose(): void {
    QMToast.dismiss();
    TagOverlay.cleanOverlay();
    this.actModel.onCleanMuscle({ allClean: true });
    this.actModel.onCleanLevel({ allClean: true });
    super.onClose();
  }
}

registerStoreReset(() => (ActListVibraCtrl._vibraList = []));
