import { action, makeObservable, observable, reaction } from 'mobx';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { RefreshController } from '../../../component/RefreshController';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { QMDatetime } from '../../../utils/QMDatetime';
import { QMBottomSheet } from '../../../widget/QMBottomSheet';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { queryStrengthActions } from '../llz_temp_list_page/queryStrengthActions';
import { queryCustomTemps } from './queryCustomTemps';

const addFamilies = [QMDeviceType.walking, QMDeviceType.powerBoard, QMDeviceType.running];

/** The template a new custom template starts from: "yyyy-MM-dd New" of the day given, never saved. */
export function newCustomTemp(deviceType: QMDeviceType, nowYMDHms: string): TrainTempDto {
  return TrainTempDto.fromJson({ name: `${nowYMDHms.slice(0, 10)} New`, level: 2, customID: -1, deviceType: deviceType.code });
}

/** Controller of the my-templates list in the workout tab. */
export class CustomListCtrl extends PageController {
  readonly templateModel = LLZTempModel.getMgr();
  readonly tempApi = new TrainTempApi();
  /** The templates shown, in server order; the offline copy until the first reply. */
  tempList: TrainTempDto[] = TrainTempDto.getCustomLocat();
  readonly refreshController = new RefreshController();
  private stopReloads: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, { tempList: observable.ref, setTempList: action });
  }

  override onInit(): void {
    void this.queryCustomTemps(() => {});
    // The editors find the covers ready, even for a template never saved.
    void TempEditModel.getCoverList();
    this.stopReloads = this.disposables.add(
      reaction(
        () => this.templateModel.customRefresh,
        () => void this.queryCustomTemps(() => {}, { handAction: true }),
      ),
    );
    void this.queryAction(0);
  }

  override onClose(): void {
    // The reset bumps the counter: this closing list must not reload for it.
    this.stopReloads();
    this.templateModel.reset();
  }

  /** Keeps the strength station's actions stored for the editor's action map. */
  queryAction(attempt: number): Promise<void> {
    return queryStrengthActions(attempt, this.disposables);
  }

  setTempList(list: TrainTempDto[]): void {
    this.tempList = list;
  }

  /** Loads the list: the offline copy within the query period unless forced, else the server. */
  queryCustomTemps(completion: () => void, options: { handAction?: boolean } = {}): Promise<void> {
    return queryCustomTemps(this, completion, options);
  }

  /** The pull of the list: always the server, and the indicator ends whatever the answer. */
  onRefresh(): void {
    void this.queryCustomTemps(
      () => {
        QMToast.dismiss();
        this.refreshController.refreshCompleted();
      },
      { handAction: true },
    );
  }

  onTemplateClick(temp: TrainTempDto): void {
    void appNavigator().push(temp.customID < 0 ? RouteName.llzTempEdit : RouteName.tempCustomDetail, { arguments: temp });
  }

  /** Asks before deleting; the name is shown as it is. */
  onDeleteTap(temp: TrainTempDto): void {
    showMessageDialog({
      titleKey: 'traintemp_temp_delete_my',
      contentStr: temp.name,
      showCancel: true,
      onConfirmClick: () => {
        // The row of the template now: a reload may have come in while the dialog was up.
        const index = this.tempList.indexOf(temp);
        if (index >= 0) void this.runGuarded(`deleteTemplate ${String(temp.trainingTempletId)}`, () => this.onDeleteCustomTemp(index));
      },
    });
  }

  /** Drops the row at once; a refused delete puts it back, as the template still exists. */
  async onDeleteCustomTemp(index: number): Promise<void> {
    const temp = this.tempList[index];
    if (temp === undefined) return;
    this.setTempList(this.tempList.filter((_, position) => position !== index));
    const deleted = await this.templateModel.deleteCustomTemp(temp);
    if (deleted || this.isClosed || this.tempList.includes(temp)) return;
    const list = [...this.tempList];
    list.splice(Math.min(index, list.length), 0, temp);
    this.setTempList(list);
  }

  /** A new template of the family the user picks, opened in its editor. */
  onAddTempClick(): void {
    if (!checkLogin()) return;
    void TempEditModel.getCoverList();
    const now = QMDatetime.nowYMD_Hms();
    QMBottomSheet.showDeviceChoose(addFamilies, (type) => this.openNewTemp(type, now));
  }

  private openNewTemp(type: QMDeviceType, now: string): void {
    const temp = newCustomTemp(type, now);
    if (type === QMDeviceType.powerBoard) void appNavigator().push(RouteName.llzTempEdit, { arguments: temp });
    else if (type === QMDeviceType.walking || type === QMDeviceType.running) void appNavigator().push(RouteName.TempRunEdit, { arguments: { temp, isEdit: false } });
  }
}
