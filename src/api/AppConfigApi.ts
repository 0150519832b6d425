/*
 * Fetches version data with a POST whose body is the fixed `os: 2`, whoever calls.
 */
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

export class AppConfigApi {
  /** data: {"version", "dialogVersion", "langs"}. */
  queryVersionCheck(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/version/getVersion_20230620', { os: 2 });
  }
}
