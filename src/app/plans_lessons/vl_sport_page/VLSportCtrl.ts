// The video workout: a downloaded lesson video and its separate sound track
// played together in landscape, captions and steps over them, the training
// clock, and at the end the upload and the lesson report when recordable.
import { action, makeObservable, observable, reaction } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import type { Disposer } from '../../../common/Disposables';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { VLCaptionDto } from '../../../entity/VLCaptionDto';
import { SportMode } from '../../../enum/SportMode';
import type { AudioPlayer } from '../../../platform/audio';
import { platform } from '../../../platform/registry';
import type { VideoPlayer } from '../../../platform/video';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName, RouteStops } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { QMDatetime } from '../../../utils/QMDatetime';
import { portraitDesignSize, setDesignSize } from '../../../widget/designSize';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { JumpActionDialog } from './JumpActionDialog';

const tickMs = 1000;
/** A position change larger than this is the user scrubbing, not playback. */
const jumpSeconds = 3;
const audioSeekKey = 1234;
const jumpOverlaySeconds = 7;
const tapOverlaySeconds = 5;
/** A workout reaching the lesson's last minute counts as done. */
const doneBeforeEndSeconds = 60;
/** Back from a recordable workout this long or shorter asks first. */
const shortWorkoutSeconds = 59;
const simulateSecondsPerTick = 12;
const videoLessonMode = SportMode.videoLesson.value;

/** The page controller of the video workout. */
export class VLSportCtrl extends RebuildingPageController {
  lesson = new VideoLessonDto();
  videoFile: string | undefined;
  audioFile: string | undefined;
  canRecord = false;
  planItemId = 0;
  lastSecond = 0;
  elapsedSeconds = 0;
  timerPaused = false;
  playing = true;
  overlayCountdown = 0;
  audioPlayer: AudioPlayer | undefined;
  videoController: VideoPlayer | undefined;
  private clock: Disposer | undefined;
  private foregroundWorker: Disposer | undefined;
  private positionListener: Disposer | undefined;
  private finished = false;
  /** The downloaded files whose URLs the players were given. */
  private readonly mediaFiles = new Set<string>();

  constructor() {
    super();
    makeObservable<this, 'setVideoController' | 'onVideoChange'>(this, {
      playing: observable,
      overlayCountdown: observable,
      lastSecond: observable,
      videoController: observable.ref,
      setVideoController: action,
      onVideoChange: action,
      onPauseClick: action,
      onShowClick: action,
      seekTo: action,
      _timerAction: action,
    });
  }

  override onInit(): void {
    const args = this.arguments;
    if (isArgumentMap(args)) {
      this.lesson = lessonOf(args['item']);
      this.videoFile = fileOf(args['video']);
      this.audioFile = fileOf(args['audio']);
      // Without a video nothing plays and nothing can be recorded.
      this.canRecord = this.videoFile !== undefined && QMNull.getBool(args['canRecord'] as JsonValue);
      this.audioPlayer = platform().audio.createPlayer();
      this.planItemId = QMNull.getInt(args['planItemId'] as JsonValue);
      void this.startPlay();
    }
    void platform().statusBar.setImmersive(true);
    void platform().orientation.lock('landscapeRight', { fullscreen: true });
    this.clock = this.disposables.interval(() => this._timerAction(), tickMs);
    this.foregroundWorker = this.disposables.add(
      reaction(
        () => AppModel.getMgr().isForeground,
        (foreground) => (foreground ? this.onPauseClick() : this.onPauseClick({ userPause: true })),
      ),
    );
    HomeModel.getMgr().resetCreateTime();
  }

  override onClose(): void {
    this.finishAll();
    QMToast.dismiss();
  }

  get hasAudio(): boolean {
    return this.audioFile !== undefined && this.audioPlayer !== undefined;
  }

  /** Creates the video player, starts it and then the sound, and only then follows the position. */
  async startPlay(): Promise<void> {
    const videoUrl = await this.heldMediaUrl(this.videoFile);
    if (videoUrl === undefined) return;
    const video = platform().video.createPlayer(videoUrl, { mixWithOthers: true, allowBackgroundPlayback: false });
    if (this.finished) {
      void video.dispose();
      return;
    }
    video.setLooping(false);
    this.setVideoController(video);
    try {
      await video.initialize();
    } catch (error) {
      console.warn('Lesson video cannot be played', error);
      return;
    }
    if (this.finished) return;
    video.play();
    const audioUrl = this.hasAudio ? await this.heldMediaUrl(this.audioFile) : undefined;
    if (this.finished) return;
    if (audioUrl !== undefined) {
      this.audioPlayer!.setLooping(false);
      this.audioPlayer!.play(audioUrl).catch((error: unknown) => console.warn('Lesson sound cannot be played', error));
    } else {
      // The sound could not be read: the video plays alone.
      this.audioFile = undefined;
    }
    // The duration is known by now, so the first end check is sound.
    this.positionListener = video.onChange(() => this.onVideoChange());
  }

  /** The file's URL for a player; the page lets go of it when the workout ends. */
  private async heldMediaUrl(file: string | undefined): Promise<string | undefined> {
    if (file === undefined) return undefined;
    this.mediaFiles.add(file);
    const url = await mediaUrlOf(file);
    // A workout that ended meanwhile has let go of its files already.
    if (this.finished) this.releaseMedia();
    return url;
  }

  /** In a web build each played file is a copy in memory until it is let go. */
  private releaseMedia(): void {
    for (const file of this.mediaFiles) void platform().files.releaseMediaUrl(file);
    this.mediaFiles.clear();
  }

  private setVideoController(video: VideoPlayer | undefined): void {
    this.videoController = video;
  }

  private onVideoChange(): void {
    const video = this.videoController;
    if (video === undefined || this.finished) return;
    const second = Math.trunc(video.positionMs / 1000);
    if (Math.abs(second - this.lastSecond) > jumpSeconds) {
      this.overlayCountdown = jumpOverlaySeconds;
      // Scrubbing sends many positions: the sound follows only the last one.
      AnyTool.doLastOnce(audioSeekKey, () => this._seekAudio(second));
    }
    this.lastSecond = second;
    if (video.durationMs > 0 && video.positionMs >= video.durationMs) {
      this.finishAll();
      this._toNextPage();
    }
  }

  _timerAction(): void {
    if (this.timerPaused) return;
    this.overlayCountdown -= 1;
    this.elapsedSeconds += CommonUtil.isSimulate ? simulateSecondsPerTick : 1;
    this.bump();
  }

  /** Pauses (also when `userPause`) or resumes picture, sound and clock. */
  onPauseClick({ userPause = false }: { userPause?: boolean } = {}): void {
    const video = this.videoController;
    if (video === undefined || this.finished) return;
    if (this.playing || userPause) {
      this.playing = false;
      video.pause();
      if (this.hasAudio) this.audioPlayer!.pause();
      this.timerPaused = true;
    } else {
      this.playing = true;
      video.play();
      if (this.hasAudio) this.audioPlayer!.resume();
      this.timerPaused = false;
    }
  }

  onShowClick(): void {
    this.overlayCountdown = this.overlayCountdown < 1 ? tapOverlaySeconds : 0;
  }

  onListClick(): void {
    const current = Math.trunc((this.videoController?.positionMs ?? 0) / 1000);
    JumpActionDialog.showRightSlide((second) => this.seekTo(second), current, this.lesson.stepList);
  }

  /** Jumps picture and sound; set first, so the position listener sees no scrub. */
  seekTo(second: number): void {
    this.lastSecond = second;
    this.videoController?.seekTo(second * 1000);
    this._seekAudio(second);
  }

  _seekAudio(second: number): void {
    if (this.hasAudio && !this.finished) this.audioPlayer!.seek(second * 1000);
  }

  onBackClick(): void {
    this.onPauseClick({ userPause: true });
    if (!this.canRecord) {
      this.closePage();
      return;
    }
    if (this.elapsedSeconds > shortWorkoutSeconds) {
      this.finishAll();
      this._toNextPage();
      return;
    }
    showMessageDialog({
      contentKey: 'traintemp_time_short',
      showCancel: true,
      cancelButtonKey: 'cancel',
      confirmButtonKey: 'confirm',
      onConfirmClick: () => {
        this.finishAll();
        this.closePage();
      },
      onCancelClick: () => this.onPauseClick(),
    });
  }

  /** The caption on screen now: the last one started, else an empty cover. */
  getCurrentCaption(): VLCaptionDto {
    return VLCaptionDto.currentAt(this.lesson.captionList, this.lastSecond);
  }

  /** Ends the workout; safe to run again, the later runs find nothing left to do. */
  finishAll(): void {
    this._stopAllTimer();
    JumpActionDialog.closeAll();
    void platform().statusBar.setImmersive(false);
    void platform().orientation.lock('portraitUp');
    setDesignSize(portraitDesignSize);
  }

  get reachedEnd(): boolean {
    return this.canRecord && this.lastSecond > this.lesson.durationSecond - doneBeforeEndSeconds;
  }

  _stopAllTimer(): void {
    const clock = this.clock;
    if (clock !== undefined) {
      // Cancelled before the upload, so a workout uploads at most once.
      this.clock = undefined;
      clock();
      if (this.reachedEnd) this.upload();
    }
    this.finished = true;
    this.positionListener?.();
    this.positionListener = undefined;
    if (this.audioPlayer !== undefined) {
      this.audioPlayer.stop();
      this.audioPlayer.release();
      this.audioPlayer = undefined;
    }
    const video = this.videoController;
    if (video !== undefined) {
      this.setVideoController(undefined);
      void video.dispose();
    }
    this.releaseMedia();
    this.foregroundWorker?.();
    this.foregroundWorker = undefined;
    void BleFactory.unregisterModel(QMDeviceType.walking);
  }

  private upload(): void {
    const home = HomeModel.getMgr();
    const record: JsonObject = {
      deviceType: QMDeviceType.walking.code,
      totalMin: this.elapsedSeconds,
      sportCal: this.lesson.sportCal,
      sportModeType: videoLessonMode,
      sportModeId: this.lesson.id,
    };
    // The upload retries by itself; the page neither waits nor shows its outcome.
    void home.uploadLLZSport(record, QMDeviceType.walking.code, { planItemId: this.planItemId });
    void home.saveSportToHealth(QMDeviceType.walking);
  }

  /** The lesson report over the page that started the lesson, or back there directly. */
  _toNextPage(): void {
    if (!this.reachedEnd) {
      this.closePage();
      return;
    }
    const record = SportRecordDto.fromJson({
      sportCal: this.lesson.sportCal,
      createTime: QMDatetime.nowYMD_Hms(),
      totalMin: Math.trunc(this.elapsedSeconds / 60),
      sportModeName: this.lesson.name,
    });
    const parameters = {
      record: encodeJson(record.toJson()),
      item: encodeJson(this.lesson.toJson()),
      list: encodeJson(this.lesson.stepList.map((step) => step.toJson())),
    };
    void appNavigator().pushDownToStop(RouteName.recordDetailVideo, RouteStops.videoReport, { parameters });
  }

  private closePage(): void {
    if (!this.isClosed) appNavigator().remove(this.route);
  }
}

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The lesson as handed over, or read from a plain map with its steps and captions. */
function lessonOf(value: unknown): VideoLessonDto {
  if (value instanceof VideoLessonDto) return value;
  const raw = isJsonObject(value) ? value : {};
  const lesson = VideoLessonDto.fromJson(raw);
  lesson.resetDetail(raw);
  return lesson;
}

/** A URL the players load the downloaded file from; nothing when it cannot be read. */
async function mediaUrlOf(file: string | undefined): Promise<string | undefined> {
  if (file === undefined) return undefined;
  try {
    return await platform().files.mediaUrl(file);
  } catch (error) {
    console.warn('Lesson media cannot be read', file, error);
    return undefined;
  }
}

/** A downloaded file's path; nothing for a missing or empty one. */
function fileOf(value: unknown): string | undefined {
  const path = QMNull.getStr(value as JsonValue);
  return path === '' ? undefined : path;
}
