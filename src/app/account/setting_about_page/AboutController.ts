/*
 * Holds the rows of the about page and connects them to their actions. They start without value or
 * tap handler; bindRows fills them in place once the package info has settled and then bumps, so
 * that the page draws them again. Taps on the version go to VersionCheckTap, which shares this
 * controller's disposables for its timer.
 */
import { ViewStateExt } from '../../../http/ViewStateExt';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { packageInfo } from '../../../utils/packageInfo';
import type { SettingRow } from '../setting_page/SettingController';
import { VersionCheckTap } from './VersionCheckTap';

/**
 * These are text keys and also the identity of a row: bindRows picks the action by title and
 * AboutPage uses it as React key, so two rows must not share one.
 */
export const AboutTitle = {
  sdk: 'setting_sdk',
  agreement: 'setting_agreement_title',
  privacy: 'setting_privacy_policy_title',
  version: 'setting_version',
} as const;

/** The about page: the legal texts and the version with its update check. */
export class AboutController extends RebuildingPageController {
  readonly rows: SettingRow[] = [
    { title: AboutTitle.sdk, value: '' },
    { title: AboutTitle.agreement, value: '' },
    { title: AboutTitle.privacy, value: '' },
    { title: AboutTitle.version, value: '' },
  ];
  private readonly versionCheck = new VersionCheckTap(this.disposables);

  override onInit(): void {
    super.onInit();
    // Not awaited, so the page can appear at once with its rows still bare.
    void this.bindRows();
  }

  private async bindRows(): Promise<void> {
    // A failed look-up ends as an empty version instead of a rejection; otherwise the loop below
    // would not run and no row would get its action.
    const version = (await packageInfo().catch(() => undefined))?.version ?? '';
    const legalTexts: Record<string, () => Promise<boolean>> = {
      [AboutTitle.sdk]: ViewStateExt.onSdkRouterClick,
      [AboutTitle.agreement]: ViewStateExt.onUserAgreementClick,
      [AboutTitle.privacy]: ViewStateExt.onPrivacyPolicyClick,
    };
    for (const row of this.rows) {
      if (row.title === AboutTitle.version) {
        row.value = version;
        row.method = () => this._onVersionClick();
        continue;
      }
      const open = legalTexts[row.title];
      if (open !== undefined) row.method = () => void open();
    }
    // Must follow the loop, as it is what makes the page read the filled rows.
    this.bump();
  }

  _onVersionClick(): void {
    this.versionCheck.tap();
  }
}
