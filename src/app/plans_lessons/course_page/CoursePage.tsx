/*
 * Draws the course list of a CourseCtrl under its filter pills and hands taps, filter changes and
 * pulls back to it. The controller's list is a plain field, so a new list appears only when the
 * controller bumps its refresh count, which the page reads on each render. Until the controller
 * reaches stage 1 the list sits in an ordinary scroll area; from then on a refresher wraps it. The
 * refresh state lives outside the component and is shared by the pages shown.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { registerStoreReset } from '../../../common/stores';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { CourseItemView } from '../../../component/CourseItemView';
import { CourseTagView } from '../../templates/llz_temp_list_page/CourseTagView';
import type { CourseCtrl } from './CourseCtrl';

// One refresh state for every courses screen, made at its first use.
let sharedRefreshCtrl: RefreshController | undefined;
// Dropping the shared state at a store reset makes the next refreshCtrl call build a new one.
registerStoreReset(() => (sharedRefreshCtrl = undefined));
function refreshCtrl(): RefreshController {
  sharedRefreshCtrl ??= new RefreshController();
  return sharedRefreshCtrl;
}

/**
 * The key joins the template id with the position, so a template delivered twice still gets two
 * distinct keys. The empty block at the end lets the last card scroll clear of the bottom edge.
 */
function CourseList({ temps, onTap }: { temps: readonly TrainTempDto[]; onTap: (temp: TrainTempDto) => void }) {
  return (
    <div data-testid="course-list" style={{ display: 'flex', flexDirection: 'column', gap: dp(1), paddingBottom: dp(30) }}>
      {temps.map((temp, index) => (
        <CourseItemView key={`${temp.trainingTempletId}-${index}`} isCustom={false} temp={temp} onTap={onTap} />
      ))}
      <div style={{ height: dp(100), flexShrink: 0 }} />
    </div>
  );
}

/** Laid over the list area, a little above its centre; pulls pass through to the list. */
function EmptyCourses() {
  // The 80 dp of bottom padding shortens the area used for centring, which lifts the picture by 40
  // dp.
  return (
    <div data-testid="course-empty" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: dp(80), pointerEvents: 'none' }}>
      <QMImage imageName="record/empty" width={133} height={114} />
    </div>
  );
}

/** The courses tab of a device page: the level and duration pills over the template cards. */
export const CoursePage = observer(function CoursePage({ controller }: { controller: CourseCtrl }) {
  // Read only to subscribe the observer. Without it, a new shownTemps would not cause a render.
  void controller.refreshCount;
  const app = AppModel.getMgr();
  void app.isTablet;
  const side = `calc(${dp(18)} + ${app.padSpace * 1.5}px)`;
  const temps = controller.shownTemps;
  // An empty list gives null rather than leaving out the scroll area, so the refresher is still
  // there and an empty screen can be pulled.
  const content = temps.length === 0 ? null : <CourseList temps={temps} onTap={(temp) => controller.onTemplateClick(temp)} />;
  // Exactly 1, not at least 1: closing adds 3, so a closing page counts as not pullable.
  const pullable = controller.pageStage === 1;
  return (
    <div
      data-testid="course-page"
      data-pullable={pullable}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', padding: `${dp(8)} ${side} 0`, boxSizing: 'border-box' }}
    >
      <CourseTagView tagModel={controller.listViewModel} onFilterChanged={() => controller.onFilterAction()} />
      <Gap height={18} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pullable ? (
          <QMRefresher controller={refreshCtrl()} callback={(_, refresh) => void controller.refreshAction(refresh)} noLoadMore>
            {content}
          </QMRefresher>
        ) : (
          <div data-testid="course-scroll" tabIndex={0} style={{ height: '100%', overflowY: 'auto' }}>
            {content}
          </div>
        )}
        {temps.length === 0 && <EmptyCourses />}
      </div>
    </div>
  );
});
