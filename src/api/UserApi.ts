import type { JsonObject } from '../common/Json';

// The account endpoints. Least version: the settings copy and the error report,
// which wait for the HTTP client; until then the error report goes through a
// sender that start-up (or a test) installs.

export type PostSender = (path: string, body: JsonObject) => Promise<unknown>;

let errorReportSender: PostSender = async () => undefined;

export function setUserApiSender(sender: PostSender): void {
  errorReportSender = sender;
}

export const UserApi = {
  /** Sends the settings JSON text as the user's "baseJson"; the reply is not read. */
  async saveUserCustom(baseJson: string): Promise<void> {
    console.debug(`settings copy not sent yet (${baseJson.length} characters)`);
  },

  /** Posts an error report; the reply is not read. */
  async errorReport(report: JsonObject): Promise<void> {
    await errorReportSender('/api/appLog/upload', report);
  },
};
