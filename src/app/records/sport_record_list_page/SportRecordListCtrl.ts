import { action, makeObservable, observable, override, reaction, runInAction } from 'mobx';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { RefreshController } from '../../../component/RefreshController';
import { objectRecords } from '../../../entity/objectLists';
import { QMDto } from '../../../entity/QMDto';
import type { SportRecordDto } from '../../../entity/SportRecordDto';
import { SportStaticsDto } from '../../../entity/SportStaticsDto';
import { SportMode } from '../../../enum/SportMode';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { QMMessageDialog } from '../../../widget/QMMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { HomeViewModel } from '../../shell/first_page/HomeViewModel';
import { readRecordPage } from './readRecordPage';
import { RecordZone, SportRecordModel } from './SportRecordModel';

/** The metrics of the bar chart; `chartType` is the index of the shown one. */
export const ChartType = { kcal: 0, minutes: 1 } as const;

const chartRows: readonly [string, number, string][] = [
  ['data_item_heat', 1, 'home_kcal'],
  ['sport_time_unit', 2, 'home_duration'],
];

const recordPageSize = 20;
const firstRedrawMs = 1000;
const deleteRedrawMs = 100;
const dialogPollMs = 300;

const readStatics = objectRecords(SportStaticsDto.fromJson, (row) => row.toJson()).read;

/** The training history: statistics of a day, week, month or year, the workouts of a day or week, deletion and reports. */
export class SportRecordListCtrl extends RebuildingPageController {
  readonly homeViewModel = HomeViewModel.getMgr();
  chartType: number = ChartType.kcal;
  private metricRows: QMDto[] | undefined;
  recordList: SportRecordDto[] = [];
  readonly sportRecordApi = new SportRecordApi();
  readonly recordModel = new SportRecordModel();
  private _worker: (() => void) | undefined;
  /** The pull-down and pull-up state of the list in the day and week zones. */
  readonly refreshController = new RefreshController();
  // Every range change starts a new generation; a reply of an older one is dropped.
  private generation = 0;
  // Workouts deleted from the loaded pages: the server's later rows moved up by as many.
  private deletedSinceLoad = 0;

  constructor() {
    super();
    makeObservable(this, { chartType: observable, recordList: observable.shallow, bump: override, setChartType: action });
  }

  /** The chart's metrics as rows of label key, value and icon name (held in `codeText`). */
  get chartList(): QMDto[] {
    this.metricRows ??= chartRows.map(([name, value, icon]) => {
      const row = QMDto.sim(value, name);
      row.codeText = icon;
      return row;
    });
    return this.metricRows;
  }

  get chartUnitStr(): string {
    return this.chartType === ChartType.kcal ? '(kcal)' : '(min)';
  }

  get twoIconName(): string {
    return this.chartType === ChartType.kcal ? 'home_kcal' : 'home_duration';
  }

  private get listsRecords(): boolean {
    const zone = this.recordModel.selectZone;
    return zone !== RecordZone.month && zone !== RecordZone.year;
  }

  override onInit(): void {
    void this.querySportStatics();
    void this.querySportRecord(true);
    this._worker = reaction(
      () => this.recordModel.refreshCount,
      () => {
        this.generation += 1;
        void this.querySportStatics();
        if (this.listsRecords) void this.querySportRecord(true);
      },
    );
    this.disposables.add(this._worker);
    this.disposables.timeout(() => runInAction(() => (this.recordModel.rebuildCount += 3)), firstRedrawMs);
  }

  override onClose(): void {
    this._worker?.();
  }

  override bump(): void {
    super.bump();
    if (this.recordModel.noMoreData) this.refreshController.loadNoData();
    else this.refreshController.resetNoData();
  }

  /** Chooses a metric of `chartList` by its index; the same one again changes nothing. */
  setChartType(index: number): void {
    if (index !== this.chartType) this.chartType = index;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }

  /** Loads the statistics of the zone; true when the reply was applied. */
  async querySportStatics(): Promise<boolean> {
    const generation = this.generation;
    const model = this.recordModel;
    let applied = false;
    await onExecute(
      (data) => {
        if (!this.isCurrent(generation)) return;
        applied = true;
        runInAction(() => {
          model.staticsList = readStatics(data);
          model.resetThreeData();
        });
        if (model.sumCount === 0) QMToast.showToast('statics_no_data');
        this.bump();
      },
      replyOf('Record statistics', () => this.sportRecordApi.getSportStaticsData(model.postDic)),
    );
    return applied;
  }

  /** Loads a page of workouts (page 1 with `isRefresh`); `callback` runs once the page is applied. Gives whether it was. */
  async querySportRecord(isRefresh: boolean, callback?: () => void): Promise<boolean> {
    const generation = this.generation;
    const model = this.recordModel;
    if (isRefresh) {
      model.pageNum = 1;
      model.noMoreData = false;
      this.deletedSinceLoad = 0;
    }
    // After deletions the first unlisted workout sits that many rows earlier on the server:
    // ask for the page that holds it and skip the rows before it, which are listed already.
    const firstUnlisted = (model.pageNum - 1) * recordPageSize - this.deletedSinceLoad;
    const requestedPage = Math.floor(firstUnlisted / recordPageSize) + 1;
    const listedOnPage = firstUnlisted % recordPageSize;
    const deletedBefore = this.deletedSinceLoad;
    let applied = false;
    let continueWithNextPage = false;
    await onExecute(
      (data) => {
        if (!this.isCurrent(generation)) return;
        applied = true;
        const entries = QMNull.getList(data);
        const page = readRecordPage(entries.slice(listedOnPage));
        runInAction(() => {
          // Emptied only now, so the old cards stay while the request runs.
          this.recordList = isRefresh ? page.records : [...this.recordList, ...page.records];
        });
        this.deletedSinceLoad -= deletedBefore;
        if (entries.length >= recordPageSize) model.pageNum = requestedPage + 1;
        else model.noMoreData = true;
        this.bump();
        // A page that was mostly listed already brings few new cards: the next one follows at once.
        continueWithNextPage = listedOnPage > 0 && !model.noMoreData;
        if (!continueWithNextPage) callback?.();
      },
      replyOf('Record list', () => this.sportRecordApi.querySportRecordList(requestedPage, model.listPostDic)),
    );
    if (continueWithNextPage) return this.querySportRecord(false, callback);
    return applied;
  }

  /** A pull on the list: the page asked for and the statistics; either failing ends the indicator too. */
  onPull(isRefresh: boolean): void {
    const refresher = this.refreshController;
    const failed = (applied: boolean) => {
      if (applied) return;
      if (isRefresh) refresher.refreshFailed();
      else refresher.loadFailed();
    };
    void this.querySportRecord(isRefresh, () => {
      if (isRefresh) refresher.refreshCompleted();
      else if (this.recordModel.noMoreData) refresher.loadNoData();
      else refresher.loadComplete();
    }).then(failed);
    void this.querySportStatics().then(failed);
  }

  /** Asks whether to delete a swiped workout; a dialog closed without an answer counts as cancel. */
  async askDeleteRecord(): Promise<boolean> {
    let answer: boolean | undefined;
    const dialog = new QMMessageDialog({
      titleKey: 'statics_delete_record',
      showCancel: true,
      onConfirmClick: () => (answer = true),
      onCancelClick: () => (answer = false),
    });
    dialog.show();
    await new Promise<void>((resolve) => {
      const stop = this.disposables.interval(() => {
        if (answer === undefined && dialog.isShowing) return;
        stop();
        resolve();
      }, dialogPollMs);
    });
    return answer === true;
  }

  async onDeleteSportRecordClick(record: SportRecordDto): Promise<void> {
    await this.runGuarded(`deleteRecord ${String(record.spId)}`, () => this.deleteRecord(record));
  }

  private async deleteRecord(record: SportRecordDto): Promise<void> {
    await onExecute(
      () => {
        const listedBefore = this.recordList.length;
        runInAction(() => {
          this.recordList = this.recordList.filter((listed) => listed !== record);
        });
        this.deletedSinceLoad += listedBefore - this.recordList.length;
        void HomeModel.getMgr().getSportRecord({ isRefresh: true });
        void this.querySportStatics();
        this.disposables.timeout(() => this.bump(), deleteRedrawMs);
        runInAction(() => (AppModel.getMgr().dataRefresh += 1));
      },
      replyOf('Record deletion', () => this.sportRecordApi.deleteSportRecord(record.spId)),
      {
        showLoading: true,
        // The record is still listed: the rebuild brings its swiped card back.
        onFailCallback: () => {
          QMToast.showToast('req_error_fail_retry');
          this.bump();
        },
      },
    );
  }

  /** Opens the workout's report over this screen. */
  showShareCard(record: SportRecordDto): void {
    if (record.deviceType === QMDeviceType.powerBoard) {
      void appNavigator().push(RouteName.recordDetailPower, { arguments: record });
    } else if (record.sportModeType === SportMode.videoLesson) {
      void appNavigator().push(RouteName.recordDetailVideo, { arguments: { record } });
    } else {
      void appNavigator().push(RouteName.recordDetailRun, { arguments: record });
    }
  }

  getTitle(record: SportRecordDto): string {
    switch (record.sportModeType) {
      case SportMode.challenge:
        return tr('title_target');
      case SportMode.clgPK:
        return tr('PK');
      case SportMode.clgGroup:
        return tr('group_title');
      default:
        return record.sportModeName !== '' ? record.sportModeName : tr('sport_mode_free');
    }
  }

  /** The date of a record time. */
  getSportTime(time: string): string {
    return time.slice(0, 10);
  }
}
