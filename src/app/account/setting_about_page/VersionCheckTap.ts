// The update check behind a version row: one check at a time, and none again
// until 3 s after the last one answered.
import { AppModel } from '../../../common/AppModel';
import type { DisposableBag } from '../../../common/Disposables';
import { QMToast } from '../../../common/QMToast';

const versionCheckRearmMs = 3000;

export class VersionCheckTap {
  /** False while a check runs and for 3 s after it answered. */
  canCheckVersion = true;

  /** `owner` holds the re-arm timer, so it ends with the page. */
  constructor(private readonly owner: DisposableBag) {}

  /** Checks for an update unless the guard is up; says so when the installed version is the newest. */
  tap(): void {
    if (!this.canCheckVersion) return;
    this.canCheckVersion = false;
    QMToast.showLoading();
    void AppModel.getMgr().requestVersionUpdate((result) => {
      this.owner.timeout(() => (this.canCheckVersion = true), versionCheckRearmMs);
      // -1: no update dialog came up (a failed check reports it too).
      if (result === -1) QMToast.showToast('app_config_version_newest');
      else QMToast.dismiss();
    });
  }
}
