/*
 * Draws the favourites screen from the list in the store, which the controller exposes as its
 * model. The body shows a spinner until a load has succeeded, a picture when the list is empty,
 * and otherwise a scrolling column of cards in list order. A tap goes back to the controller,
 * which opens the matching detail route. No request starts here; loading belongs to the controller
 * and the store.
 */
import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import type { RecommendDto } from '../../../entity/RecommendDto';
import { PlanItemType } from '../../../enum/PlanItemType';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { CourseHomeView } from '../../../component/CourseHomeView';
import { CollectCtrl } from './CollectCtrl';

const spinnerRadius = 10;

function Centred({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/**
 * The React key is the cacheKey, which joins kind and id, so a system template 1_12 and a custom
 * template 2_12 can stand in one list without clashing.
 */
function Favourites({ list, onTap }: { list: readonly RecommendDto[]; onTap: (favourite: RecommendDto) => void }) {
  return (
    <div data-testid="collect-list" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(8), boxSizing: 'border-box' }}>
      {list.map((favourite) => (
        <CourseHomeView key={favourite.cacheKey} dto={favourite} showTag={favourite.courseType === PlanItemType.video} onTap={onTap} />
      ))}
      <div style={{ height: `${AnyTool.botSafeSpace}px`, flexShrink: 0 }} />
    </div>
  );
}

const CollectBody = observer(function CollectBody({ controller }: { controller: CollectCtrl }) {
  // The value is not used; reading it ties this observer to the controller's counter, which the
  // controller bumps after each change of the store's counter.
  void controller.refreshCount;
  const list = controller.model.collectList;
  if (list === undefined) {
    return (
      <Centred testId="collect-loading">
        <span className="qm-spinner" role="progressbar" style={{ width: dp(spinnerRadius * 2), height: dp(spinnerRadius * 2) }} />
      </Centred>
    );
  }
  // Reached after a successful load without entries, or once the last favourite was cancelled.
  if (list.length === 0) {
    return (
      <Centred testId="collect-empty">
        <QMImage imageName="record/empty" width={133} height={114} />
      </Centred>
    );
  }
  return <Favourites list={list} onTap={(favourite) => controller.onTempClickAction(favourite)} />;
});

/** The user's favourite templates and lessons. */
export function CollectPage() {
  const controller = useController(CollectCtrl);
  return (
    <QMPage title="collect_title" backgroundColor={0xffffffff} leftSpace={0}>
      <CollectBody controller={controller} />
    </QMPage>
  );
}
