import { PlaceholderTabPage } from '../placeholder_page/PlaceholderTabPage';
import type { CourseCtrl } from './CourseCtrl';

/** The system templates of the family last chosen; a placeholder until the course list is built. */
export function CoursePage(_: { controller: CourseCtrl }) {
  return <PlaceholderTabPage titleKey="home_temp_courses" />;
}
