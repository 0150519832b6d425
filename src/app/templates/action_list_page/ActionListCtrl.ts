/*
 * Loads the action library's lists, filters them and opens the pages its cards and tiles lead to.
 * Start-up sends the current family's request and fills both lists from storage; the reply then
 * replaces that family's list, or a failure falls back to storage. These paths end in
 * _filterActions, which rebuilds showActions and bumps listRefreshCount, the only observable
 * field. A confirm on the shared filter model reaches the same method through a reaction, while
 * the vibration grid works on a private model.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { ActionApi } from '../../../api/ActionApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { ScrollController } from '../../../widget/ScrollController';
import { ActionDto } from '../../../entity/ActionDto';
import type { MusclePart } from '../../../enum/MusclePart';
import type { VibraActTarget } from '../../../enum/VibraActTarget';
import { onExecute } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { ActionListModel } from './ActionListModel';

const strengthType = 31;
const walkingType = 6;
const vibrationType = 5;
/** Lets the tile's tap show before the vibration list slides in. */
const vibraOpenDelayMs = 100;

/** The stored list of a family; a broken store reads as empty, the next reply replaces it. */
function storedActions(deviceType: number): ActionDto[] {
  return readOr(() => ActionDto.fromOneDeviceLocalCache(deviceType), []);
}

/**
 * An empty selection lets everything pass; otherwise one common value is enough. With 7 and 10
 * chosen, values [0, 10] pass through the 10, while an empty values list fails.
 */
function passes(selection: ReadonlySet<number> | readonly number[], values: readonly number[]): boolean {
  const chosen = new Set(selection);
  return chosen.size === 0 || values.some((value) => chosen.has(value));
}

/** Whether an action passes the confirmed filters of the family it belongs to. */
export function actionPasses(model: ActionListModel, deviceType: number, item: ActionDto): boolean {
  if (deviceType === strengthType) return passes(model.powerTypeList, [item.isWarmUp]) && passes(model.muscleSet, [item.muscleParts]);
  return passes(model.partSet, item.reqPartList) && passes(model.muscleSet, item.musclePartList);
}

/** Controller of the action library: the filterable lists of the strength station and walking pad, the vibration grid. */
export class ActionListCtrl extends PageController {
  listRefreshCount = 0;
  readonly scrollController = new ScrollController();
  readonly filterModel = ActionListModel.getMgr();
  powerActions: ActionDto[] = [];
  walkActions: ActionDto[] = [];
  showActions: ActionDto[] = [];
  readonly actionApi = new ActionApi();
  /** Handed to the vibration list by every tile of the grid. */
  readonly actModel = ActionListModel.abcl();

  constructor() {
    super();
    makeObservable(this, { listRefreshCount: observable, _filterActions: action });
  }

  override onInit(): void {
    super.onInit();
    void this.queryActions();
    // A reaction does not run its effect at set-up, so the first filtering comes from
    // queryActions; later ones follow the count, not the plain selection sets.
    this.disposables.add(reaction(() => this.filterModel.confirmRefreshCount, () => this._filterActions()));
  }

  queryActions({ callback, handAction = false }: { callback?: () => void; handAction?: boolean } = {}): Promise<void> {
    // Read once for the whole request, so a late reply goes into the list of the family asked for,
    // even if the model has moved on.
    const deviceType = this.filterModel.deviceType;
    if (deviceType === vibrationType) {
      this.scrollController.jumpTo(0);
      return Promise.resolve();
    }
    let request = Promise.resolve();
    // One empty list is enough to ask again, but only the current family is requested; with both
    // filled and no handAction the call just filters again.
    if (handAction || this.powerActions.length === 0 || this.walkActions.length === 0) {
      request = onExecute(
        (data) => {
          if (this.isClosed) return;
          callback?.();
          const rawList = QMNull.getList(data);
          // Sorting gets a copy, so rawList keeps the reply's order for storage; undefined marks a
          // failed sort, since an empty list is a valid result.
          const sorted = readOr(() => ActionDto.sortActionList([...rawList]), undefined);
          if (sorted === undefined) {
            this.onQueryFailed(deviceType, '');
            return;
          }
          this.setList(deviceType, sorted);
          this._filterActions();
          // Stored last, so a reply that could not be sorted leaves the previous store in place
          // for onQueryFailed to read.
          ActionDto.saveOneDeviceList(deviceType, rawList);
        },
        this.actionApi.queryAction(QMDeviceType.fromInt(deviceType)),
        {
          onFailCallback: (_, msg) => {
            if (this.isClosed) return;
            callback?.();
            this.onQueryFailed(deviceType, msg);
          },
        },
      );
      // Runs before the reply is handled, as promise callbacks wait for this method to return;
      // stored lists show first and the reply replaces them.
      this.powerActions = storedActions(strengthType);
      this.walkActions = storedActions(walkingType);
    }
    this.scrollController.jumpTo(0);
    this._filterActions();
    return request;
  }

  private onQueryFailed(deviceType: number, msg: string): void {
    const stored = storedActions(deviceType);
    this.setList(deviceType, stored);
    this._filterActions();
    if (stored.length === 0 && msg !== '') QMToast.showToast(msg, true, 2000, { readyText: true });
  }

  private setList(deviceType: number, actions: ActionDto[]): void {
    if (deviceType === strengthType) this.powerActions = actions;
    else this.walkActions = actions;
  }

  _filterActions(): void {
    const deviceType = this.filterModel.deviceType;
    const source = deviceType === strengthType ? this.powerActions : this.walkActions;
    this.showActions = source.filter((item) => actionPasses(this.filterModel, deviceType, item));
    this.listRefreshCount++;
  }

  onActionItemClick(item: ActionDto): void {
    void appNavigator().push(RouteName.actionDetail, { arguments: item, parameters: { canStart: '1' } });
  }

  onVibraClick1(part: MusclePart): void {
    this.actModel.onVibraMuscle(part);
    this.disposables.timeout(() => {
      void appNavigator().push(RouteName.actListVibraCtrl, { arguments: { part, actModel: this.actModel } });
    }, vibraOpenDelayMs);
  }

  /**
   * The target is set together with the navigation, 100 ms after the tap, whereas onVibraClick1
   * changes the model at once; muscleSet stays untouched here.
   */
  onVibraClick3(target: VibraActTarget): void {
    this.disposables.timeout(() => {
      this.actModel.vibraTarget = target.value;
      void appNavigator().push(RouteName.actListVibraCtrl, { arguments: { actType: target, actModel: this.actModel } });
    }, vibraOpenDelayMs);
  }
}
