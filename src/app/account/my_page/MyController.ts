/*
 * Runs the profile tab: it fills the values at the right of the rows and turns each tap into a
 * page, a dialog or a bottom sheet. User, row, home and fitness data live in shared models, so a
 * change made here reaches their other users too. After onInit the controller rebuilds its page
 * when fitness or home data change, and choices in the sheets write the shared setting first and
 * refresh the row text after it. Pages that need an account go through a login check before they
 * are pushed.
 */
import { reaction, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { registerStoreReset } from '../../../common/stores';
import { QMDto } from '../../../entity/QMDto';
import { RecommendDto } from '../../../entity/RecommendDto';
import { UserDto } from '../../../entity/UserDto';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { checkLogin } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { CommonUtil } from '../../../utils/CommonUtil';
import { packageInfo } from '../../../utils/packageInfo';
import { QMBottomSheetNew } from '../../../widget/QMBottomSheetNew';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { FitnessModel } from '../../body_fitness/fitness_old_page/FitnessModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { HomeViewModel } from '../../shell/first_page/HomeViewModel';
import { VersionCheckTap } from '../setting_about_page/VersionCheckTap';
import { MyModel, MyRowKey } from './MyModel';
import { TrainTargetDialog, type TrainTarget } from './view/TrainTargetDialog';

const userRefreshDelayMs = 1000;
/**
 * The version, language and unit rows are first filled this long after onInit, unless
 * reSetRightData is called sooner.
 */
const rowValuesDelayMs = 5000;
const developerTapCount = 10;
/**
 * These ids serve both ways: one marks the current unit when the sheet opens, and the chosen
 * option's value is compared with them.
 */
const kgOption = 1;
const lbOption = 2;

// Taps on the version row, counted across every profile controller of the process.
let versionTapCount = 0;
// The count lives in the module and outlasts a controller, so a store reset has to put it back to
// zero itself.
registerStoreReset(() => {
  versionTapCount = 0;
});

function bumpUserRefresh(): void {
  runInAction(() => (AppModel.getMgr().userRefresh += 1));
}

/** The profile tab: fills the row values and runs every tap. */
export class MyController extends RebuildingPageController {
  readonly user = UserDto.getMgr();
  readonly model = MyModel.getMgr();
  readonly homeModel = HomeModel.getMgr();
  readonly homeViewModel = HomeViewModel.getMgr();
  /** The installed version, shown on the version row. */
  versionText = '';
  /**
   * The base constructor has run before this initialiser does, so the disposables passed here
   * already exist.
   */
  private readonly versionCheck = new VersionCheckTap(this.disposables);

  /**
   * Both timers and the reaction are registered with the controller's disposables, which ties them
   * to its lifetime.
   */
  override onInit(): void {
    super.onInit();
    this.disposables.timeout(bumpUserRefresh, userRefreshDelayMs);
    this.disposables.timeout(() => void this.reSetRightData(), rowValuesDelayMs);
    // Fitness data is requested only for a signed-in user, and the callback rebuilds the page once
    // it has arrived.
    if (QMCacheUtil.isLogin()) void FitnessModel.getMgr().getFiveData(() => this.bump());
    // The expression builds a new array each time, so any change of either value counts as a
    // difference and bumps the page. A reaction does not fire for the starting values.
    this.disposables.add(
      reaction(
        () => [FitnessModel.getMgr().historyNum, this.homeModel.refreshCount],
        () => this.bump(),
      ),
    );
  }

  /** The version, language and unit rows; the build number joins the version in developer mode. */
  async reSetRightData(): Promise<void> {
    // Nothing below runs until the package data is there. With version 1.2.0 and build 45, the row
    // reads "1.2.0 - 45" in developer mode and "1.2.0" otherwise.
    const pkg = await packageInfo();
    this.versionText = pkg.version;
    runInAction(() => {
      this.model.row(MyRowKey.version).value = CommonUtil.isSimulate ? `${this.versionText} - ${pkg.buildNumber}` : this.versionText;
    });
    this.model.reSetLanguage();
    this.model.reSetKGUnit();
    // Comes last so that the rebuild shows all three rows with their new values.
    this.bump();
  }

  /** Runs the tap of the row `titleKey`. */
  onActionCall(titleKey: string): void {
    // A key without a case does nothing.
    switch (titleKey) {
      case MyRowKey.trainingData:
        return this.onSportRecordListClick();
      case MyRowKey.deviceList:
        return this._onDeviceManagerClick();
      case MyRowKey.bodyLevel:
        return this.onFitnessLevelClick();
      case MyRowKey.bodyData:
        return this.onGoBodyOldDataPage();
      case MyRowKey.goal:
        return this._onTrainTargetClick();
      case MyRowKey.language:
        return this._onLanguageSelect();
      case MyRowKey.unit:
        return this.onWeightUnitClick();
      case MyRowKey.usingHelp:
        return this.open(RouteName.usingHelpCtrl);
      case MyRowKey.contactUs:
        return this.onSettingContactUs();
      case MyRowKey.version:
        return this._onVersionClick();
    }
  }

  onUserInfoClick(): void {
    this.openSignedIn(RouteName.userInfo);
  }

  onSettingClick(): void {
    this.open(RouteName.setting);
  }

  onSettingContactUs(): void {
    this.openSignedIn(RouteName.contactUs);
  }

  _onDeviceManagerClick(): void {
    this.openSignedIn(RouteName.deviceManager);
  }

  onFitnessLevelClick(): void {
    this.openSignedIn(RouteName.fitMyCtrl);
  }

  onGoBodyOldDataPage(): void {
    this.openSignedIn(RouteName.MyBodyCtrl);
  }

  /** The records follow the home's selected device; with a device of no family, an own station is chosen first. */
  onSportRecordListClick(): void {
    // This runs before the login check in openSignedIn, so the changed device type stays even when
    // the records page is not opened.
    if (this.homeModel.selectDevice.deviceType === QMDeviceType.none.code) {
      this.homeViewModel.changeSelectDeviceType(QMDeviceType.powerBoard.code);
    }
    this.openSignedIn(RouteName.SportRecordListCtrl);
  }

  _onTrainTargetClick(): void {
    new TrainTargetDialog((target) => void this.runGuarded('saveProfile', () => this.saveTrainTarget(target)), this.user.trainingTime, this.user.trainingPurpose).show();
  }

  /** The new goal stays in memory whatever the upload's outcome; a failure is told. */
  private async saveTrainTarget(target: TrainTarget): Promise<void> {
    // updateUserInfo is given no values, so the new goal has to be in the shared user before the
    // upload starts.
    this.user.updateInstance({ trainingTime: target.trainingTime, trainingPurpose: target.trainingPurpose.value });
    let saved = false;
    // The result comes through the callback; if it reports false or is not called before the
    // promise resolves, the failure toast appears.
    await this.user.updateUserInfo((ok) => (saved = ok));
    if (!saved) QMToast.showToast('req_error_fail_retry');
  }

  onWeightUnitClick(): void {
    if (!checkLogin()) return;
    const options = [QMDto.sim(kgOption, tr('set_unit_kg')), QMDto.sim(lbOption, tr('set_unit_lb'))];
    QMBottomSheetNew.showList(AppModel.getMgr().isKG ? kgOption : lbOption, options, (option) => {
      // Any option other than kilograms means pounds. The setting changes before reSetKGUnit,
      // which refills the unit row, and the bumps then redraw with the new unit.
      AppModel.getMgr().setLLZIsKG(option.value === kgOption);
      this.model.reSetKGUnit();
      bumpUserRefresh();
      this.bump();
    }, 'traintemp_set_kg_change');
  }

  _onLanguageSelect(): void {
    QMBottomSheetNew.showList(this.model.langIndex, this.model.langList, (option) => {
      runInAction(() => (this.model.langIndex = option.value));
      // The language is switched before reSetLanguage refills its row, and cached recommendations
      // are dropped before observers of userRefresh are told.
      AppModel.getMgr().language = option.codeText;
      this.model.reSetLanguage();
      RecommendDto.cleanCache();
      bumpUserRefresh();
    }, 'setting_language');
  }

  /** Every tenth tap may switch developer mode (the developer account only); any tap may check for an update. */
  _onVersionClick(): void {
    versionTapCount += 1;
    // The count restarts at the tenth tap for every user, so taps 10, 20 and 30 reach the phone
    // check, and only a developer phone gets the dialog.
    if (versionTapCount === developerTapCount) {
      versionTapCount = 0;
      if (CommonUtil.isDeveloperPhone(this.user.phone)) this.showDeveloperDialog();
    }
    // Outside the condition, so the tenth tap also counts for the update check.
    this.versionCheck.tap();
  }

  /**
   * Both buttons write the flag: confirming turns developer mode on, and the other button turns it
   * off even if it was on before.
   */
  private showDeveloperDialog(): void {
    showMessageDialog({
      titleKey: '开发模式',
      contentStr: '确定要启用开发模式么',
      showCancel: true,
      cancelButtonKey: '关闭',
      onConfirmClick: () => (CommonUtil.isSimulate = true),
      onCancelClick: () => (CommonUtil.isSimulate = false),
    });
  }

  private open(route: string): void {
    void appNavigator().push(route);
  }

  /**
   * When checkLogin returns false, nothing is pushed from here.
   */
  private openSignedIn(route: string): void {
    if (checkLogin()) this.open(route);
  }
}
