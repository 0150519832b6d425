/*
 * Draws the overview of the fitness tests: a radar chart on top and a wrapping grid of cards
 * below, both fed from the model that FitMyCtrl holds. The page renders again after each load,
 * looks up the current result of every test in radar order and passes it to a card. The cards keep
 * no state, and a tap goes back to the controller, which decides what opens. The number on a card
 * follows the app's unit flag, while its unit label comes from the user object.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { FitTestDto } from '../../../entity/FitTestDto';
import { UserDto } from '../../../entity/UserDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { RadarChartView } from '../../../widget/chart/RadarChartView';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { levelImageOf, radarOrder } from '../fitness_old_page/FitnessModel';
import { fitnessValueText } from '../fitness_old_page/FitnessUnits';
import { FitMyCtrl } from './FitMyCtrl';

const cardHeight = 120;
/**
 * Used between columns as well as rows, so the card width below depends on it.
 */
const cardGap = 18;
const unlitSegment = 0xffd8d8d8;

/**
 * Both limb tests share the weight unit. A test that matches no case, such as flexibility, has no
 * unit and gets an empty label.
 */
function unitText(test: Body5Enum): string {
  const user = UserDto.getMgr();
  if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) return user.weightUnit;
  if (test === Body5Enum.xinFei) return user.distanceUnit;
  if (test === Body5Enum.naiLi) return tr('unit_sport_count');
  return '';
}

/** Five segments C to S+; the result's own one is lit in its level colour. */
function GradeBar({ levelIndex }: { levelIndex: number }) {
  // An index of 3 lights the fourth segment, S, in the fourth level colour. An index outside the
  // list leaves the whole bar grey.
  return (
    <div data-testid="grade-bar" style={{ display: 'flex', gap: dp(3), height: dp(6) }}>
      {QMColor.fiveLevels.map((colour, index) => (
        <div
          key={index}
          data-lit={index === levelIndex ? '' : undefined}
          style={{ flex: 1, borderRadius: dp(3), backgroundColor: argbToCss(index === levelIndex ? colour : unlitSegment) }}
        />
      ))}
    </div>
  );
}

function FitnessCard({ test, result, onTap }: { test: Body5Enum; result: FitTestDto; onTap: () => void }) {
  // The 55 is the space not taken by cards in a row of two: 18.5 on the left, the gap of 18 and
  // 18.5 on the right. On a screen 375 wide at scale 1 each card gets (375 - 55) / 2 = 160. Change
  // the gap or the left padding and this number has to follow, or the second card may wrap.
  const width = `calc((${AnyTool.screenSize.width}px - ${dp(55)}) / 2)`;
  // The grade image is positioned absolutely and takes no room in the column, so the bar is
  // shortened by 52 to stay clear of it. With the card's padding of 12 the bar ends 64 from the
  // right edge, and the image reaches 8 + 46 = 54.
  return (
    <div
      data-testid="fitness-card"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', width, height: dp(cardHeight), boxSizing: 'border-box', padding: `${dp(12)} ${dp(12)} ${dp(14)}`, borderRadius: dp(16), backgroundColor: '#ffffff', boxShadow: '0 2px 10px rgba(40, 60, 110, 0.06)', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      <QMText textKey={Body5Enum.wireText(test)} fontSize={13} fontColor={QMColor.grey_666} maxLine={2} isEllipsis />
      <div data-testid="fitness-value" style={{ display: 'flex', alignItems: 'baseline', gap: dp(3), marginTop: dp(4) }}>
        <QMText text={fitnessValueText(test, result.resultValue, AppModel.getMgr().isKG)} fontSize={24} fontWeight={7} fontColor={QMColor.font3333} maxLine={1} />
        <QMText text={unitText(test)} fontSize={11} fontColor={QMColor.grey999} maxLine={1} />
      </div>
      <QMText text={result.testTime} fontSize={10} fontColor={QMColor.grey999} maxLine={1} />
      <div style={{ flex: 1 }} />
      <div style={{ width: `calc(100% - ${dp(52)})` }}>
        <GradeBar levelIndex={result.levelIndex} />
      </div>
      <div style={{ position: 'absolute', right: dp(8), bottom: dp(6) }}>
        <QMImage imageName={levelImageOf(result.levelIndex)} width={46} height={36} boxFit="contain" />
      </div>
    </div>
  );
}

/** The five-test overview: the radar of grade positions and one card per test. */
export const FitMyPage = observer(function FitMyPage() {
  const ctrl = useController(FitMyCtrl);
  // Read so that the controller's rebuilds reach the page.
  void ctrl.refreshCount;
  const model = ctrl.model;
  // This padding sits inside the scrolling element, so the content starts below the navigation bar
  // but can scroll up past that point.
  const top = `calc(${AnyTool.navBottom}px + ${dp(15)})`;
  // The radar gets a copy of the list, not the model's own array. Tests without a result still get
  // a card.
  return (
    <QMPage
      title="my_body_level"
      navBarColor={QMColor.clear}
      isStack
      leftSpace={0}
      backViews={[
        <Pinned key="back" style={{ inset: 0, backgroundImage: `url(${assetImagePath('set_img/fit_back')})`, backgroundSize: 'cover', backgroundPosition: 'center top' }} />,
      ]}
    >
      <div data-testid="fit-my-page" tabIndex={0} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', paddingTop: top, paddingBottom: dp(30) }}>
        <div data-testid="fitness-radar" style={{ padding: `0 ${dp(18)}` }}>
          <RadarChartView rows={model.radarList.slice()} />
        </div>
        <div style={{ height: dp(19) }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(cardGap), paddingLeft: dp(18.5) }}>
          {radarOrder.map((test) => (
            <FitnessCard key={test.name} test={test} result={model.getCurrentFitness(test)} onTap={() => ctrl.onItemClick(test)} />
          ))}
        </div>
      </div>
    </QMPage>
  );
});
