// Test-only page that opens the three report-image routes by name, as no screen
// of the app does, signed in on the stand-in server named by `?api=`: the record
// picture with a stored strength record, the period picture with the records
// screen's own model, and the chooser with two pictures drawn here. Never part of the app.
import { lightFormat, subDays } from 'date-fns';
import { demoAccount } from '../../test/server/fixtures';
import { SportRecordApi } from '../../src/api/SportRecordApi';
import { UserApi } from '../../src/api/UserApi';
import { readRecordPage } from '../../src/app/records/sport_record_list_page/readRecordPage';
import { SportRecordListCtrl } from '../../src/app/records/sport_record_list_page/SportRecordListCtrl';
import { SaveImageCtrl } from '../../src/app/records/save_image_page/SaveImageCtrl';
import { SaveImageRangeCtrl } from '../../src/app/records/save_image_range_page/SaveImageRangeCtrl';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMToast } from '../../src/common/QMToast';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { UserDto } from '../../src/entity/UserDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import type { ControllerType } from '../../src/route/ControllerRegistry';
import type { Navigator } from '../../src/route/Navigator';
import { QMRoute } from '../../src/route/QMRoute';
import { RouteName } from '../../src/route/RouteName';
import { dp } from '../../src/widget/designScale';
import { QMButton } from '../../src/widget/QMButton';
import { startHarnessApp } from '../support/harnessApp';

const card = { background: '#fff', borderRadius: dp(16), padding: dp(18), margin: `${dp(12)} 0`, display: 'flex', flexDirection: 'column' as const, gap: dp(12) };
let navigator: Navigator;

/** The newest stored strength station workout of the last four weeks. */
async function strengthRecord() {
  const today = new Date();
  const range = { startTime: `${lightFormat(subDays(today, 28), 'yyyy-MM-dd')} 00:00:00`, endTime: `${lightFormat(today, 'yyyy-MM-dd')} 23:59:59` };
  const reply = await new SportRecordApi().querySportRecordList(1, range);
  return readRecordPage(reply.data ?? null).records.find((record) => record.deviceType.code === 31);
}

/** The captured bytes of the picture page on top, once its capture has run. */
function capturedOf(type: ControllerType<SaveImageCtrl | SaveImageRangeCtrl>): Promise<Uint8Array> {
  return navigator.controllers.find(type)._getShortImageData();
}

const harness = {
  async openRecordPicture(): Promise<void> {
    void navigator.push(RouteName.SaveImageCtrl, { arguments: await strengthRecord() });
  },
  openRecordsScreen(): void {
    void navigator.push(RouteName.SportRecordListCtrl);
  },
  /** The records screen below must be open: its model is handed over as it is. */
  openPeriodPicture(): void {
    void navigator.push(RouteName.shareImageRange, { arguments: navigator.controllers.find(SportRecordListCtrl).recordModel });
  },
  /** Takes the record and period pictures' captures and opens the chooser with them. */
  async openChooser(): Promise<void> {
    const long = await capturedOf(SaveImageRangeCtrl);
    const short = await capturedOf(SaveImageCtrl);
    void navigator.push(RouteName.shareImage, { arguments: { long, short } });
  },
  /** The chooser with the record picture's capture as both pictures. */
  async openChooserOfOne(): Promise<void> {
    const short = await capturedOf(SaveImageCtrl);
    void navigator.push(RouteName.shareImage, { arguments: { long: short, short } });
  },
};

declare global {
  interface Window {
    reportImages?: typeof harness;
  }
}
window.reportImages = harness;

function ReportImagesHome() {
  return (
    <QMPage title="Report images (test page)">
      <div style={card}>
        <QMButton text="Record picture" width={9999} onTap={() => void harness.openRecordPicture()} />
      </div>
    </QMPage>
  );
}

async function signIn(): Promise<void> {
  QMHttp.init();
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data ?? null));
  await UserDto.getNetUser();
}

const api = new URLSearchParams(location.search).get('api') ?? '';
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
localStorage.setItem('CapacitorStorage.auth_key', 's:true');
navigator = await startHarnessApp([{ name: '/reportImagesHome', page: () => <ReportImagesHome /> }, ...QMRoute.getPages()], {
  beforeOpen: async () => {
    QMToast.setup();
    await signIn();
  },
});
