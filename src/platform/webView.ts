import { action, makeObservable, observable } from 'mobx';

// The in-app web view's controller: what the frame shows and the loading
// progress it reports. The frame (`WebViewFrame`) draws it; tests report
// progress on the controller itself.

export type WebViewSource = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'html'; readonly html: string };

export type ProgressListener = (progress: number) => void;

export class WebViewController {
  /** Nothing until a page or a document is loaded. */
  source: WebViewSource | undefined = undefined;
  private progressListener: ProgressListener | undefined;

  constructor() {
    makeObservable(this, { source: observable.ref, loadRequest: action, loadHtmlString: action });
  }

  /** Loads a web page; the caller hands in a checked http(s) URL. */
  loadRequest(url: string): void {
    this.source = { kind: 'url', url };
  }

  /** Shows an HTML document. */
  loadHtmlString(html: string): void {
    this.source = { kind: 'html', html };
  }

  /** One listener; a new one replaces the last. */
  setOnProgress(listener: ProgressListener | undefined): void {
    this.progressListener = listener;
  }

  /** What the frame calls with 0 to 100 while the page loads. */
  reportProgress(progress: number): void {
    this.progressListener?.(Math.min(100, Math.max(0, Math.round(progress))));
  }
}
