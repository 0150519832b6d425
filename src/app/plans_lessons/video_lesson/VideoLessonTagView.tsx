import { CourseTagView } from '../../templates/llz_temp_list_page/CourseTagView';
import type { VideoLessonVM } from './VideoLessonVM';

export interface VideoLessonTagViewProps {
  viewModel: VideoLessonVM;
  /** Run after every choice. */
  onChange: () => void;
}

/** The level and duration pills of a lesson list: the courses' filter bar over the lesson filters. */
export function VideoLessonTagView({ viewModel, onChange }: VideoLessonTagViewProps) {
  return <CourseTagView tagModel={viewModel} onFilterChanged={onChange} />;
}
