/*
 * Holds a user's own template while its detail page is open, loads its steps and sends it to a
 * workout or an editor. The route arguments supply the template, and the parameters decide whether
 * start and edit are offered. The template is a plain object changed in place, so bump tells the
 * page to redraw after a load or a strength start. Both kinds of start share one device scan,
 * which ends with the page.
 */
import { makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { decodeJson, encodeJson } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { LogUtils } from '../../../common/LogUtils';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { DeviceScanStart } from '../action_detail_page/DeviceScanStart';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { openStepAction } from '../llz_temp_detail_page/openStepAction';
import { tempOfArgument } from '../llz_temp_detail_page/tempOfArgument';
import { TempPowerStart, startWalkFamily } from '../llz_temp_detail_page/TempWorkoutStart';

/** An independent copy, so a workout under way keeps the template as it was at the start. */
function copyOf(temp: TrainTempDto): TrainTempDto {
  // Going through JSON copies the nested steps too; a field that toJson leaves out would be lost
  // from the copy.
  return TrainTempDto.fromJson(decodeJson(encodeJson(temp.toJson())));
}

/** Controller of the user's own template: its steps, its starts and its editor. */
export class TempCustomDetailCtrl extends RebuildingPageController {
  /**
   * An empty template stands here until onInit puts the route's one in place.
   */
  temp: TrainTempDto = TrainTempDto.fromJson({});
  /**
   * 0 means the page was not opened from a plan item.
   */
  planItemId = 0;
  showStart = true;
  canEdit = true;
  private readonly starts = new DeviceScanStart();
  private readonly powerStart = new TempPowerStart(this.starts);

  constructor() {
    super();
    // The template is not observable, so changes inside it reach the page only through bump.
    makeObservable(this, { showStart: observable, canEdit: observable });
  }

  get goOn(): boolean {
    return this.powerStart.goOn;
  }

  get isPowerBoard(): boolean {
    return this.temp.deviceKind === QMDeviceType.powerBoard;
  }

  override onInit(): void {
    // Must come before the query, which works on this.temp.
    this.temp = tempOfArgument(this.arguments);
    void TempEditModel.getCoverList();
    void this.queryTrainTemplate();
    const parameters = this.parameters;
    this.planItemId = QMNull.getInt(parameters['planItemId'] ?? null);
    this.showStart = !QMNull.getBool(parameters['onlySee'] ?? null);
    // A template opened from a plan item cannot be edited here, whatever else the parameters say.
    if (this.planItemId > 0) this.canEdit = false;
  }

  async queryTrainTemplate(): Promise<void> {
    await LLZTempModel.getMgr().queryTempActionList(this.temp);
    // The page may have been left while the request ran; it must not toast or redraw then.
    if (this.isClosed) return;
    // No steps, whether the server sent none or never answered.
    if (this.temp.ttList.length === 0) QMToast.showToast('action_error');
    this.bump();
  }

  onActionClick(step: TempActionDto): Promise<void> {
    // The opened action also gets a way to start the whole template.
    return openStepAction(step, this, () => this.onStartSportClick());
  }

  onStartSportClick(): void {
    LogUtils.d(`onStartSportClick: ${this.temp.deviceType}`);
    const kind = this.temp.deviceKind;
    if (kind === QMDeviceType.running || kind === QMDeviceType.walking) {
      // Taken at the tap: later changes here never reach the running workout.
      const copy = copyOf(this.temp);
      // The callback returns the copy already made; copying inside it would let in edits made
      // during the scan.
      startWalkFamily(this.starts, kind, () => ({ temp: copy, planItemId: this.planItemId }));
    } else if (kind === QMDeviceType.powerBoard) {
      // Repeated taps within the guard's window are dropped, so one strength start cannot overlap
      // with another.
      AnyTool.doFirstOnce(() => void this._onPowerDownloadMp4());
    }
  }

  /** The strength start on the template's own steps: leading rests leave the template. */
  async _onPowerDownloadMp4(): Promise<void> {
    await this.powerStart.start({ list: this.temp.ttList, temp: this.temp, planItemId: this.planItemId });
    // The start may have removed leading rests from the list on show, so the page redraws unless
    // it has closed.
    if (!this.isClosed) this.bump();
  }

  onEditClick(): void {
    if (this.isPowerBoard) void appNavigator().replace(RouteName.llzTempEdit, { arguments: this.temp });
    else void appNavigator().replace(RouteName.TempRunEdit, { arguments: { temp: this.temp, isEdit: true } });
  }

  override onClose(): void {
    // A device found after leaving opens nothing.
    this.starts.close();
    // Closed along with the scan, since it holds a start of its own.
    this.powerStart.close();
  }
}
