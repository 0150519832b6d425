import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { RecommendDto } from '../../../entity/RecommendDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { DownloadFileUtil, type ReceiveProgress } from '../../../utils/DownloadFileUtil';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { DeviceScanStart } from '../../templates/action_detail_page/DeviceScanStart';
import { CollectModel } from '../../templates/collect_page/CollectModel';
import { VideoLessonModel } from '../video_lesson/VideoLessonModel';

/** 0 idle, 1 downloading, 2 both files downloaded. */
export const DownloadState = { idle: 0, downloading: 1, downloaded: 2 } as const;

const startKey = 'start_training';
// Shorter URLs are no media; the download utility says so itself.
const minMediaUrlLength = 5;

function lessonOf(argument: unknown): VideoLessonDto {
  if (argument instanceof VideoLessonDto) return argument;
  return VideoLessonDto.fromJson(QMNull.getMap(argument as JsonValue));
}

/** Controller of the video lesson screen: the lesson, its favourite, and the download before the workout. */
export class VlDetailCtrl extends RebuildingPageController {
  planItemId = 0;
  downloadState: number = DownloadState.idle;
  /** The progress text while downloading; the start key until the first report. */
  btnText = startKey;
  receivedBytes = 0;
  totalBytes = 1;
  pageClosed = false;
  /** The content's scroll offset in whole pixels; fades the navigation bar in. */
  readonly scrollOffset = observable.box(0);
  /** Bumped by each progress report; rebuilds the start button. */
  progressTick = 0;
  lesson = new VideoLessonDto();
  readonly store = VideoLessonModel.getMgr();
  videoFile: string | undefined;
  audioFile: string | undefined;
  private readonly starts = new DeviceScanStart();

  constructor() {
    super();
    makeObservable(this, {
      downloadState: observable,
      btnText: observable,
      progressTick: observable,
      setDownloadState: action,
      onProgress: action,
    });
  }

  override onInit(): void {
    const argument = this.arguments;
    if (typeof argument === 'object' && argument !== null) {
      this.lesson = RecommendDto.getVideo(lessonOf(argument));
      void this.queryDetail();
    }
    const parameters = this.parameters;
    if (Object.keys(parameters).length > 0) this.planItemId = QMNull.getInt(parameters['planItemId'] ?? null);
  }

  async queryDetail(): Promise<void> {
    await this.store.queryItemDetail(this.lesson);
    if (this.lesson.audioUrl.length > minMediaUrlLength) void this.checkFileDownload();
    this.bump();
  }

  /** Asks for the storage permission early; the page does not change with the answer. */
  async checkFileDownload(): Promise<void> {
    await DownloadFileUtil.checkFileExit(this.lesson.videoUrl);
    await DownloadFileUtil.checkFileExit(this.lesson.audioUrl);
  }

  setDownloadState(state: number): void {
    this.downloadState = state;
    if (state !== DownloadState.downloading) this.btnText = startKey;
  }

  /** The text on the start button. */
  get buttonText(): string {
    return this.downloadState === DownloadState.downloading ? this.btnText : startKey;
  }

  /** True once a download reported progress: the button shows the progress pill. */
  get showsProgress(): boolean {
    return this.buttonText !== startKey;
  }

  /** The share of the current file received, in whole percent; 0 while its size is unknown. */
  getPercent(): number {
    if (this.totalBytes <= 0) return 0;
    return Math.min(100, Math.max(0, Math.round((this.receivedBytes * 100) / this.totalBytes)));
  }

  onProgress(received: number, total: number, labelKey: string): void {
    this.receivedBytes = received;
    this.totalBytes = total;
    // An unknown size shows the file's label alone.
    const percent = total > 0 ? `${((received / total) * 100).toFixed(1)}%` : '';
    this.btnText = `${tr(labelKey)}${percent}`;
    if (!this.pageClosed) this.progressTick += 1;
  }

  async onBtnAction(): Promise<void> {
    if (this.downloadState === DownloadState.downloading) return;
    // The device check waits for the user's answer to the walking-pad question,
    // so none of its messages covers the question.
    BleFactory.createModel(QMDeviceType.walking);
    this.receivedBytes = 0;
    this.totalBytes = 1;
    this.setDownloadState(DownloadState.downloading);
    const lesson = this.lesson;
    try {
      this.videoFile = await this.download(lesson.videoUrl, 'video_lesson_download1');
      // The download utility has shown "Video is missing.": nothing to train with.
      if (this.videoFile === undefined) {
        this.setDownloadState(DownloadState.idle);
        return;
      }
      // A lesson without a sound track plays the video alone.
      this.audioFile = lesson.audioUrl.length >= minMediaUrlLength ? await this.download(lesson.audioUrl, 'video_lesson_download2') : undefined;
    } catch (error) {
      // The download utility has shown why; a new press retries.
      console.warn(`Lesson ${lesson.id} media were not downloaded`, error);
      this.setDownloadState(DownloadState.idle);
      return;
    }
    if (this.pageClosed) return;
    this.setDownloadState(DownloadState.downloaded);
    showMessageDialog({
      contentKey: 'vl_dialog_content1',
      showCancel: true,
      cancelButtonKey: 'vl_dialog_btn1',
      confirmButtonKey: 'vl_dialog_btn2',
      onConfirmClick: () => this._onWalkSport(),
      onCancelClick: () => this.openWorkout(false),
    });
    this.bump();
  }

  private download(url: string, labelKey: string): Promise<string | undefined> {
    const onReceiveProgress: ReceiveProgress = (received, total) => this.onProgress(received, total, labelKey);
    return new DownloadFileUtil().downloadFile(url, { onReceiveProgress });
  }

  /** Connects a walking pad first: the workout is then recorded. The listener ends 2 s after the workout opened. */
  _onWalkSport(): void {
    this.starts.scan<WalkModel>(QMDeviceType.walking, { onConnected: () => this.openWorkout(true), toastOnConnectError: false });
  }

  private openWorkout(canRecord: boolean): void {
    void appNavigator().push(RouteName.vlSportCtrl, {
      arguments: { item: this.lesson, video: this.videoFile ?? null, audio: this.audioFile ?? null, canRecord, planItemId: this.planItemId },
    });
  }

  onCollectClick(): void {
    void this.runGuarded('like', () => CollectModel.getMgr().clickAction(this.lesson, () => this.bump()));
  }

  get isCollected(): boolean {
    void this.refreshCount;
    return CollectModel.getMgr().isCollectID(this.lesson);
  }

  override onClose(): void {
    this.pageClosed = true;
    // The listener goes at once: a pad connecting after leaving opens nothing.
    this.starts.close();
    QMToast.dismiss();
  }
}
