/*
 * Draws the grade dial from a result, a colour and a tap handler, and holds no state of its own.
 * The ring and the grade text are two absolute layers over the same square, with the text later in
 * the markup so that it lies on top. The ring takes a fraction, so a percent of 62 becomes 0.62
 * and an empty result's 0 leaves it unfilled.
 */
import type { FitTestDto } from '../../../entity/FitTestDto';
import { FitnessScoreRing } from '../../../widget/chart/CirclePainters';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

/** The grade dial: the latest grade inside a ring filled to its position; a tap starts the test. */
export function FitnessOldProcessView({ result, color, onTap }: { result: FitTestDto; color: number; onTap: () => void }) {
  // The click sits on the outer box, so the space around the circle starts the test too.
  return (
    <div data-testid="fitness-dial" role="button" tabIndex={0} data-qm-tap="" onClick={onTap} style={{ height: dp(330), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: dp(240), height: dp(240), backgroundImage: `url(${assetImagePath('set_img/fit_circle')})`, backgroundSize: 'cover' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <FitnessScoreRing color={color} fraction={result.resultLevelPercent / 100} />
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}>
          <span data-testid="dial-grade">
            <QMText text={result.resultLevel} fontSize={64} fontWeight={8} fontFamily="NumberFont" fontColor={color} maxLine={1} />
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            <QMText textKey="fitness_eva" fontSize={14} fontColor={0xff666666} maxLine={1} />
            <QMImage imageName="set_img/fit_arrow" width={14} height={14} />
          </div>
        </div>
      </div>
    </div>
  );
}
