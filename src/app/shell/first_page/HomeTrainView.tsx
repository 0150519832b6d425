/*
 * Lays out three picture tiles in a 390-unit wide design: one square on the left and two low tiles
 * stacked on the right. The sizes derive from one another, and `dp` scales them when the styles
 * are built.
 */
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

/** The square tile's side in design units: half of the width less the margins and the gap. */
const trainTileSide = (390 - 54) / 2;
/**
 * The 54 taken off in `trainTileSide` covers this gap and the two side paddings of 18, so they
 * change together: 18 + 168 + 18 + 168 + 18 = 390.
 */
const tileGap = 18;
/**
 * (168 - 18) / 2 = 75, so the stack measures 75 + 18 + 75 = 168, the square's side.
 */
const smallTileHeight = (trainTileSide - tileGap) / 2;

export interface HomeTrainViewProps {
  onQuickStart: () => void;
  onPlan: () => void;
  onRanking: () => void;
}

/**
 * The width is fixed and the height varies. `image` also forms the test id.
 */
function Tile({ image, title, height, onTap }: { image: string; title: string; height: number; onTap: () => void }) {
  return (
    <div
      data-testid={`home-tile-${image}`}
      role="button" tabIndex={0} data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', width: dp(trainTileSide), height: dp(height), borderRadius: dp(20), overflow: 'hidden', cursor: 'pointer', flexShrink: 0 }}
    >
      <QMImage imageName={image} width={trainTileSide} height={height} boxFit="cover" />
      <div style={{ position: 'absolute', top: dp(15), left: dp(15), right: dp(15) }}>
        <QMText textKey={title} fontSize={17} isBold fontColor={0xffffffff} isIgnore />
      </div>
    </div>
  );
}

/** The quick start square beside the plan and ranking tiles, as high as the square together. */
export function HomeTrainView({ onQuickStart, onPlan, onRanking }: HomeTrainViewProps) {
  return (
    <div style={{ display: 'flex', gap: dp(tileGap), padding: `0 ${dp(18)}` }}>
      <Tile image="home_quick_start" title="home_quick_start" height={trainTileSide} onTap={onQuickStart} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(tileGap) }}>
        <Tile image="home_plan" title="navigation_plan" height={smallTileHeight} onTap={onPlan} />
        <Tile image="home_rank" title="ranking_title" height={smallTileHeight} onTap={onRanking} />
      </div>
    </div>
  );
}
