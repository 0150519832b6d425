// The account endpoints. Least version: only the settings copy, which waits for the HTTP client.

export const UserApi = {
  /** Sends the settings JSON text as the user's "baseJson"; the reply is not read. */
  async saveUserCustom(baseJson: string): Promise<void> {
    console.debug(`settings copy not sent yet (${baseJson.length} characters)`);
  },
};
