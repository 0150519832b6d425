import { argbToCss } from '../../../common/QMColor';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { imageSource } from '../../../widget/imageAddress';
import { UsingPDFCtrl } from './UsingPDFCtrl';

/** The page images one below the other at the full width, in the page colour. */
export function UsingPDFPage() {
  const controller = useController(UsingPDFCtrl);
  return (
    <QMPage leftSpace={0} navBarColor={controller.color} backgroundColor={controller.color}>
      <div data-testid="using-pdf-page" style={{ height: '100%', overflowY: 'auto', backgroundColor: argbToCss(controller.color) }}>
        {controller.list.map((url, index) => {
          // No placeholder: a page whose address is unusable is simply left out.
          const source = imageSource(undefined, url, false, '');
          if (source.kind !== 'network') return null;
          return <img key={`${index}-${url}`} data-testid="using-pdf-image" src={source.url} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />;
        })}
        <div style={{ height: dp(50) }} />
      </div>
    </QMPage>
  );
}
