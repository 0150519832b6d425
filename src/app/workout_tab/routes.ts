import type { FeatureRoutes } from '../../route/RouteEntry';
import { RouteName } from '../../route/RouteName';
import { CourseBinding } from '../course_page/CourseBinding';
import { CustomTempBD } from '../custom_list_page/CustomTempBD';
import { placeholderPage } from '../placeholder_page/PlaceholderPage';
import { WorkoutTabBD } from './WorkoutTabBD';
import { WorkoutTabCtrl } from './WorkoutTabCtrl';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.workoutTabCtrl]: { page: placeholderPage(WorkoutTabCtrl), bindings: [new CustomTempBD(), new WorkoutTabBD(), new CourseBinding()] },
};
