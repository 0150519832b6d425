/*
 * Draws the main route as a tab bar floating over a page view, with the controller between them. A
 * tap goes to the controller, which writes the app-wide index and moves the page position. The bar
 * redraws from the index and the page view from the position, and the page view reports its moves
 * back to the controller, so the two views never call each other.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppModel } from '../../../common/AppModel';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMTabbar } from '../../../component/QMTabbar';
import { useController } from '../../../route/routeHooks';
import { ChallengeListPage } from '../../challenges/challenge_list/ChallengeListPage';
import { FirstPage } from '../first_page/FirstPage';
import { ProfilePage } from '../../account/my_page/ProfilePage';
import { WorkoutTabPage } from '../workout_tab/WorkoutTabPage';
import { MainController } from './MainController';
import { TabPageView, type TabPage } from './TabPageView';

// Rebuilt on every change of the tab index, apart from the pages.
const MainTabbar = observer(function MainTabbar({ ctrl }: { ctrl: MainController }) {
  return <QMTabbar index={AppModel.getMgr().tabIndex} onTap={(index) => ctrl.onChangeTab(index)} />;
});

/** The four-tab main frame: home, workout, challenge and profile under a floating tab bar. */
export function MainPage() {
  const ctrl = useController(MainController);
  // A page's place in this list is its tab index, so the order must match the controller's: 0
  // home, 1 workout, 2 challenge, 3 profile. The state initialiser runs once per mount, so the
  // list keeps its identity across renders.
  const [pages] = useState<readonly TabPage[]>(() => [
    { key: 'home', keepAlive: true, build: () => <FirstPage controller={ctrl.firstCtrl} /> },
    { key: 'workout', build: () => <WorkoutTabPage /> },
    { key: 'challenge', build: () => <ChallengeListPage /> },
    { key: 'profile', build: () => <ProfilePage controller={ctrl.myCtrl} /> },
  ]);
  return (
    <QMPage
      showNavBar={false}
      leftSpace={0}
      backgroundColor={0xffffffff}
      canBack={false}
      frontViews={[
        <Pinned key="tabbar" style={{ left: 0, right: 0, bottom: 0 }}>
          <MainTabbar ctrl={ctrl} />
        </Pinned>,
      ]}
    >
      <div data-testid="main-page" style={{ height: '100%' }}>
        <TabPageView position={ctrl.pagePosition} pages={pages} onPageChanged={(index) => ctrl.onPageChanged(index)} />
      </div>
    </QMPage>
  );
}
