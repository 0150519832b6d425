import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../common/i18n';
import { QMToast } from '../../../common/QMToast';
import type { Disposer } from '../../../common/Disposables';
import { config } from '../../../config';
import { QMDto } from '../../../entity/QMDto';
import { platform } from '../../../platform/registry';
import type { VideoPlayer } from '../../../platform/video';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';

export const testAudioPath = '/filestore/test/%E8%8B%B1%E6%96%87%E4%BA%BA%E5%A3%B0.MP3';
export const testVideoPath = '/filestore/test/Timeline1.mp4';

/** The jump menu's chapter marks: name and position in seconds. Names repeat; each mark keeps its own position. */
export const chapterMarks: readonly QMDto[] = (
  [
    ['Begin', 0], ['Jog', 29], ['Limb Activetion', 154], ['Resistance Band', 215], ['Twist & Arm Stretch', 289],
    ['Resistance Band', 349], ['Twist & Arm Stretch', 424], ['Resistance Band', 484], ['Twist & Arm Stretch', 559],
    ['Mountain Run', 619], ['Mountain Run', 694], ['Mountain Run', 769], ['Whole Body Cool Down', 829], ['Seated Upward Stretch', 889],
  ] as const
).map(([name, seconds]) => QMDto.sim(seconds, name));

/** The progress text: the label and the share received with one decimal. */
export function progressText(labelKey: string, received: number, total: number): string {
  const percent = total > 0 ? (received / total) * 100 : 0;
  return `${tr(labelKey)}${percent.toFixed(1)}%`;
}

/** A developer's check that a lesson video and its separate sound track play in step. */
export class TTTestCtrl extends RebuildingPageController {
  /** Set once the page closes; late download results are dropped then. */
  finished = false;
  playing = true;
  paused = false;
  seconds = 0;
  readonly audioPlayer = platform().audio.createPlayer();
  videoPlayer: VideoPlayer | undefined = undefined;
  private clock: Disposer | undefined;

  constructor() {
    super();
    makeObservable<this, 'setVideoPlayer'>(this, { playing: observable, videoPlayer: observable.ref, onPauseClick: action, _timerAction: action, setVideoPlayer: action });
  }

  override onInit(): void {
    void platform().orientation.lock('landscapeRight');
    void this.downloadAction();
    this.clock = this.disposables.interval(() => this._timerAction(), 1000);
  }

  override onClose(): void {
    this._finishAll();
    QMToast.dismiss();
  }

  _timerAction(): void {
    if (this.paused) return;
    this.seconds += 1;
    this.bump();
  }

  async downloadAction(): Promise<void> {
    let videoFile: string | undefined;
    try {
      const audioFile = await this.download(testAudioPath, 'tttest_download_audio');
      if (audioFile === undefined) return;
      videoFile = await this.download(testVideoPath, 'tttest_download_video');
    } catch (error) {
      // The download showed its failure; the page keeps waiting.
      console.warn('Media test download failed', error);
      return;
    }
    if (this.finished || videoFile === undefined) return;
    QMToast.dismiss();
    const player = platform().video.createPlayer(await platform().files.mediaUrl(videoFile), { mixWithOthers: true, allowBackgroundPlayback: false });
    if (this.finished) {
      void player.dispose();
      return;
    }
    player.setLooping(false);
    this.setVideoPlayer(player);
    player.initialize().then(
      () => this.startPlayTwo(),
      (error: unknown) => console.warn('Media test video cannot be played', error),
    );
    this.bump();
  }

  /** Starts picture and sound together; nothing once the page has closed. */
  async startPlayTwo(): Promise<void> {
    if (this.finished) return;
    const audioFile = await DownloadFileUtil.downloadFile(testFileUrl(testAudioPath)).catch(() => undefined);
    if (audioFile === undefined) return;
    const audioUrl = await platform().files.mediaUrl(audioFile);
    const video = this.videoPlayer;
    if (this.finished || video === undefined) return;
    video.play();
    this.audioPlayer.play(audioUrl).catch((error: unknown) => console.warn('Media test sound cannot be played', error));
  }

  onPauseClick(): void {
    const video = this.videoPlayer;
    if (video === undefined) return;
    if (this.playing) {
      this.playing = false;
      video.pause();
      this.audioPlayer.pause();
      this.paused = true;
    } else {
      this.playing = true;
      video.play();
      this.audioPlayer.resume();
      this.paused = false;
    }
  }

  /** Moves picture and sound; the shown seconds keep counting from where they were. */
  seekTo(seconds: number): void {
    this.videoPlayer?.seekTo(seconds * 1000);
    this.audioPlayer.seek(seconds * 1000);
  }

  _finishAll(): void {
    this.clock?.();
    this.finished = true;
    this.audioPlayer.release();
    void this.videoPlayer?.dispose();
    void platform().statusBar.setImmersive(false);
    void platform().orientation.lock('portraitUp');
  }

  private setVideoPlayer(player: VideoPlayer): void {
    this.videoPlayer = player;
  }

  private download(path: string, labelKey: string): Promise<string | undefined> {
    return DownloadFileUtil.downloadFile(testFileUrl(path), {
      onReceiveProgress: (received, total) => {
        if (!this.finished) QMToast.showProgress(received, progressText(labelKey, received, total), total);
      },
    });
  }
}

/** The test file server's address of a fixed path; only the path while no server is set. */
export function testFileUrl(path: string): string {
  return `${config.testFileOrigin}${path}`;
}
