import type { JsonObject } from '../common/Json';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

export class SportRecordApi {
  /** Stores a finished workout; the reply's data is the new record's id. */
  uploadSportRecord(record: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sports/upSp', record);
  }

  /** The remembered weights: a map from action id to kg. */
  getWeightRemember(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/zljy/list?a=1');
  }
}
