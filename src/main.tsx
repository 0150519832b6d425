// The entry point: brings the foundation up in a fixed order, then shows the
// root view. Each step finishes before the next unless said otherwise.
import { createRoot } from 'react-dom/client';
import { AppRoot, firstRoute } from './AppRoot';
import { installNativeWorkoutUpload } from './app/shell/first_page/installNativeWorkoutUpload';
import { UserApi } from './api/UserApi';
import { AppModel, installSettingsUpload, installVersionCheck } from './common/AppModel';
import { i18n } from './common/i18n';
import { QMCacheUtil } from './common/QMCacheUtil';
import { QMLog } from './common/QMLog';
import { TempActionDto } from './entity/TempActionDto';
import { installProfileEndpoints } from './entity/UserDto';
import { errorCatch, reportFrameworkError } from './errorCatch';
import { QMHttp } from './http/QMHttp';
import { createRealPlatform, fetchAdaptersAtIdle } from './platform/realPlatform';
import { installPlatform } from './platform/registry';
import { QMRoute } from './route/QMRoute';
import { NativeTool } from './utils/NativeTool';
import { installKitRoot } from './widget/kitRoot';
import { installMessageDialogPresenter } from './widget/QMMessageDialog';

/** The remembered-weight query at start-up is not retried. */
const startWeightQueryAttempt = 20;

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const root = createRoot(container, { onCaughtError: reportFrameworkError, onUncaughtError: reportFrameworkError });
  // The host may call as soon as the page runs, before the store is loaded.
  NativeTool.getMgr();
  installNativeWorkoutUpload();
  await QMCacheUtil.setup();
  QMLog.logSteps();
  // A stored login opens the main frame: its chunk, already on its way beside the
  // entry, is awaited with the tables so the home shows with the first frame.
  const firstPageReady = firstRoute() === '/main' ? QMRoute.loadMainFrame() : Promise.resolve();
  // The server probe starts 2 s from here.
  QMHttp.init();
  QMLog.logSteps();
  errorCatch();
  QMLog.logSteps();
  await i18n.init();
  QMLog.logSteps();
  await firstPageReady;
  // The settings model starts the version check when the query below creates it.
  installVersionCheck((callback) => import('./common/VersionCheck').then(({ requestVersionUpdate }) => requestVersionUpdate(callback)));
  installSettingsUpload((settingsJson) => UserApi.saveUserCustom(settingsJson));
  installProfileEndpoints(new UserApi());
  void TempActionDto.queryWeightRemember(startWeightQueryAttempt);
  // The query's request creates the settings model; the root view must find it either way.
  AppModel.getMgr();
  QMLog.logSteps();
  // The kit's design scale and the dialogs opened from code, before any page shows.
  installKitRoot();
  installMessageDialogPresenter();
  root.render(<AppRoot />);
  // The tables the first page does not read, once it has drawn and the main frame,
  // next on every path, is in: on a slow link they would hold its connection.
  // A language change waits for them.
  requestAnimationFrame(() => setTimeout(() => void QMRoute.loadMainFrame().then(() => i18n.getInstance().readLateTables()), 0));
  // The tag panel's default store comes with the action lists' code, after the main frame
  // (which brings it on most paths) and long before a list can open the panel.
  void QMRoute.loadMainFrame()
    .catch(() => undefined)
    .then(() => import('./app/templates/action_list_page/ActionListModel'))
    .then(({ installActionFilterPanel }) => installActionFilterPanel(), (error: unknown) => console.warn(`The tag panel's store is not installed: ${String(error)}`));
  // Opening a screen should not wait for its import once the app has settled.
  QMRoute.preloadWhenIdle();
}

// Tests import `main` and run it on fakes; the page runs it on the real adapters.
if (import.meta.env.MODE !== 'test') {
  installPlatform(createRealPlatform());
  // The adapters' code likewise waits for the main frame.
  void main().then(() => QMRoute.loadMainFrame()).then(fetchAdaptersAtIdle);
}
