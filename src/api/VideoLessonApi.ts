import type { Id } from '../entity/RecordCodec';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Video lessons. */
export class VideoLessonApi {
  queryList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/videoCourse/list');
  }

  /** data: the lesson with "stepList" and "captionList". */
  queryDetail(lessonId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/videoCourse/detail', { id: lessonId });
  }
}
