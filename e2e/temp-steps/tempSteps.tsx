// Test-only page that stands in for the strength template editor's page, which
// is not built yet, on the editor's controller: it opens the app's action
// picker, turns the chosen ids into steps as the editor will, and shows them on
// the step cards with the sort sheet, signed in on the stand-in server named by
// `?api=`. Never part of the app.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { demoAccount } from '../../test/server/fixtures';
import { UserApi } from '../../src/api/UserApi';
import { LLZTempEditBinding } from '../../src/app/templates/llz_temp_edit_page/LLZTempEditBinding';
import { LLZTempEditCtrl } from '../../src/app/templates/llz_temp_edit_page/LLZTempEditCtrl';
import { TempActionInfo } from '../../src/app/templates/llz_temp_edit_page/TempActionInfo';
import type { JsonValue } from '../../src/common/Json';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { QMNull } from '../../src/common/QMNull';
import { QMToast } from '../../src/common/QMToast';
import { QMPage } from '../../src/component/QMPage';
import { config } from '../../src/config';
import { ActionDto } from '../../src/entity/ActionDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { appNavigator } from '../../src/route/appNavigator';
import { QMRoute } from '../../src/route/QMRoute';
import { pageOf } from '../../src/route/RouteEntry';
import { useController } from '../../src/route/routeHooks';
import { RouteName } from '../../src/route/RouteName';
import { dp } from '../../src/widget/designScale';
import { QMButton } from '../../src/widget/QMButton';
import { QMText } from '../../src/widget/QMText';
import { startHarnessApp } from '../support/harnessApp';

/** Stands in for the editor's page on the editor's own controller. */
const StepsHome = observer(function StepsHome() {
  const ctrl = useController(LLZTempEditCtrl);
  void ctrl.refreshCount;
  const [result, setResult] = useState('none yet');
  const model = ctrl.editModel;
  const addSteps = async () => {
    const actions = ActionDto.getAllActionMap(31);
    const chosen = await appNavigator().push(RouteName.actionSelect, { arguments: { multiSelect: true } });
    setResult(chosen === undefined ? 'nothing' : JSON.stringify(chosen));
    for (const id of QMNull.getList((chosen ?? null) as JsonValue)) {
      const item = actions.get(QMNull.getInt(id));
      if (item !== undefined) model.steps.push(model.createTempAction_LLZ(item));
    }
    ctrl._changeActionList({ list: model.steps });
  };
  const actions = ActionDto.getAllActionMap(31);
  return (
    <QMPage title="Steps (test page)">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ margin: `${dp(12)} 0`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <QMButton text="Add movements" width={160} onTap={() => void addSteps()} />
          <span data-testid="picker-result">
            <QMText text={`Chosen: ${result}`} fontSize={12} fontColor={0xff999999} />
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(12), paddingBottom: dp(40) }}>
          {model.steps.map((step, index) => (
            <TempActionInfo
              key={`${index}-${step.actionLibraryId}`}
              action={actions.get(step.actionLibraryId) ?? ActionDto.nullAction(step.actionLibraryId)}
              step={step}
              onDelete={() => ctrl.onDeleteTempAction(index)}
              onSort={() => ctrl.onSortClick()}
              onReps={(value) => (step.number = value)}
              onWeight={(value) => step.autoSetWeight(value)}
              onDuration={(value) => (step.duration = value)}
              onRest={(value) => (step.restDuration = value)}
            />
          ))}
        </div>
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
await startHarnessApp([{ name: '/stepsHome', page: pageOf(StepsHome), bindings: new LLZTempEditBinding() }, ...QMRoute.getPages()], {
  beforeOpen: async () => {
    QMToast.setup();
    await signIn();
    // The editor takes its actions from the stored list, which the app has filled by the time an editor opens.
    await ActionDto.requestAllLLZActions(31, () => {}, { insertRest: false });
  },
});
