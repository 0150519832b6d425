import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { ChallengeListBD } from '../../challenges/challenge_list/ChallengeListBD';
import { FirstBinding } from '../first_page/FirstBinding';
import { MyBinding } from '../../account/my_page/MyBinding';
import { WorkoutTabBD } from '../workout_tab/WorkoutTabBD';
import { MainBinding } from './MainBinding';
import { MainPage } from './MainPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.main]: { page: pageOf(MainPage), bindings: [new MainBinding(), new FirstBinding(), new WorkoutTabBD(), new ChallengeListBD(), new MyBinding()] },
};
