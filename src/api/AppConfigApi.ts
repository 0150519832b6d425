import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

export class AppConfigApi {
  /** The current and the recommended app version with the update texts. */
  queryVersionCheck(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/version/getVersion_20230620', { os: 2 });
  }
}
