import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { showLoginPage } from '../../../http/PageCtrlExt';
import { platform } from '../../../platform/registry';
import { PageController } from '../../../route/PageController';
import { LoginVideo } from '../../../utils/LoginVideo';
import { showMessageDialog } from '../../../widget/showMessageDialog';

export interface PermissionNote {
  readonly titleKey: string;
  readonly descKey: string;
}

/** The number (from 1) of the note that stands out: the location permission. */
export const highlightedNoteNumber = 3;

/** The first-run consent: the permissions the app will ask for, agreeing, refusing. */
export class AuthorizationController extends PageController {
  readonly notes: readonly PermissionNote[] = [
    { titleKey: 'app_notice_title_save', descKey: 'app_notice_desc_save' },
    { titleKey: 'app_notice_title_blue', descKey: 'app_notice_desc_blue' },
    { titleKey: 'app_notice_title_locat', descKey: 'app_notice_desc_locat' },
    { titleKey: 'app_notice_title_net', descKey: 'app_notice_desc_net' },
  ];

  override onInit(): void {
    // The login page's video starts loading while the user reads.
    LoginVideo.getMgr();
  }

  /** Stores the consent for good and leaves "/login" as the only page, signed in or not. */
  onAgreeAndContinueClick(): void {
    QMCacheUtil.agreeAuth();
    showLoginPage();
  }

  onRefuseClick(): void {
    showMessageDialog({
      titleKey: 'app_notice_refuse_desc',
      showCancel: true,
      cancelButtonKey: 'Exit',
      confirmButtonKey: 'Back',
      // A plain browser tab may refuse to close; the page then stays.
      onCancelClick: () => void platform().launcher.exitApp(),
    });
  }
}
