import { action, makeObservable, observable } from 'mobx';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { SerialDisposable } from '../../../common/Disposables';
import { WebViewController } from '../../../platform/webView';
import { PageController } from '../../../route/PageController';
import { openExternalUrl, webUrlOf } from '../../../utils/openExternalUrl';

const creepStepMs = 10;
const hideLineAfterMs = 400;

/** An HTML fragment as a whole document that fits the phone's width. */
export function htmlDocumentOf(fragment: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '</head><body style="margin:0;padding:0;"><div>' +
    fragment +
    '</div></body></html>'
  );
}

/** A web page by URL, or an HTML fragment, with a loading line that creeps up to the real progress. */
export class WebViewPageController extends PageController {
  readonly webViewController = new WebViewController();
  title = '';
  /** Only a checked http(s) address; empty when none was given. */
  url = '';
  /** As last reported by the web view. */
  private loadingProgress = 0;
  /** What the loading line shows; it never passes the loading progress. */
  shownProgress = 0;
  /** False once the full line has had its moment and the body was rebuilt without it. */
  showsLoadingLine = true;
  private readonly creep = new SerialDisposable();

  constructor() {
    super();
    makeObservable<WebViewPageController, '_progressCheck'>(this, {
      shownProgress: observable,
      showsLoadingLine: observable,
      _progressCheck: action,
    });
  }

  override onInit(): void {
    const args = QMNull.getMap(this.arguments as JsonValue);
    this.title = QMNull.getStr(args['title'] ?? '');
    const urlText = QMNull.getStr(args['url'] ?? '');
    const content = args['content'];
    if (urlText !== '') {
      // Another scheme (javascript:, file:, the app's own) loads nothing.
      this.url = webUrlOf(urlText) ?? '';
      if (this.url !== '') this.webViewController.loadRequest(this.url);
    } else if (content !== undefined) {
      this.webViewController.loadHtmlString(htmlDocumentOf(QMNull.getStr(content)));
    }
    this.webViewController.setOnProgress((progress) => {
      this.loadingProgress = progress;
    });
    this.disposables.add(() => {
      this.creep.dispose();
      this.webViewController.setOnProgress(undefined);
    });
    this._progressCheck();
  }

  /** One step of the creep: at most one point per step, never past the loading progress. */
  _progressCheck(): void {
    if (this.shownProgress < this.loadingProgress) this.shownProgress += 1;
    if (this.shownProgress > 99) {
      this.creep.set(this.after(hideLineAfterMs, action(() => (this.showsLoadingLine = false))));
      return;
    }
    this.creep.set(this.after(creepStepMs, () => this._progressCheck()));
  }

  /** Opens the page in the external browser, outside the app. */
  usingSystemBrower(): void {
    if (this.url !== '') void openExternalUrl(this.url);
  }

  private after(ms: number, callback: () => void): () => void {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  }
}
