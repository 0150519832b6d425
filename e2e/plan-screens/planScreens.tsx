// Test-only page that runs the app's plan creation and plan report routes,
// signed in on the stand-in server named by `?api=`. The plan item picker is not
// built yet, so a small stand-in lists the server's templates and ticks them as
// the picker will; the report, opened by no screen, is opened here by name with
// the demo account's finished plan. Never part of the app.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { demoAccount } from '../../test/server/fixtures';
import { TrainTempApi } from '../../src/api/TrainTempApi';
import { UserApi } from '../../src/api/UserApi';
import { PlanCreateModel } from '../../src/app/plan_create_page/PlanCreateModel';
import { PlanModel } from '../../src/app/plan_page/PlanModel';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMNull } from '../../src/common/QMNull';
import { QMToast } from '../../src/common/QMToast';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { TrainTempDto } from '../../src/entity/TrainTempDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { appNavigator } from '../../src/route/appNavigator';
import { QMRoute } from '../../src/route/QMRoute';
import { RouteName } from '../../src/route/RouteName';
import { dp } from '../../src/widget/designScale';
import { QMButton } from '../../src/widget/QMButton';
import { QMText } from '../../src/widget/QMText';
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

/** Stands in for the plan item picker: the server's strength templates, ticked on the selected date. */
const PickerStandIn = observer(function PickerStandIn() {
  const [templates, setTemplates] = useState<TrainTempDto[]>([]);
  const [, setTicks] = useState(0);
  const model = PlanCreateModel.getMgr();
  useEffect(() => {
    void new TrainTempApi().queryLLZTempList().then((reply) => setTemplates(QMNull.getList(reply.data ?? null).map((raw) => TrainTempDto.fromJson(raw))));
  }, []);
  return (
    <QMPage title="Pick courses (stand-in)">
      <div data-testid="picker-stand-in" style={{ height: '100%', overflowY: 'auto' }}>
        {templates.slice(0, 4).map((template) => (
          <div
            key={template.trainingTempletId}
            role="button"
            aria-pressed={model.isSelectTemp(template)}
            onClick={() => {
              model.onAddTempClick(template);
              setTicks((n) => n + 1);
            }}
            style={{ ...card, display: 'flex', justifyContent: 'space-between', cursor: 'pointer' }}
          >
            <QMText text={template.name} fontSize={15} isBold />
            <QMText text={model.isSelectTemp(template) ? '✓' : '+'} fontSize={16} />
          </div>
        ))}
      </div>
    </QMPage>
  );
});

async function signIn(): Promise<void> {
  QMHttp.init();
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data ?? null));
}

const api = new URLSearchParams(location.search).get('api') ?? '';
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
localStorage.setItem('CapacitorStorage.auth_key', 's:true');
const appRoutes = QMRoute.getPages().filter((entry) => entry.name !== RouteName.psTabCtrl);
await startHarnessApp(
  [{ name: '/planHome', page: () => <PlanHome /> }, { name: RouteName.psTabCtrl, page: () => <PickerStandIn /> }, ...appRoutes],
  {
    beforeOpen: async () => {
      QMToast.setup();
      await signIn();
    },
  },
);
