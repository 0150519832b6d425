// Test-only pages that put the plan creation store's calendar sheet and month
// calendar on screen, signed in on the stand-in server named by `?api=`: a new
// plan of two weeks on Mondays, Wednesdays and Fridays, and the demo account's
// current plan opened for editing. Never part of the app.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { demoAccount } from '../../test/server/fixtures';
import { UserApi } from '../../src/api/UserApi';
import { PlanCreateModel } from '../../src/app/plans_lessons/plan_create_page/PlanCreateModel';
import { PlanMonthCalendar } from '../../src/app/plans_lessons/plan_create_page/PlanMonthCalendar';
import { RiliBotView } from '../../src/app/plans_lessons/plan_create_page/RiliBotView';
import { PlanModel } from '../../src/app/plans_lessons/plan_page/PlanModel';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMToast } from '../../src/common/QMToast';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { dp } from '../../src/widget/designScale';
import { QMButton } from '../../src/widget/QMButton';
import { QMText } from '../../src/widget/QMText';
import { startHarnessApp } from '../support/harnessApp';

/**
 * ready hides the card until the model has been filled; step turns to 1 when the sheet reports
 * back and then stays there, which keeps the month calendar on screen while the days are changed
 * again.
 */
const harness = observable({ ready: false, step: 0 });
const card = { background: '#fff', borderRadius: dp(20), padding: dp(18), marginBottom: dp(18) };

const ItemRows = observer(function ItemRows({ model }: { model: PlanCreateModel }) {
  // The value is not used: reading it makes this observer follow the counter, so that the rows are
  // drawn again when it changes.
  void model.refreshCount;
  const items = model.getTempList();
  return (
    <div data-testid="harness-items" style={{ borderTop: '1px solid #eee', marginTop: dp(8), paddingTop: dp(8) }}>
      {items.length === 0 && <QMText text="No courses on this day yet" fontSize={13} fontColor={0xff999999} />}
      {items.map((item) => (
        <div key={`${item.cacheKey}-${item.planItemId}`} style={{ padding: `${dp(8)} 0`, display: 'flex', justifyContent: 'space-between' }}>
          <QMText text={item.name} fontSize={14} isBold />
          <QMText text={item.finished ? 'done' : ''} fontSize={12} fontColor={0xff16ceb2} />
        </div>
      ))}
    </div>
  );
});

/**
 * Serves both routes. It takes its model from getMgr(), as the prepare functions below do, and
 * that is how the values they set reach the screen.
 */
const PlanCalendarsPage = observer(function PlanCalendarsPage({ editMode }: { editMode: boolean }) {
  const model = PlanCreateModel.getMgr();
  void model.refreshCount;
  const chooseDays = () => {
    // Runs on each tap before the sheet opens, also when the button already reads "Change training
    // days".
    model.resetDates();
    // The sheet calls back later, outside any MobX action, so the step is changed inside one of
    // its own.
    void RiliBotView.show(model, () => runInAction(() => (harness.step = 1)), editMode);
  };
  return (
    <QMPage title={editMode ? 'Edit plan' : 'Create plan'}>
      <div style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12), boxSizing: 'border-box' }}>
        {harness.ready && (
          <div style={card}>
            <QMText text={model.planName} fontSize={16} isBold />
            <div style={{ height: dp(12) }} />
            <QMButton text={harness.step === 0 ? 'Choose training days' : 'Change training days'} width={9999} onTap={chooseDays} />
          </div>
        )}
        {harness.step === 1 && (
          <div data-testid="harness-second-step" style={card}>
            <PlanMonthCalendar model={model} />
            <ItemRows model={model} />
          </div>
        )}
      </div>
    </QMPage>
  );
});

/**
 * The HTTP layer is set up before the first request, and the token is stored before the function
 * returns, so the requests made after it can be sent as the demo account.
 */
async function signIn(): Promise<void> {
  QMHttp.init();
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data ?? null));
}

async function prepareNewPlan(): Promise<void> {
  const covers = await PlanCreateModel.requestCoverList();
  const model = PlanCreateModel.getMgr();
  // Days 1, 3 and 5 over two weeks give six training days. Without any cover the image is an empty
  // string rather than undefined.
  Object.assign(model, { planName: 'Spring Strength', totalWeeks: 2, preferDays: [1, 3, 5], coverImg: covers[0] ?? '' });
}

async function prepareEditedPlan(): Promise<void> {
  const plans = PlanModel.getRunningOne();
  // Turns the callback into a promise, so that the list is read only after the query has answered.
  // The answer's own value is not looked at.
  await new Promise<boolean>((resolve) => plans.queryCurrentPlanList(resolve));
  const plan = plans.currentList[0];
  // With no current plan the model stays as it was, and the page still becomes ready.
  if (plan !== undefined) PlanCreateModel.getMgr().setupDatas(plan);
}

const api = new URLSearchParams(location.search).get('api') ?? '';
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
// Written before the app starts, so that code reading it during the start finds it even in a fresh
// browser profile.
localStorage.setItem('CapacitorStorage.auth_key', 's:true');
/**
 * This name hides the browser's global navigator within the module. The page on top after the
 * start decides which plan is prepared.
 */
const navigator = await startHarnessApp(
  [
    { name: '/planNew', page: () => <PlanCalendarsPage editMode={false} /> },
    { name: '/planEdit', page: () => <PlanCalendarsPage editMode /> },
  ],
  { beforeOpen: () => QMToast.setup() },
);
await signIn();
// Any page other than '/planEdit', or none at all, gets the new plan.
await (navigator.top?.name === '/planEdit' ? prepareEditedPlan() : prepareNewPlan());
// Comes last: the button that opens the sheet appears only now, so a test that waits for it also
// waits for the sign-in and the filled model.
runInAction(() => (harness.ready = true));
