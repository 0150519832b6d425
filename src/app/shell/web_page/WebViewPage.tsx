/*
 * Lays a thin loading line over the web view frame, both fed by one controller. The line is an
 * observer of its own, so the many small steps of the creep redraw it alone and leave the frame
 * untouched. The page itself observes nothing: it relies on title and url being set in onInit,
 * before it renders.
 */
import { tr } from '../../../common/i18n';
import { observer } from 'mobx-react-lite';
import { QMColor, argbToCss } from '../../../common/QMColor';
import { QMPageView } from '../../../component/QMPageView';
import { WebViewFrame } from '../../../platform/WebViewFrame';
import { useController } from '../../../route/routeHooks';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { WebViewPageController } from './WebViewPageController';

const LoadingLine = observer(function LoadingLine({ controller }: { controller: WebViewPageController }) {
  // Reading the flag here subscribes the line to it, so the line removes itself when the
  // controller clears it.
  if (!controller.showsLoadingLine) return null;
  return (
    <div
      data-testid="web-view-loading-line"
      role="progressbar"
      aria-label={tr('label_loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={controller.shownProgress}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(2), backgroundColor: argbToCss(QMColor.clear) }}
    >
      <div style={{ width: `${controller.shownProgress}%`, height: '100%', backgroundColor: argbToCss(KitColor.primary) }} />
    </div>
  );
});

/** A web page or an HTML fragment in the sandboxed web view, with its loading line. */
export function WebViewPage() {
  const controller = useController(WebViewPageController);
  // The url is empty for a bare fragment and for a refused address; with nothing to open outside,
  // the bar gets no action.
  const share =
    controller.url === '' ? undefined : [
      <div key="share" data-testid="web-view-share" aria-label="share">
        <QMImage imageName="icon_share" width={20} height={20} bigWidth={40} bigHeight={40} labelKey="label_share" onTap={() => controller.usingSystemBrower()} />
      </div>,
    ];
  // The absolute box fills the unpadded body, and the line is placed against its top edge.
  return (
    <QMPageView titleKey={controller.title} actions={share} padding={0} backgroundColor={0xffffffff}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WebViewFrame controller={controller.webViewController} />
        <LoadingLine controller={controller} />
      </div>
    </QMPageView>
  );
}
