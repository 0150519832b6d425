// Test-only page that starts a video lesson as the lesson detail does: it loads
// the stand-in's first walking lesson (`?api=` names the stand-in), downloads its
// media into the documents folder, and opens the workout over the detail page,
// without a device or as recordable (as after the walking pad connected). Never
// part of the app.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { UserApi } from '../../src/api/UserApi';
import { VideoLessonApi } from '../../src/api/VideoLessonApi';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { config } from '../../src/config';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { VideoLessonDto } from '../../src/entity/VideoLessonDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { FakePermissions } from '../../src/platform/permissions';
import { createRealPlatform } from '../../src/platform/realPlatform';
import { appNavigator } from '../../src/route/appNavigator';
import { QMRoute } from '../../src/route/QMRoute';
import type { RouteEntry } from '../../src/route/RouteEntry';
import { RouteName } from '../../src/route/RouteName';
import { DownloadFileUtil } from '../../src/utils/DownloadFileUtil';
import { installMessageDialogPresenter } from '../../src/widget/QMMessageDialog';
import { demoAccount } from '../../test/server/fixtures';
import { startHarnessApp } from '../support/harnessApp';

/**
 * Without an `api` query the page's own origin stands in for the API. Both origins get the same
 * address, so whichever one a request picks, it reaches the same server. `download` resolves media
 * paths against it too.
 */
const api = new URLSearchParams(location.search).get('api') ?? location.origin;
config.apiDomesticOrigin = api;
config.apiOverseasOrigin = api;
const lessonId = 21;

/**
 * This object replaces the real platform's permissions in the adapters below; storage is marked
 * granted before the app starts.
 */
const permissions = new FakePermissions();
permissions.states.storage = 'granted';

interface Prepared {
  lesson: VideoLessonDto;
  video: string | undefined;
  audio: string | undefined;
}
/**
 * `deep: false` keeps the stored object a plain reference. Observers react when `set` swaps the
 * whole value, not when a field of the lesson changes, so everything has to be ready before it is
 * stored.
 */
const prepared = observable.box<Prepared | undefined>(undefined, { deep: false });

/** The stand-in names its media by path, as a file server behind the API would be reached. */
const download = (path: string): Promise<string | undefined> =>
  path === '' ? Promise.resolve(undefined) : DownloadFileUtil.downloadFile(new URL(path, api).href);

/**
 * The steps run strictly in turn: detail, video, audio. The box is filled once all three are done,
 * so a rejection on the way leaves it undefined and the buttons stay disabled. After an `await`
 * the code is outside any action, hence `runInAction`.
 */
async function prepare(): Promise<void> {
  const reply = await new VideoLessonApi().queryDetail(lessonId);
  const lesson = VideoLessonDto.fromJson(reply.data);
  lesson.resetDetail(reply.data);
  const video = await download(lesson.videoUrl);
  const audio = await download(lesson.audioUrl);
  runInAction(() => prepared.set({ lesson, video, audio }));
}

/**
 * The order of the pushes builds the stack: the detail goes first so that the workout lies on top
 * and closing it uncovers the detail. Both get the same lesson object. Awaiting the first push
 * would hold back the second, so neither is awaited.
 */
function start(canRecord: boolean): void {
  const ready = prepared.get();
  if (ready === undefined) return;
  void appNavigator().push(RouteName.vlDetailCtrl, { arguments: ready.lesson });
  void appNavigator().push(RouteName.vlSportCtrl, { arguments: { item: ready.lesson, video: ready.video, audio: ready.audio, canRecord, planItemId: 0 } });
}

/**
 * Reading the box during render subscribes the component, so filling it enables the buttons and
 * switches the test id to `vl-harness-ready`, which the browser test waits for.
 */
const HarnessStart = observer(function HarnessStart() {
  const ready = prepared.get();
  return (
    <main data-testid="vl-harness" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>Video workout harness</h1>
      <p data-testid={ready === undefined ? 'vl-harness-loading' : 'vl-harness-ready'} style={{ margin: 0 }}>
        {ready === undefined ? 'Downloading the lesson…' : `${ready.lesson.name}: ${ready.video ?? 'no video'}`}
      </p>
      <button type="button" data-testid="vl-harness-free" disabled={ready === undefined} onClick={() => start(false)} style={{ height: 48, fontSize: 16 }}>
        Train without a device
      </button>
      <button type="button" data-testid="vl-harness-record" disabled={ready === undefined} onClick={() => start(true)} style={{ height: 48, fontSize: 16 }}>
        Train with the walking pad (recorded)
      </button>
    </main>
  );
});

const harnessRoute: RouteEntry = { name: '/vlSportHarness', page: () => <HarnessStart /> };

void startHarnessApp([harnessRoute, ...QMRoute.getPages()], {
  adapters: { ...createRealPlatform(), permissions },
  beforeOpen: async () => {
    QMHttp.init();
    installMessageDialogPresenter();
    // The login is awaited and its token stored before `prepare` sends the lesson query. `prepare`
    // itself is not awaited, so opening the page doesn't wait for the downloads and the loading
    // line can show.
    const login = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
    if (login.code === 200) QMCacheUtil.setUserToken(UserTokenDto.fromJson(login.data));
    void prepare();
  },
});
