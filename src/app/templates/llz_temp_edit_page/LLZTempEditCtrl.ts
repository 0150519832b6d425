import { action, makeObservable, reaction } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, encodeJson, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { ActionDto } from '../../../entity/ActionDto';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName, RouteStops } from '../../../route/RouteName';
import { tempOfArgument } from '../llz_temp_detail_page/tempOfArgument';
import { expandRestSteps, foldRestSteps } from './restSteps';
import { copyStep, moveStep } from './stepListEdits';
import { TempEditModel } from './TempEditModel';
import { TempPowerSortView } from './TempPowerSortView';

const strengthType = QMDeviceType.powerBoard.code;
const coverMinLength = 5;
const minActions = 2;
const savingHoldMs = 2000;
const successToastMs = 1000;

/** An action standing for the step itself, for a card with no stored action to show. */
function actionFromStep(step: TempActionDto): ActionDto {
  return ActionDto.fromJson({ actionLibraryId: step.actionLibraryId, name: step.teamName, picture: step.pictureUrl, isWarmUp: step.isWarmUp.value });
}

/** Controller of the strength template editor: name, cover and steps of a working copy, and its save. */
export class LLZTempEditCtrl extends RebuildingPageController {
  /** The template as the opener holds it; never changed here. */
  routeTemp: TrainTempDto = TrainTempDto.fromJson({});
  /** The working copy the page edits. */
  trainTemp: TrainTempDto = TrainTempDto.fromJson({});
  readonly editModel = new TempEditModel();
  /** Actions came from the picker and the page has not scrolled down to them yet. */
  scrollPending = false;
  /** A save is running or ended less than 2 s ago. */
  isSaving = false;

  constructor() {
    super();
    makeObservable(this, { _changeActionList: action });
  }

  override onInit(): void {
    this.routeTemp = tempOfArgument(this.arguments);
    // Through the JSON text, so nothing of the opener's template is shared.
    this.trainTemp = TrainTempDto.fromJson(decodeJson(encodeJson(this.routeTemp.toJson())));
    this.trainTemp.caculateDurationAndVolumn();
    this.editModel.temp = this.trainTemp;
    this.editModel.steps = foldRestSteps(this.trainTemp.ttList);
    this.disposables.add(
      reaction(
        () => this.editModel.addActionRequest,
        () => {
          AppModel.getMgr().hideKeyboard();
          void this.onAddActionClick();
        },
      ),
    );
  }

  /** What each card shows, read afresh: the step's stored action, else the first stored strength action, else the step itself. */
  cardActions(): (step: TempActionDto) => ActionDto {
    const byId = readOr(() => ActionDto.getAllActionMap(strengthType), new Map<number, ActionDto>());
    const first = readOr(() => ActionDto.getAllDevice(strengthType), [])[0];
    return (step) => byId.get(step.actionLibraryId) ?? first ?? actionFromStep(step);
  }

  /** Opens the picker and appends a new step per chosen action, in the order chosen. */
  async onAddActionClick(): Promise<void> {
    // Taken now: an action the picker fetched later is not known here and is skipped.
    const byId = readOr(() => ActionDto.getAllActionMap(strengthType), new Map<number, ActionDto>());
    const result = await appNavigator().push(RouteName.actionSelect, { arguments: { multiSelect: true } });
    if (this.isClosed) return;
    const steps = this.editModel.steps;
    for (const id of QMNull.getList((result ?? null) as JsonValue)) {
      const item = byId.get(QMNull.getInt(id));
      if (item === undefined) continue;
      steps.push(this.editModel.createTempAction_LLZ(item));
      this.scrollPending = true;
    }
    this._changeActionList({ list: steps });
  }

  /** With no `removeIndex` the steps become `list`; else the step at `removeIndex` goes. */
  _changeActionList({ list = [], removeIndex = -1 }: { list?: TempActionDto[]; removeIndex?: number } = {}): void {
    const steps = this.editModel.steps;
    if (removeIndex < 0) this.editModel.steps = list;
    else if (removeIndex < steps.length) steps.splice(removeIndex, 1);
    this.trainTemp.groupNum = this.editModel.steps.length;
    this.bump();
  }

  /** At once, without asking. */
  onDeleteTempAction(index: number): void {
    this._changeActionList({ removeIndex: index });
  }

  /** The sort sheet over the steps: each change is made on the shared list and redraws the page. */
  onSortClick(): void {
    const steps = this.editModel.steps;
    void new TempPowerSortView(
      steps,
      (index) => this.onDeleteTempAction(index),
      (index) => {
        copyStep(steps, index);
        this.bump();
      },
      (from, to) => {
        moveStep(steps, from, to);
        this.bump();
      },
    ).show();
  }

  /** A template needs two actions at least. */
  _tempCheck(): boolean {
    const actions = this.editModel.steps.filter((step) => step.actionLibraryId > 0).length;
    if (actions >= minActions) return true;
    QMToast.showToast('temp_action_two_action');
    return false;
  }

  onSaveTempToLocat(): void {
    if (this.trainTemp.picture.length < coverMinLength) {
      QMToast.showToast('temp_no_cover');
      this.isSaving = false;
      return;
    }
    if (!this._tempCheck() || this.isSaving) return;
    const own = this.editModel.steps;
    // Expanded afresh each time, so a retry sends each rest once.
    const sent = expandRestSteps(own);
    QMToast.showLoading('traintemp_save');
    this.isSaving = true;
    this.editModel.steps = sent;
    void this.runGuarded('saveTemplate', () => this.editModel.saveTempEditing_LLZ(this.trainTemp, (saved) => {
      this.disposables.timeout(() => (this.isSaving = false), savingHoldMs);
      if (!saved) {
        QMToast.showToast('req_error_fail_retry');
        return;
      }
      this.trainTemp.ttList = sent;
      // Outlives this page, which the detail replaces at once.
      setTimeout(() => QMToast.showToast('traintemp_temp_save_success'), successToastMs);
      // Left while the request ran: the user is elsewhere now.
      if (this.isClosed) return;
      void appNavigator().pushDownToStop(RouteName.tempCustomDetail, RouteStops.templateSaved, { arguments: this.trainTemp });
    }));
    // The model has taken the list to send by now: the page goes on editing its own.
    this.editModel.steps = own;
  }

  override onClose(): void {
    QMToast.dismiss();
  }
}
