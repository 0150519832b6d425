import type { JsonObject } from '../common/Json';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

// The account endpoints. Least version: the settings copy, which waits for the
// HTTP client, and the error report.

export const UserApi = {
  /** Sends the settings JSON text as the user's "baseJson"; the reply is not read. */
  async saveUserCustom(baseJson: string): Promise<void> {
    console.debug(`settings copy not sent yet (${baseJson.length} characters)`);
  },

  /** Posts an error report; callers do not read the reply. */
  errorReport(report: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/appLog/upload', report);
  },
};
