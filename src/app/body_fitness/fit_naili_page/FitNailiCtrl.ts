import { action, makeObservable, observable, runInAction } from 'mobx';
import { QMNull } from '../../../common/QMNull';
import { Body5Enum } from '../../../enum/Body5Enum';
import { AudioTool } from '../../../utils/AudioTool';
import { LocalVideo } from '../../../utils/LocalVideo';
import { QMInt } from '../../../utils/QMInt';
import { QMCountdownDialog } from '../../../widget/QMCountdownDialog';
import { ScrollController } from '../../../widget/ScrollController';
import { SelfTestCtrl } from '../fitness_old_page/SelfTestCtrl';

export const nailiVideo = 'assets/video/fit_naili.mp4';
const startCue = 'audio/3_2_1_go.mp3';
const startCuePlayerId = 3265101;
const countSeconds = 60;
const zeroHoldMs = 500;
/** Black at 45 %. */
const countdownVeil = 0x73000000;
const maxCountChars = 3;

/** The endurance test: a one-minute count-down, then the user types the repetitions. */
export class FitNailiCtrl extends SelfTestCtrl {
  /** The typed count as its whole number, at most three characters; empty until the field is edited. */
  countText = '';
  readonly scrollController = new ScrollController();
  secondsLeft = countSeconds;
  /** True while no count-down runs. */
  isReady = true;
  _timer: ReturnType<typeof setInterval> | undefined;
  readonly video = LocalVideo.getMgr();
  private audio: AudioTool | undefined;
  private readonly countdowns = new Set<QMCountdownDialog>();
  private backToReady: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { secondsLeft: observable, isReady: observable, startCount: action, tick: action, reset: action });
  }

  override onInit(): void {
    this.video.setVideo(nailiVideo);
    this.audio = AudioTool.create(startCuePlayerId, { volume: 0.5 });
    // A closed page starts no count and leaves no overlay over the next one.
    this.disposables.add(() => {
      this.cancelTimer();
      clearTimeout(this.backToReady);
      for (const countdown of this.countdowns) countdown._close();
      this.countdowns.clear();
      this.audio?.stop();
      // Nobody sees the exercise video once the test is left; the shared player may have moved on.
      if (this.video.asset === nailiVideo) {
        this.video.controller?.pause();
        this.video.disposeVideo();
      }
    });
  }

  /** "mm:ss": whole minutes and seconds, each modulo 60. */
  secondsToTimeFormat(seconds: number): string {
    return `${QMInt.leftZero(Math.floor(seconds / 60) % 60)}:${QMInt.leftZero(seconds % 60)}`;
  }

  /** While ready: the cue and the 3-2-1 overlay, after which the count runs; while counting: back to ready at once. */
  startCount(): void {
    if (!this.isReady) {
      this.reset();
      return;
    }
    this.audio?.playLocat(startCue);
    const countdown = new QMCountdownDialog(() => {
      this.countdowns.delete(countdown);
      this.beginCounting();
    }, countdownVeil);
    this.countdowns.add(countdown);
    countdown.show();
  }

  /** The new field text for what was typed: its whole number, cut to three characters. */
  onCountChanged(text: string): string {
    this.countText = String(QMNull.getInt(text)).slice(0, maxCountChars);
    return this.countText;
  }

  onSubmit(): Promise<void> {
    // Only a field never edited holds no number.
    if (!/^\d+$/.test(this.countText)) return Promise.resolve();
    return this.submit(Body5Enum.naiLi, Number(this.countText), (image) => this.showGrade(image));
  }

  tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) return;
    this.cancelTimer();
    this.backToReady = setTimeout(() => this.reset(), zeroHoldMs);
  }

  reset(): void {
    this.isReady = true;
    this.secondsLeft = countSeconds;
    this.cancelTimer();
  }

  private beginCounting(): void {
    // A second overlay ends after the first has already started the count.
    if (!this.isReady) return;
    runInAction(() => (this.isReady = false));
    this._timer = setInterval(() => this.tick(), 1000);
  }

  private cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
