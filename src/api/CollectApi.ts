import type { Id } from '../entity/RecordCodec';
import { QMApiUrls } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Favourites of templates and lessons. */
export class CollectApi {
  queryList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/newTraining/v3/collect/list');
  }

  /** `courseType`: 1 system template, 2 custom template, 3 video lesson. */
  addItem(courseId: Id, courseType: number): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/newTraining/v3/collect/add', { courseId, courseType });
  }

  /** `recordId`: the favourite's own record id, not the course id. */
  removeItem(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post(QMApiUrls.collectRemove(recordId));
  }
}
