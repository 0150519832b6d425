import { observer } from 'mobx-react-lite';
import { QMColor } from '../../../common/QMColor';
import { QMTabbar } from '../../../component/QMTabbar';
import { dp } from '../../../widget/designScale';
import { useForegroundFlag } from '../../../widget/useForegroundFlag';
import { BannerView } from './BannerView';
import type { FirstController } from './FirstController';
import { HomeRecommendView } from './HomeRecommendView';
import { HomeTrainView } from './HomeTrainView';

/** The home tab: banners with the week card, the three tiles and the recommendations. */
export const FirstPage = observer(function FirstPage({ controller }: { controller: FirstController }) {
  useForegroundFlag();
  // Every rebuild of the home view bumps this.
  void controller.refreshCount;
  return (
    <div data-testid="first-page" tabIndex={0} style={{ height: '100%', overflowY: 'auto', ...QMColor.homePageBack }}>
      <BannerView viewModel={controller.viewModel} products={controller.homeModel.products} onTap={(product) => void controller.bannerJumpTo(product)} />
      <div style={{ height: dp(18) }} />
      <HomeTrainView onQuickStart={() => controller.onQuickStartClick()} onPlan={() => controller.openPlan()} onRanking={() => controller.onRankListClick()} />
      <div style={{ height: dp(18) }} />
      <HomeRecommendView list={controller.tempList} onTap={(dto) => controller.onTempClickAction(dto)} onMore={() => controller.onRecommendMoreClick()} />
      {/* The last card can scroll above the tab bar. */}
      <div style={{ height: dp(QMTabbar.barHeight), flexShrink: 0 }} />
    </div>
  );
});
