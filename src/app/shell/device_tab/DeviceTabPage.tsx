/*
 * Shows one content page at a time under a row of tab titles. A tap on a title sets the
 * controller's selected key, the controller maps that key to a page name, and the content is
 * redrawn from it. The lesson and course pages receive controllers that the tab controller holds,
 * so these outlive a switch of tabs.
 */
import { observer } from 'mobx-react-lite';
import { WKTopView } from '../../../component/WKTopView';
import { useController } from '../../../route/routeHooks';
import { ActionListPage } from '../../templates/action_list_page/ActionListPage';
import { CoursePage } from '../../plans_lessons/course_page/CoursePage';
import { VideoLessonPage } from '../../plans_lessons/video_lesson/VideoLessonPage';
import { DeviceTabCtrl } from './DeviceTabCtrl';

/**
 * An observer is also memoised, so a redraw of the parent with the same ctrl doesn't reach it; it
 * follows a switch because it reads currentPage itself.
 */
const ContentPage = observer(function ContentPage({ ctrl }: { ctrl: DeviceTabCtrl }) {
  switch (ctrl.currentPage) {
    case 'coursePage':
      return <CoursePage controller={ctrl.courseCtrl} />;
    case 'movementsPage':
      // Its controller is created here, when the movements are first shown.
      return <ActionListPage />;
    // Covers "videoLessonPage", the one value of DeviceSubPage left.
    default:
      return <VideoLessonPage controller={ctrl.videoLessonCtrl} />;
  }
});

/** One device family's content under a header of sub-tab titles with a back arrow. */
export const DeviceTabPage = observer(function DeviceTabPage() {
  const ctrl = useController(DeviceTabCtrl);
  return (
    <div data-testid="device-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <WKTopView tabs={ctrl.classAry} showBack selectKey={ctrl.selectKey} onSelect={(key) => ctrl.setSelectKey(key)} />
      <div data-testid="device-tab-content" data-page={ctrl.currentPage} style={{ flex: 1, minHeight: 0 }}>
        <ContentPage ctrl={ctrl} />
      </div>
    </div>
  );
});
