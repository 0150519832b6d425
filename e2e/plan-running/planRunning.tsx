// Test-only pages that show the demo account's current and finished plan in the
// plan running view, signed in on the stand-in server named by `?api=`; never part of the app.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { demoAccount } from '../../test/server/fixtures';
import { UserApi } from '../../src/api/UserApi';
import { PlanModel } from '../../src/app/plans_lessons/plan_page/PlanModel';
import { PlanRunningView } from '../../src/app/plans_lessons/plan_page/PlanRunningView';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import type { PlanTempDto } from '../../src/entity/PlanTempDto';
import { dp } from '../../src/widget/designScale';
import { startHarnessApp } from '../support/harnessApp';

// What the page reports of the view's actions, for the browser test.
const log = observable({ last: '', loaded: false });
/**
 * Each report replaces the one before it, so the line shows only the latest action. The view calls
 * these handlers from outside MobX, hence the action around the write.
 */
const note = (text: string) => runInAction(() => (log.last = text));
const actions = {
  onEdit: () => note('edit'),
  onStopOrDelete: () => note('stop-or-delete'),
  onItemTap: (item: PlanTempDto) => note(`item ${item.trainingName}`),
};

/**
 * Reads log.last itself, so a new report redraws this line without the page around it having to
 * read the log.
 */
const ActionLine = observer(function ActionLine() {
  return <p data-testid="harness-action" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, margin: 0, fontSize: 10, color: '#999', textAlign: 'center' }}>{log.last}</p>;
});

const CurrentPlanPage = observer(function CurrentPlanPage() {
  const model = PlanModel.getRunningOne();
  // Read only to be tracked: a change of the counter draws the page again with the model's current
  // plan.
  void model.refreshCount;
  return (
    <QMPage title="Training plan">
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12), boxSizing: 'border-box' }}>
        {log.loaded && <PlanRunningView plan={model.planDto} model={model} history={false} {...actions} />}
      </div>
      <ActionLine />
    </QMPage>
  );
});

const FinishedPlanPage = observer(function FinishedPlanPage() {
  // The initializer runs once per mounted page, so the model survives redraws; calling getNewOne()
  // in the body would ask for another at each one.
  const [model] = useState(() => PlanModel.getNewOne());
  // The finished plans are loaded into the shared model, while the view works on the page's own,
  // so browsing a finished plan does not set up the running one with it.
  const shared = PlanModel.getRunningOne();
  void shared.refreshCount;
  const plan = shared.finishList[0];
  // Setting up happens while rendering, so the comparison matters: it skips a plan the model
  // already holds instead of setting it up again at each redraw.
  if (plan !== undefined && model.planDto !== plan) model.setupDatas(plan);
  return (
    <QMPage title="Finished plan">
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12), boxSizing: 'border-box' }}>
        {plan !== undefined && <PlanRunningView plan={plan} model={model} history {...actions} />}
      </div>
      <ActionLine />
    </QMPage>
  );
});

async function signInAndLoad(): Promise<void> {
  QMHttp.init();
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data ?? null));
  const model = PlanModel.getRunningOne();
  // Neither query is awaited. This one opens the gate for the current plan's page through
  // log.loaded, whatever the query answered.
  model.queryCurrentPlanList(() => runInAction(() => (log.loaded = true)));
  // The callback has nothing to do, because the finished plan's page follows the shared model's
  // counter and waits for a first entry in its list.
  model.queryFinishPlanList(() => {});
}

const api = new URLSearchParams(location.search).get('api') ?? '';
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
localStorage.setItem('CapacitorStorage.auth_key', 's:true');
await startHarnessApp([
  { name: '/planCurrent', page: () => <CurrentPlanPage /> },
  { name: '/planFinished', page: () => <FinishedPlanPage /> },
]);
// Runs after the app has opened its page, so both pages have to cope with a first drawing that has
// no plan yet.
await signInAndLoad();
