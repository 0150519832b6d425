import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { UserApi } from '../../../api/UserApi';
import { checkLogin, onExecute, showLoginPage } from '../../../http/PageCtrlExt';
import { ViewStateExt } from '../../../http/ViewStateExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { dropRecordsOf, ownerText } from '../../shell/first_page/workoutOutbox';
import { CommonUtil } from '../../../utils/CommonUtil';
import { packageInfo } from '../../../utils/packageInfo';
import { showMessageDialog } from '../../../widget/showMessageDialog';

/** One settings row: label key (or fixed text), right-hand value, and its tap once bound. */
export interface SettingRow {
  title: string;
  value: string;
  method?: () => void;
}

export const SettingTitle = {
  profile: 'setting_profile',
  agreement: 'setting_agreement_title',
  privacy: 'setting_privacy_policy_title',
  sdk: 'setting_sdk_title',
  deleteAccount: 'user_info_delete_account',
  developer1: '开发模式专用1',
  treadmillJump: '跑步机跳转',
  cacheStats: '缓存统计',
} as const;

/** The developers' note beside the cached media row; developer texts stay untranslated. */
export const cacheStatsNote = '查看已下载的视频';

/** The settings page: the account's rows, account deletion and logout. */
export class SettingController extends RebuildingPageController {
  readonly rows: SettingRow[] = [
    { title: SettingTitle.profile, value: '' },
    { title: SettingTitle.agreement, value: '' },
    { title: SettingTitle.privacy, value: '' },
    { title: SettingTitle.sdk, value: '' },
    { title: SettingTitle.deleteAccount, value: '' },
  ];
  readonly userApi = new UserApi();

  override onInit(): void {
    super.onInit();
    if (CommonUtil.isSimulate) {
      this.rows.push(
        { title: SettingTitle.developer1, value: '' },
        { title: SettingTitle.treadmillJump, value: '' },
        { title: SettingTitle.cacheStats, value: cacheStatsNote },
      );
    }
    void this.bindRows();
  }

  /** The rows the page shows: the delete row only while a login is stored. */
  get shownRows(): SettingRow[] {
    const signedIn = QMCacheUtil.isLogin();
    return this.rows.filter((row) => signedIn || row.title !== SettingTitle.deleteAccount);
  }

  // Rows stay inert until the package information was read.
  private async bindRows(): Promise<void> {
    await packageInfo().catch(() => undefined);
    const actions: Record<string, () => void> = {
      [SettingTitle.profile]: () => this._onUserInfoClick(),
      [SettingTitle.agreement]: () => this._onUserAgreementClick(),
      [SettingTitle.privacy]: () => this._onSettingPrivacyPolicClick(),
      [SettingTitle.sdk]: () => this._onSDKClick(),
      [SettingTitle.deleteAccount]: () => this._onDeleteAccount(),
      [SettingTitle.cacheStats]: () => this._onLanguageSelect(),
    };
    for (const row of this.rows) row.method = actions[row.title];
    this.bump();
  }

  _onUserInfoClick(): void {
    if (checkLogin()) void appNavigator().push(RouteName.userInfo);
  }

  _onUserAgreementClick(): void {
    void ViewStateExt.onUserAgreementClick();
  }

  _onSettingPrivacyPolicClick(): void {
    void ViewStateExt.onPrivacyPolicyClick();
  }

  _onSDKClick(): void {
    void ViewStateExt.onSdkRouterClick();
  }

  _onLanguageSelect(): void {
    void appNavigator().push(RouteName.language);
  }

  _onDeleteAccount(): void {
    const account = QMCacheUtil.getEmail();
    showMessageDialog({
      titleKey: 'user_info_delete_title',
      contentKey: 'user_info_delete_content',
      showCancel: true,
      onConfirmClick: () => void this.deleteAccount(account),
    });
  }

  /** Sends the deletion once at a time; a failure keeps the login and closes this page. */
  async deleteAccount(account: string): Promise<void> {
    const uid = QMCacheUtil.getUid();
    await this.runGuarded('deleteAccount', () =>
      onExecute(
        () => {
          // The account's workouts have nowhere to go any more.
          dropRecordsOf(ownerText(uid));
          QMCacheUtil.cleanUserInfo('注销账号', true);
          showLoginPage();
        },
        this.userApi.deleteUser(account),
        { showLoading: true, intFailCallback: () => QMToast.showToast('req_error_fail_retry'), isExcetponBack: true },
      ),
    );
  }

  onLogoutClick(): void {
    showMessageDialog({
      titleKey: 'user_info_logout',
      showCancel: true,
      onConfirmClick: () => {
        showLoginPage();
        // Forced: the stored token goes even when the in-memory user is already gone.
        QMCacheUtil.cleanUserInfo('设置弹窗退出登录', true);
      },
    });
  }
}
