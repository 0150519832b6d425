import { observable, runInAction } from 'mobx';
import { platform } from '../platform/registry';
import { appNavigator } from '../route/appNavigator';
import { i18n } from './i18n';
import { decodeJson, isJsonObject, type JsonObject } from './Json';
import { QMNull } from './QMNull';
import { registerStoreReset } from './stores';

// The long legal texts (agreement, privacy policy, components), one asset for
// every language, shown on the text page.

const longTextPath = 'assets/i18n/long_text.json';
export const textPageRoute = '/textPage';

/** The kinds `toPage` opens. */
export const LongTextKind = {
  sdk: 1,
  agreement: 2,
  privacy: 3,
} as const;

interface LongTextEntry {
  longTextKey: string;
  titleKey: string;
}

export const longTextKinds: ReadonlyMap<number, LongTextEntry> = new Map([
  [LongTextKind.sdk, { longTextKey: 'sdk_router_description', titleKey: 'setting_sdk_title' }],
  [LongTextKind.agreement, { longTextKey: 'user_agreement_description', titleKey: 'setting_agreement_title' }],
  [LongTextKind.privacy, { longTextKey: 'privacy_policy_description', titleKey: 'setting_privacy_policy_title' }],
]);

let instance: LongTextTool | undefined;
registerStoreReset(() => {
  instance = undefined;
});

export class LongTextTool {
  private readonly state = observable({ content: {} as JsonObject }, { content: observable.ref });
  private pending: Promise<void> | undefined;

  private constructor() {}

  static getMgr(): LongTextTool {
    if (instance === undefined) {
      instance = new LongTextTool();
      void instance.load();
    }
    return instance;
  }

  /** Reads the asset while nothing is loaded; a broken asset leaves every text empty. */
  load(): Promise<void> {
    if (Object.keys(this.state.content).length > 0) return Promise.resolve();
    this.pending ??= this.readContent().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async readContent(): Promise<void> {
    try {
      const decoded = decodeJson(await platform().assets.readText(longTextPath));
      if (!isJsonObject(decoded)) throw new Error('the long texts are not a JSON object');
      runInAction(() => {
        this.state.content = decoded;
      });
    } catch (error) {
      console.error(`LongTextTool: ${longTextPath} not loaded: ${String(error)}`);
    }
  }

  /** A long text in the current language, else in English; empty while nothing is loaded. */
  getStr(key: string): string {
    const current = i18n.getInstance().currentLanguage();
    const language = current === 'zh_hant' ? 'zh_Hant' : current;
    let texts = QMNull.getMap(this.state.content[language]);
    if (Object.keys(texts).length === 0) texts = QMNull.getMap(this.state.content['en']);
    return QMNull.getStr(texts[key]);
  }

  /** Opens a long text on the text page; true when a page was opened. */
  async toPage(kind: number): Promise<boolean> {
    const entry = longTextKinds.get(kind);
    if (entry === undefined) return false;
    await this.load();
    if (Object.keys(this.state.content).length === 0) return false;
    const args: JsonObject = { title: entry.titleKey, content: `\n\n${this.getStr(entry.longTextKey)}\n\n\n\n` };
    void appNavigator().push(textPageRoute, { arguments: args });
    return true;
  }
}
