import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { WebViewController, WebViewSource } from './webView';

// Scripts may run, but without "allow-same-origin" the frame's origin is opaque:
// it cannot read the app's storage or cookies, reach the app's document,
// navigate the app or open pop-ups.
export const webViewSandbox = 'allow-scripts allow-forms';

/** The web view: a sandboxed frame that reports 0 when a load starts and 100 once it has loaded. */
export const WebViewFrame = observer(function WebViewFrame({ controller }: { controller: WebViewController }) {
  const source = controller.source;
  if (source === undefined) return <div data-testid="web-view-empty" style={{ width: '100%', height: '100%' }} />;
  // A new source is a new frame, so its load starts from 0 again.
  return <Frame key={source.kind === 'url' ? `url:${source.url}` : `html:${source.html}`} source={source} controller={controller} />;
});

function Frame({ source, controller }: { source: WebViewSource; controller: WebViewController }) {
  useEffect(() => controller.reportProgress(0), [controller]);
  return (
    <iframe
      data-testid="web-view"
      title="web view"
      sandbox={webViewSandbox}
      referrerPolicy="no-referrer"
      src={source.kind === 'url' ? source.url : undefined}
      srcDoc={source.kind === 'html' ? source.html : undefined}
      onLoad={() => controller.reportProgress(100)}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', backgroundColor: '#ffffff' }}
    />
  );
}
