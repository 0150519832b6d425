// Test-only page that runs the app's plan creation, its item picker and the plan
// report routes, signed in on the stand-in server named by `?api=`; the report,
// opened by no screen, is opened here by name with the demo account's finished
// plan. Never part of the app.
import { demoAccount } from '../../test/server/fixtures';
import { UserApi } from '../../src/api/UserApi';
import { PlanModel } from '../../src/app/plans_lessons/plan_page/PlanModel';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMToast } from '../../src/common/QMToast';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { appNavigator } from '../../src/route/appNavigator';
import { QMRoute } from '../../src/route/QMRoute';
import { RouteName } from '../../src/route/RouteName';
import { dp } from '../../src/widget/designScale';
import { QMButton } from '../../src/widget/QMButton';
import { startHarnessApp } from '../support/harnessApp';

const card = { background: '#fff', borderRadius: dp(16), padding: dp(18), margin: `${dp(12)} 0` };

function PlanHome() {
  const openReport = async () => {
    const plans = PlanModel.getRunningOne();
    await new Promise((resolve) => plans.queryFinishPlanList(resolve));
    void appNavigator().push(RouteName.planReportCtrl, { arguments: { plan: plans.finishList[0] } });
  };
  return (
    <QMPage title="Plans (test page)">
      <div style={card}>
        <QMButton text="Create a plan" width={9999} onTap={() => void appNavigator().push(RouteName.planCreateCtrl, { arguments: { type: 'create' } })} />
        <div style={{ height: dp(12) }} />
        <QMButton text="Report of the finished plan" width={9999} onTap={() => void openReport()} />
      </div>
    </QMPage>
  );
}

async function signIn(): Promise<void> {
  QMHttp.init();
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data ?? null));
}

const api = new URLSearchParams(location.search).get('api') ?? '';
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
localStorage.setItem('CapacitorStorage.auth_key', 's:true');
await startHarnessApp(
  [{ name: '/planHome', page: () => <PlanHome /> }, ...QMRoute.getPages()],
  {
    beforeOpen: async () => {
      QMToast.setup();
      await signIn();
    },
  },
);
