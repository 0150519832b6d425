import type { JsonObject } from '../common/Json';
import type { Id } from '../entity/RecordCodec';
import { integerText } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Anything the template editor saves: a template that writes its own JSON. */
export interface SavableTemplate {
  toJson(): JsonObject;
}

/** System and custom training templates. */
export class TrainTempApi {
  /** data: the system templates. */
  queryLLZTempList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/newTraining/v3/List');
  }

  /** data: one template with its steps under "ttList". */
  querytrainTempDetail(templateId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/newTraining/v3/detail/' + integerText(templateId));
  }

  /** data: the home recommendations. */
  queryLLZHomeList(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/newTraining/v3/recommend');
  }

  /** data: the user's custom templates. */
  getCustomTemp(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/newTraining/v3/custom/List');
  }

  /** data: {"POWER": cover URLs, "RUNNER": cover URLs}. */
  getCustomCovers(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/newTraining/v3/custom/cover/list');
  }

  saveAndUpdate_V3(template: SavableTemplate): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/newTraining/v3/save', template.toJson());
  }

  deleteCustomTemp(templateId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/newTraining/v3/custom/delete/' + integerText(templateId));
  }
}
