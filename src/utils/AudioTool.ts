import { AppModel } from '../common/AppModel';
import type { AudioPlayer } from '../platform/audio';
import { platform } from '../platform/registry';
import { DownloadFileUtil } from './DownloadFileUtil';
import { QMLog } from '../common/QMLog';

/** The player of a workout's background music; only its unmuting restarts the track. */
export const BACKGROUND_PLAYER_ID = 3265001;
/** The spoken prompts of the strength pages. */
export const STRENGTH_PROMPT_PLAYER_ID = 3265002;
/** The spoken prompts and beeps of the walking pages. */
export const WALK_PROMPT_PLAYER_ID = 3265003;

const DEFAULT_BACKGROUND = 'background1';

/** The asset prefix the platform player looks sound paths up under. */
const ASSET_PREFIX = 'assets/';

/** One platform player with a mute flag that every play respects, and the name of what it plays. */
export class AudioTool {
  isMute = false;
  /** The track last started: a background name, an asset path or a URL; empty after `stop`. */
  backMusic = '';
  readonly playList: string[] = [];
  private stopped = false;

  private constructor(
    readonly id: number,
    private readonly player: AudioPlayer,
  ) {}

  static create(id: number, options: { isRepeat?: boolean; volume?: number } = {}): AudioTool {
    const tool = new AudioTool(id, platform().audio.createPlayer());
    console.log('AAAAA  创建了播放器');
    tool.player.setVolume(options.volume ?? 1.0);
    tool.player.onComplete(() => tool.startPlayList());
    tool.player.setLooping(options.isRepeat ?? false);
    return tool;
  }

  /** Plays the background "audio/" + name + ".mp3"; a muted tool only remembers the name. */
  playBackground(options: { backMusic?: string } = {}): void {
    const name = options.backMusic ?? DEFAULT_BACKGROUND;
    if (name === '') return;
    if (!this.isMute) {
      this.playAsset(`audio/${name}.mp3`).catch((error: unknown) => console.warn('Background music failed', error));
    }
    this.backMusic = name;
  }

  /** Plays a sound of the app's assets, such as "audio/rest_finish.mp3", without waiting for it. */
  playLocat(path: string): void {
    if (this.isMute) return;
    this.playAsset(path).catch((error: unknown) => {
      void QMLog.errorReport(`本地音频播放报错捕捉\n >>>>>>${String(error)}<<<<<<`);
    });
    this.backMusic = path;
  }

  /** The motor start or stop prompt, in Chinese for a Chinese app language, else in English. */
  playDeviceStartStop(start: boolean): void {
    const language = AppModel.getMgr().language.slice(0, 2) === 'zh' ? 'zh' : 'en';
    this.playLocat(`audio/${start ? 'start_' : 'stop_'}${language}.mp3`);
  }

  setIsMute(mute: boolean): void {
    this.isMute = mute;
    if (mute) this.player.pause();
    else if (this.id === BACKGROUND_PLAYER_ID) this.playBackground({ backMusic: this.backMusic });
  }

  pause(): void {
    this.player.pause();
  }

  resume(): void {
    if (this.isMute || this.stopped) return;
    this.player.resume();
  }

  /** Stops and releases the player; the tool plays nothing afterwards. */
  stop(): void {
    if (!this.stopped) {
      this.stopped = true;
      this.player.stop();
      this.player.release();
    }
    this.backMusic = '';
  }

  setVolume(): void {
    this.player.setVolume(0.5);
  }

  get isPlaying(): boolean {
    return this.backMusic !== '' && !this.stopped && this.player.isPlaying;
  }

  /** Plays the next queued URL when nothing else is playing. */
  startPlayList(): void {
    if (this.playList.length === 0 || (this.backMusic !== '' && this.player.isPlaying)) return;
    const url = this.playList.shift();
    if (url === undefined) return;
    this.playURL(url).catch((error: unknown) => console.warn('Queued sound failed', error));
  }

  /** Downloads the sound once into the documents folder and plays the local file. */
  async playURL(url: string): Promise<void> {
    if (this.isMute) return;
    const file = await DownloadFileUtil.downloadFile(url);
    if (file === undefined || this.isMute || this.stopped) return;
    await this.player.play(await platform().files.mediaUrl(file));
    this.backMusic = url;
  }

  clearPlayList(): void {
    this.playList.length = 0;
  }

  private async playAsset(path: string): Promise<void> {
    if (this.stopped) return;
    await this.player.play(ASSET_PREFIX + path);
  }
}
