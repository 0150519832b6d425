/*
 * Draws the flexibility test as a square picture, an explanation and a column of five pills. A tap
 * on a pill calls select() on FitRourenCtrl, the observed selectedLevel changes, and the page
 * renders again with the new pill marked. The confirm button sends whatever level is selected at
 * that moment.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { FitTestFrame } from '../../../component/FitTestFrame';
import type { QMDto } from '../../../entity/QMDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { FitRourenCtrl } from './FitRourenCtrl';

const selectedBorder = 0xff222222;
/**
 * Serves as fill and border of an idle pill: the border can't be seen but keeps its 1.5 width, so
 * a pill does not change its inner space when it is selected.
 */
const idleBack = 0xfff3f4f7;

/**
 * Holds no state and observes nothing; the parent decides the selection. data-selected is an empty
 * attribute on the chosen pill and is left out on the others, so a selector can test for its
 * presence.
 */
function LevelPill({ level, selected, onTap }: { level: QMDto; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="button" tabIndex={0}
      data-testid="level-row"
      data-selected={selected ? '' : undefined}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: dp(45),
        borderRadius: dp(22.5),
        padding: `0 ${dp(18)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        backgroundColor: selected ? '#ffffff' : argbToCss(idleBack),
        border: `${dp(1.5)} solid ${argbToCss(selected ? selectedBorder : idleBack)}`,
      }}
    >
      <QMText textKey={level.name} fontSize={14} fontWeight={selected ? 6 : 4} fontColor={selected ? selectedBorder : QMColor.grey999} maxLine={1} isEllipsis />
    </div>
  );
}

/** The flexibility test: how to test, then one of five levels to pick. */
export const FitRourenPage = observer(function FitRourenPage() {
  const ctrl = useController(FitRourenCtrl);
  // Used for both width and height, which makes the picture a square as wide as the screen.
  const side = screenPx(AnyTool.screenSize.width);
  return (
    <FitTestFrame
      header={<QMImage imageName="set_img/fit_rouren_img" width={side} height={side} boxFit="cover" />}
      explanationKey="fitness_points_rouren"
      buttonKey="confirm"
      fitInputShare={0.5}
      onSubmit={() => void ctrl.onSubmit()}
      input={
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          {ctrl.levels.map((level) => (
            <LevelPill key={level.value} level={level} selected={level.value === ctrl.selectedLevel} onTap={() => ctrl.select(level.value)} />
          ))}
        </div>
      }
    />
  );
});
