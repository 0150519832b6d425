// The app version check. Least version: the check against the server's version
// information comes with the version dialogs; until then no dialog is shown.

/** Reports 1 (forced dialog shown), 0 (optional dialog shown) or -1 (none shown, or the check failed). */
export async function requestVersionUpdate(callback?: (result: number) => void): Promise<void> {
  callback?.(-1);
}
