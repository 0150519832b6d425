/*
 * Draws the splash picture on a full-screen white box; when to leave and where to go is decided by
 * the controller.
 */
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { SplashController } from './SplashController';

/** The splash picture, centred and fitted to the screen without cropping. */
export function SplashPage() {
  // Only the look-up matters: nothing drawn here depends on the controller.
  useController(SplashController);
  const screen = AnyTool.screenSize;
  return (
    <div data-testid="splash-page" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}>
      <QMImage imageName="splash" width={screenPx(screen.width)} height={screenPx(screen.height)} boxFit="contain" />
    </div>
  );
}
