// Test-only page that opens the device manager from the app's route table, as the
// profile page will, against the API server named by `?api=`; never part of the app.
import { config } from '../../src/config';
import { QMHttp } from '../../src/http/QMHttp';
import { QMRoute } from '../../src/route/QMRoute';
import { installMessageDialogPresenter } from '../../src/widget/QMMessageDialog';
import { startHarnessApp } from '../support/harnessApp';

const api = new URLSearchParams(location.search).get('api');
if (api !== null) {
  config.apiDomesticOrigin = api;
  config.apiOverseasOrigin = api;
}

void startHarnessApp(QMRoute.getPages(), {
  beforeOpen: () => {
    QMHttp.init();
    installMessageDialogPresenter();
  },
});
