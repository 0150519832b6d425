import { pageOf, type FeatureRoutes } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { CourseBinding } from '../../plans_lessons/course_page/CourseBinding';
import { CustomTempBD } from '../../templates/custom_list_page/CustomTempBD';
import { WorkoutTabBD } from './WorkoutTabBD';
import { WorkoutTabPage } from './WorkoutTabPage';

/** The routes of this folder: each one's page and bindings. */
export const routes: FeatureRoutes = {
  [RouteName.workoutTabCtrl]: { page: pageOf(WorkoutTabPage), bindings: [new CustomTempBD(), new WorkoutTabBD(), new CourseBinding()] },
};
