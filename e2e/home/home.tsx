// Test-only page: the app's route table against the API server named by `?api=`,
// signed in as the demo account, with a simulated strength station in an
// in-memory radio, opening the home; never part of the app.
import { AppModel } from '../../src/common/AppModel';
import { CacheKey, QMCacheUtil } from '../../src/common/QMCacheUtil';
import { config } from '../../src/config';
import { UserApi } from '../../src/api/UserApi';
import { UserDto } from '../../src/entity/UserDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { FakeBleCentral } from '../../src/platform/bleFake';
import { FakePermissions } from '../../src/platform/permissions';
import { QMRoute } from '../../src/route/QMRoute';
import { installMessageDialogPresenter } from '../../src/widget/QMMessageDialog';
import { demoAccount } from '../../test/server/fixtures';
import { PowerStation } from '../../test/sim/PowerStation';
import { startHarnessApp } from '../support/harnessApp';

const api = new URLSearchParams(location.search).get('api');
if (api !== null) {
  config.apiDomesticOrigin = api;
  config.apiOverseasOrigin = api;
}

const central = new FakeBleCentral();
central.radio.addPeripheral(new PowerStation());
// Location and Bluetooth were granted on an earlier start.
const permissions = new FakePermissions();
permissions.states.locationWhenInUse = 'granted';

/** What the browser test reads of the app's state. */
(window as unknown as { homeProbe: object }).homeProbe = {
  tabIndex: () => AppModel.getMgr().tabIndex,
};

void startHarnessApp(QMRoute.getPages(), {
  adapters: { ble: central, permissions },
  beforeOpen: async () => {
    QMHttp.init();
    installMessageDialogPresenter();
    QMCacheUtil.setInt(CacheKey.checkLocationAndroid, 1);
    const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
    QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
    await UserDto.getNetUser();
  },
});
