/*
 * Shows the vibration plate's video in the shared frame and adds a button that closes the page
 * with true, which lets the opener tell it from the back icon's empty result. No tap handler is
 * passed, so the picture itself does not pause on a tap.
 */
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { ProductVideoFrame } from './ProductVideoFrame';
import { VibraADSCtrl } from './VibraADSCtrl';

/** The vibration plate's product video with its way to the plate. */
export function VibraADSPage() {
  const ctrl = useController(VibraADSCtrl);
  const goTo = (
    <div
      data-testid="vibra-ads-go"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={() => ctrl.onJumpClick()}
      style={{ marginRight: dp(11), padding: `${dp(6)} ${dp(16)}`, borderRadius: dp(8), border: `${dp(2)} solid #FFFFFF`, backgroundColor: 'rgba(255,255,255,0.3)', cursor: 'pointer' }}
    >
      <QMText text="GO TO >" fontSize={18} isBold fontColor={0xffffffff} isIgnore />
    </div>
  );
  return <ProductVideoFrame player={ctrl.player} playedOpacity={0.8} button={goTo} />;
}
