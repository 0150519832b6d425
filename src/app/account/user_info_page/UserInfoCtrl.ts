import { makeObservable, observable, runInAction } from 'mobx';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { UserApi } from '../../../api/UserApi';
import { QMDto } from '../../../entity/QMDto';
import { UserDto } from '../../../entity/UserDto';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { ImagePickerService } from '../../../utils/ImagePickerService';
import { QMPermission } from '../../../utils/QMPermission';
import { QMBottomSheetNew } from '../../../widget/QMBottomSheetNew';
import { QMMessageDialog } from '../../../widget/QMMessageDialog';
import { pickerBirthday } from '../fix_user_info_page/InfoFillCtrl';

// Shorter texts are no file the picker could have written.
const shortestPicturePath = 6;

/** The user's sex as its translation key: 0 woman, 1 man, anything else not disclosed. */
export function sexKey(sex: number): string {
  if (sex === 0) return 'user_info_woman';
  if (sex === 1) return 'user_info_man';
  return 'user_info_sex_baomi';
}

/** The user info screen: avatar upload, and nickname, sex and birthday each uploaded after its change. */
export class UserInfoCtrl extends RebuildingPageController {
  readonly rowKeys = ['user_info_nick', 'user_info_sex', 'user_info_birthday', 'settin_account'] as const;
  private actions: readonly (() => void)[] | undefined;
  readonly userApi = new UserApi();
  readonly user = UserDto.getMgr();
  /** Bumped after a new avatar was uploaded. */
  avatarRefresh = 0;

  constructor() {
    super();
    makeObservable(this, { avatarRefresh: observable });
  }

  override onInit(): void {
    // The page shows the cached profile until the server's arrives.
    void UserDto.getNetUser()
      .then(() => this.bump())
      .catch(() => undefined);
  }

  /** The row actions, in the order of the row keys. */
  get rowActions(): readonly (() => void)[] {
    this.actions ??= [() => void this.onNicknameClick(), () => this.onSexClick(), () => this.onBirthdayClick(), () => this.onEmailClick()];
    return this.actions;
  }

  /** The value at the right of a row. */
  rowValue(key: (typeof this.rowKeys)[number]): string {
    switch (key) {
      case 'user_info_nick':
        return this.user.fullName;
      case 'user_info_sex':
        return sexKey(this.user.sex);
      case 'user_info_birthday':
        return this.user.birthday;
      default:
        return QMCacheUtil.getEmail();
    }
  }

  async onProfileClick(): Promise<void> {
    const albumInstead = () => {
      QMToast.showToast('avatar_camera_refused');
      this.showPhotoSources(true);
    };
    if (!(await QMPermission.checkMediaAndCameraPermission(albumInstead))) return;
    this.showPhotoSources(false);
  }

  private showPhotoSources(albumOnly: boolean): void {
    QMBottomSheetNew.showUserPhoto((source) => {
      appNavigator().pop();
      void this.pickPicture(source);
    }, albumOnly);
  }

  private async pickPicture(source: number): Promise<void> {
    let path: string;
    try {
      path = await ImagePickerService.pickAvatarImage(source === 1 ? 'camera' : 'gallery');
    } catch (error) {
      console.warn('Picking the avatar failed', error);
      // A page cannot open the system settings; there the notice says what to allow.
      if (!(await platform().permissions.openSettings('app'))) QMToast.showToast('permission_picture_content');
      return;
    }
    await this.loadPicture(path);
  }

  /** Asks once, then uploads the picture at `path` as the new avatar. */
  async loadPicture(path: string): Promise<void> {
    if (path.length < shortestPicturePath) return;
    new QMMessageDialog({ titleKey: '', contentKey: 'user_info_notice', onConfirmClick: () => void this.runGuarded('uploadAvatar', () => this.uploadPicture(path)) }).show();
  }

  private async uploadPicture(path: string): Promise<void> {
    QMToast.showLoading();
    let code = -1;
    let data: unknown;
    try {
      const reply = await this.userApi.sendUserPicture(path);
      code = reply.code;
      data = reply.data;
    } catch (error) {
      console.warn('The avatar upload failed', error);
    }
    QMToast.dismiss();
    if (code !== 200) {
      QMToast.showToast('upload_file_err');
      return;
    }
    const avatar = QMNull.getStr(data as never);
    runInAction(() => {
      this.user.avatar = avatar;
      this.user.shownAvatar = avatar;
      this.avatarRefresh += 1;
    });
  }

  private async onNicknameClick(): Promise<void> {
    const result = await appNavigator().push(RouteName.setNickCtrl, { arguments: this.user.fullName });
    const name = QMNull.getStr(result as never);
    if (name === '') return;
    this.user.fullName = name;
    this.user.updateInstance({ fullName: name });
    this.updateUser();
  }

  private onSexClick(): void {
    const rows = [QMDto.sim(0, 'user_info_woman'), QMDto.sim(1, 'user_info_man'), QMDto.sim(2, 'user_info_sex_baomi')];
    QMBottomSheetNew.showList(
      this.user.sex,
      rows,
      (row) => {
        if (row.value === this.user.sex) return;
        this.user.sex = row.value;
        this.updateUser();
      },
      'user_info_sex',
    );
  }

  private onBirthdayClick(): void {
    const start = this.user.birthday === '' ? pickerBirthday : this.user.birthday;
    QMBottomSheetNew.showBirthday(start, (date) => {
      this.user.birthday = date;
      this.updateUser();
    });
  }

  /** The account is shown, not edited. */
  private onEmailClick(): void {}

  private updateUser(): void {
    // The value is in memory already; a refused save says so, since nothing else would.
    const done = (saved: boolean): void => {
      if (saved) this.bump();
      else QMToast.showToast('req_error_fail_retry');
    };
    void this.runGuarded('saveProfile', () => this.user.updateUserInfo(done));
  }
}
