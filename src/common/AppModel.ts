// The settings store and the hub of the app-wide change signals. Settings live
// as one JSON object under "APP_UserCustom" and are copied to the server 40 s
// after the last change.
import { makeAutoObservable, runInAction } from 'mobx';
import { platform } from '../platform/registry';
import { blurFocusedElement } from '../platform/keyboard';
import type { StatusBarStyle } from '../platform/statusBar';
import { AnyTool } from '../utils/AnyTool';
import { i18n } from './i18n';
import { encodeJson, type JsonObject, type JsonValue } from './Json';
import { CacheKey, onLogout, QMCacheUtil } from './QMCacheUtil';
import { QMNull } from './QMNull';
import { registerStoreReset } from './stores';
import { lbsPerKg, milesPerKm } from './units';

const queryPeriodMs = 600_000;
const serverCopyDelayMs = 40_000;
/** A portrait width above this is a tablet. */
const tabletMinWidth = 700;
const tabletPadSpace = 90;

// Settings booleans are stored as 1 (on) and 2 (off); only 2 reads as off.
const stored = (on: boolean) => (on ? 1 : 2);
const isOn = (value: JsonValue) => QMNull.getInt(value) !== 2;

const darkBar: StatusBarStyle = { background: 'dark', icons: 'light' };
const lightBar: StatusBarStyle = { background: 'light', icons: 'dark' };
const transparentLightBar: StatusBarStyle = { background: 'transparent', icons: 'dark' };

let instance: AppModel | undefined;

export class AppModel {
  noticeMusic = true;
  backMusic = true;
  private _screenLight = true;
  private _themeColor = 'white';
  private _llzShowTips = true;
  private _llzAutoStop = true;
  private _llzWotuiSafe = true;
  isKG = true;
  private _llzBobao = true;
  private _llzBobaoVolume = 10;
  private _llzHandleMode = 0;
  changeInStart = true;

  /** User data or theme changed. */
  userRefresh = 0;
  /** Server data changed: language, workout upload, record deletion. */
  dataRefresh = 0;
  isForeground = true;
  /** Negated by every settings save. */
  saveFlip = 1;
  /** The main frame's tab: 0 home, 1 workout, 2 challenge, 3 profile. */
  tabIndex = 0;
  homeRefresh = 0;
  /** Negated after every successful login. */
  loginFlip = 1;

  /** Lists fetched from the server in the current 600 s period. */
  queryFlags = new Map<string, true>();
  emptyAtLoad = false;
  /** 0 not yet known, 1 phone, 2 tablet. */
  private tabletState = 0;
  /** The extra side inset of tablet layouts. */
  padSpace = 0;

  private saveCount = 0;
  private serverCopyTimer: ReturnType<typeof setTimeout> | undefined;
  private periodTimer: ReturnType<typeof setInterval> | undefined;
  private stopLogoutDuty: (() => void) | undefined;
  private stopLanguageWatch: (() => void) | undefined;

  static {
    registerStoreReset(() => {
      if (instance !== undefined) {
        clearTimeout(instance.serverCopyTimer);
        clearInterval(instance.periodTimer);
        instance.stopLogoutDuty?.();
        instance.stopLanguageWatch?.();
      }
      instance = undefined;
    });
  }

  private constructor() {
    // Every field observable, every getter computed, every method an action, but for these.
    makeAutoObservable<AppModel, 'tabletState' | 'saveCount' | 'serverCopyTimer' | 'periodTimer' | 'stopLogoutDuty' | 'stopLanguageWatch'>(this, {
      // Bookkeeping no view draws.
      queryFlags: false,
      emptyAtLoad: false,
      saveCount: false,
      serverCopyTimer: false,
      periodTimer: false,
      stopLogoutDuty: false,
      stopLanguageWatch: false,
      // Kept by the translations, which MobX does not see: redraws follow `dataRefresh`.
      language: false,
      // The caching getter and what it remembers.
      isTablet: false,
      tabletState: false,
    });
    this.setupFromMap(QMNull.getMap(QMCacheUtil.getValue(CacheKey.userCustom, '{}')));
  }

  static getMgr(): AppModel {
    if (instance === undefined) {
      const created = new AppModel();
      // Published before anything starts: the version check's request reads the language back from here.
      instance = created;
      created.start();
    }
    return instance;
  }

  private start(): void {
    this.periodTimer = setInterval(() => this.clearQueryFlags(), queryPeriodMs);
    this.stopLogoutDuty = onLogout('queryFlags', () => this.clearQueryFlags());
    // Screens re-query server texts in the new language.
    this.stopLanguageWatch = i18n.getInstance().languageSet.subscribe(() => {
      runInAction(() => {
        this.dataRefresh += 1;
      });
    });
    void this.requestVersionUpdate();
  }

  /** The language key: the stored choice, else the platform locale, chosen on first read. */
  get language(): string {
    return i18n.getInstance().currentLanguage();
  }

  /** Switches every text to the language `key`, stores the choice when it changed, and bumps `dataRefresh`. */
  set language(key: string) {
    i18n.getInstance().setLanguage(key);
  }

  /** Applies a settings object (the stored one, or the server's copy); stores nothing. */
  setupFromMap(settings: JsonObject): void {
    if (QMNull.getStr(settings['color']).length > 2) {
      // The theme always starts light, whatever was chosen before.
      this._themeColor = 'white';
      if (this.emptyAtLoad) {
        this.userRefresh += 1;
        this.applyStatusBar(transparentLightBar);
      }
    }
    this._llzWotuiSafe = isOn(settings['wotui']);
    this._screenLight = isOn(settings['screen']);
    this.noticeMusic = isOn(settings['notice']);
    this.backMusic = isOn(settings['back']);
    this._llzShowTips = isOn(settings['llzShowTips']);
    this._llzAutoStop = isOn(settings['llzAutoStop']);
    this.isKG = isOn(settings['isKG']);
    this._llzBobao = isOn(settings['bobao']);
    this.changeInStart = isOn(settings['changeInStart']);
    const volume = QMNull.getInt(settings['volume']);
    this._llzBobaoVolume = volume > 0 ? volume : 10;
    this._llzHandleMode = QMNull.getInt(settings['handCtrl']);
    if (Object.keys(settings).length < 3) this.emptyAtLoad = true;
  }

  /** The settings JSON, members in the order the server and the store keep them. */
  private settingsJson(): JsonObject {
    return {
      notice: stored(this.noticeMusic),
      back: stored(this.backMusic),
      screen: stored(this._screenLight),
      color: this._themeColor,
      llzShowTips: stored(this._llzShowTips),
      llzAutoStop: stored(this._llzAutoStop),
      wotui: stored(this._llzWotuiSafe),
      isKG: stored(this.isKG),
      bobao: stored(this._llzBobao),
      volume: this._llzBobaoVolume,
      handCtrl: this._llzHandleMode,
      changeInStart: stored(this.changeInStart),
    };
  }

  /** Stores the settings now and copies them to the server 40 s after the last save. */
  saveCustomData(): void {
    this.saveCount += 1;
    const text = encodeJson(this.settingsJson());
    void QMCacheUtil.setValue(CacheKey.userCustom, text);
    this.saveFlip = -this.saveFlip;
    const count = this.saveCount;
    // The copy belongs to the account that made the change; another sign-in drops it.
    const uid = QMCacheUtil.getUid();
    clearTimeout(this.serverCopyTimer);
    this.serverCopyTimer = setTimeout(() => {
      this.serverCopyTimer = undefined;
      if (count !== this.saveCount || uid === 0 || QMCacheUtil.getUid() !== uid) return;
      if (settingsUpload === undefined) return;
      settingsUpload(text).catch((error: unknown) => console.warn('settings copy failed', error));
    }, serverCopyDelayMs);
  }

  setLLZIsKG(isKG: boolean): void {
    this.isKG = isKG;
    this.saveCustomData();
  }

  setLLZChangeInStart(on: boolean): void {
    this.changeInStart = on;
    this.saveCustomData();
  }

  get llzHandleMode(): number {
    return this._llzHandleMode;
  }
  set llzHandleMode(mode: number) {
    this._llzHandleMode = mode;
    this.saveCustomData();
  }

  get llzBobaoVolume(): number {
    return this._llzBobaoVolume;
  }
  set llzBobaoVolume(volume: number) {
    this._llzBobaoVolume = volume;
    this.saveCustomData();
  }

  get llzBobao(): boolean {
    return this._llzBobao;
  }
  set llzBobao(on: boolean) {
    this._llzBobao = on;
    this.saveCustomData();
  }

  get llzAutoStop(): boolean {
    return this._llzAutoStop;
  }
  set llzAutoStop(on: boolean) {
    this._llzAutoStop = on;
    this.saveCustomData();
  }

  get llzShowTips(): boolean {
    return this._llzShowTips;
  }
  set llzShowTips(on: boolean) {
    this._llzShowTips = on;
    this.saveCustomData();
  }

  get llzWotuiSafe(): boolean {
    return this._llzWotuiSafe;
  }
  set llzWotuiSafe(on: boolean) {
    this._llzWotuiSafe = on;
    this.saveCustomData();
  }

  get screenLight(): boolean {
    return this._screenLight;
  }
  set screenLight(on: boolean) {
    this._screenLight = on;
    void platform().wakeLock.setAwake(on);
    this.saveCustomData();
  }

  /** Kind "back" is the background music, any other the voice cues; gives the player's mute state. */
  setAudioSwitch(kind: string, on: boolean): boolean {
    if (kind === 'back') this.backMusic = on;
    else this.noticeMusic = on;
    this.saveCustomData();
    return !on;
  }

  get themeColor(): string {
    return this._themeColor;
  }
  set themeColor(color: string) {
    this._themeColor = color;
    this.saveCustomData();
    this.userRefresh += 1;
    this.applyStatusBar(color === 'black' ? darkBar : lightBar);
  }

  private applyStatusBar(style: StatusBarStyle): void {
    void platform().statusBar.setStyle(style);
  }

  setHasQuery(key: string): void {
    this.queryFlags.set(key, true);
  }

  checkHasQuery(key: string): boolean {
    return this.queryFlags.has(key);
  }

  private clearQueryFlags(): void {
    this.queryFlags = new Map();
  }

  kgToWeight(kg: number): number {
    return roundToTenth(this.isKG ? kg : kg * lbsPerKg);
  }

  kgToWeightStr(kg: number, { fix = 1, hasUnit = false }: { fix?: number; hasUnit?: boolean } = {}): string {
    const text = (this.isKG ? kg : kg * lbsPerKg).toFixed(fix);
    return hasUnit ? text + (this.isKG ? 'kg' : 'lbs') : text;
  }

  kmToDistance(km: number): number {
    return roundToTenth(this.isKG ? km : km * milesPerKm);
  }

  kmToDistanceStr(km: number, { fix = 1 }: { fix?: number } = {}): string {
    return (this.isKG ? km : km * milesPerKm).toFixed(fix);
  }

  /** A caching getter: the first call decides from the screen width and sets the tablet inset; later calls give that answer. */
  get isTablet(): boolean {
    if (this.tabletState === 0) {
      const tablet = AnyTool.screenSize.width > tabletMinWidth;
      this.tabletState = tablet ? 2 : 1;
      if (tablet) runInAction(() => (this.padSpace = tabletPadSpace));
    }
    return this.tabletState === 2;
  }

  /** Takes the input focus away, which closes the on-screen keyboard. */
  hideKeyboard(context?: { ownerDocument: Document }): void {
    blurFocusedElement(context?.ownerDocument);
  }

  requestVersionUpdate(callback?: (result: number) => void): Promise<void> {
    if (versionCheck === undefined) {
      callback?.(-1);
      return Promise.resolve();
    }
    return versionCheck(callback);
  }
}

/** Copies the settings JSON text to the account on the server. */
export type SettingsUpload = (settingsJson: string) => Promise<unknown>;

let settingsUpload: SettingsUpload | undefined;

/** Hands the settings copy to the model; the endpoint sits above it, so start-up installs it. */
export function installSettingsUpload(upload: SettingsUpload): void {
  settingsUpload = upload;
}

/** The version check: answers 1 (forced dialog shown), 0 (optional dialog shown) or -1 (nothing shown). */
export type VersionCheckRun = (callback?: (result: number) => void) => Promise<void>;

let versionCheck: VersionCheckRun | undefined;

/**
 * Hands the version check to the settings model. The check opens dialogs and
 * asks the server, so it sits above this model and is installed at start-up,
 * before the model is created; without it there is nothing to check.
 */
export function installVersionCheck(run: VersionCheckRun): void {
  versionCheck = run;
}

/** One decimal, as the text of one fixed decimal reads back. */
function roundToTenth(value: number): number {
  return Number(value.toFixed(1));
}
