import { useController } from '../../../route/routeHooks';
import { AdvancedAdsCtrl } from './AdvancedAdsCtrl';
import { ProductVideoFrame } from './ProductVideoFrame';

/** The advanced power station's product video; a tap pauses or plays it. */
export function AdvancedAdsPage() {
  const ctrl = useController(AdvancedAdsCtrl);
  return <ProductVideoFrame player={ctrl.player} playedOpacity={0.5} onVideoTap={() => ctrl.playPlayPlay()} />;
}
