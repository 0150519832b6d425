/*
 * Shows the controller's images as one scrolling column, with a spacer at the end so the last one
 * can scroll clear of the bottom edge. The controller's colour fills both the page and the
 * navigation bar.
 */
import { argbToCss } from '../../common/QMColor';
import { QMPage } from '../../component/QMPage';
import { useController } from '../../route/routeHooks';
import { dp } from '../../widget/designScale';
import { UsingPDFCtrl } from './UsingPDFCtrl';

/** The page images one below the other at the full width, in the page colour. */
export function UsingPDFPage() {
  const controller = useController(UsingPDFCtrl);
  // The index in each key allows the same address twice.
  return (
    <QMPage leftSpace={0} navBarColor={controller.color} backgroundColor={controller.color}>
      <div data-testid="using-pdf-page" style={{ height: '100%', overflowY: 'auto', backgroundColor: argbToCss(controller.color) }}>
        {controller.list.map((url, index) => (
          <img key={`${index}-${url}`} data-testid="using-pdf-image" src={url} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
        ))}
        <div style={{ height: dp(50) }} />
      </div>
    </QMPage>
  );
}
