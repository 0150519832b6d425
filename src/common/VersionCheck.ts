import { AppConfigApi } from '../api/AppConfigApi';
import { replyOf } from '../http/replyOf';
import { platform } from '../platform/registry';
import { openExternalUrl } from '../utils/openExternalUrl';
import { QMPermission } from '../utils/QMPermission';
import { showMessageDialog } from '../widget/showMessageDialog';
import { AppModel } from './AppModel';
import { SerialDisposable } from './Disposables';
import type { JsonObject } from './Json';
import { QMNull } from './QMNull';
import { registerStoreReset } from './stores';

/** What the check showed: the forced dialog, the optional one, or nothing (also after a failure). */
export type VersionCheckResult = 1 | 0 | -1;

const retryDelayMs = 120_000;
const exitDelayMs = 1000;

let attempts = 0;
// One retry chain at most, however often the check is asked while the server is away.
const pendingRetry = new SerialDisposable();

registerStoreReset(() => {
  attempts = 0;
  pendingRetry.clear();
});

/** major × 1000000 + minor × 1000 + patch; a missing part counts as 0. */
export function versionNumber(text: string): number {
  const [major, minor, patch] = text.split('.');
  return QMNull.getInt(major) * 1_000_000 + QMNull.getInt(minor) * 1000 + QMNull.getInt(patch);
}

function scheduleRetry(): void {
  if (pendingRetry.hasValue) return;
  const timer = setTimeout(() => {
    pendingRetry.clear();
    void requestVersionUpdate();
  }, retryDelayMs);
  pendingRetry.set(() => clearTimeout(timer));
}

function showUpdateDialog(text: string, url: string, showCancel: boolean): void {
  showMessageDialog({
    titleKey: 'app_config_version_title',
    contentKey: text,
    showCancel,
    onConfirmClick: () => {
      void openExternalUrl(url).then(() => {
        setTimeout(() => void platform().launcher.exitApp(), exitDelayMs);
      });
    },
  });
}

function decide(installed: number, reply: JsonObject): VersionCheckResult {
  const langs = QMNull.getMap(reply['langs']);
  let text = QMNull.getStr(langs[AppModel.getMgr().language]);
  if (text === '') text = QMNull.getStr(langs['en']);
  const url = QMNull.getStr(reply['url']);
  if (installed < versionNumber(QMNull.getStr(reply['version']))) {
    showUpdateDialog(text, url, false);
    return 1;
  }
  if (installed < versionNumber(QMNull.getStr(reply['dialogVersion']))) {
    showUpdateDialog(text, url, true);
    return 0;
  }
  return -1;
}

/** Asks the server for the current and recommended versions and offers the update; retries a failure after 120 s. */
export async function requestVersionUpdate(callback?: (result: VersionCheckResult) => void): Promise<void> {
  attempts++;
  const installedText = (await platform().device.packageInfo())?.version;
  // Without the installed version (a web page has none) every server version would read as newer
  // and force an update that does not exist: nothing to compare, nothing shown.
  if (installedText === undefined) {
    callback?.(-1);
    return;
  }
  const installed = versionNumber(installedText);
  // A reply that is no envelope counts as a failed check, so the callback still runs.
  const reply = await replyOf('Version check', () => new AppConfigApi().queryVersionCheck());
  let result: VersionCheckResult = -1;
  if (reply.code === 200) {
    result = decide(installed, QMNull.getMap(reply.data));
  } else {
    scheduleRetry();
    // The first failure at start-up stays quiet.
    if (attempts >= 2) QMPermission.netErrorDialog();
  }
  callback?.(result);
}
