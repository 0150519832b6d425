// The workout starts of a template detail screen: the strength start with its
// first-step video, and the treadmill and walking pad starts.
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { QMToast } from '../../../common/QMToast';
import type { TempActionDto } from '../../../entity/TempActionDto';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { progressText } from '../../../utils/NetVideoTool';
import type { DeviceScanStart } from '../action_detail_page/DeviceScanStart';

/** What a start hands to the workout. */
export interface TempStartTarget {
  /** The template's own step list: dropping leading rests changes the template. */
  readonly list: TempActionDto[];
  readonly temp: TrainTempDto;
  readonly planItemId: number;
}

const tooShortKey = 'temp_action_two_action';
const resetAfterMs = 3000;

function isRest(step: TempActionDto | undefined): boolean {
  return step !== undefined && step.actionLibraryId === 0;
}

/** The first step's video as a local file; undefined when it has none, an error when the download failed. */
async function firstStepVideo(list: readonly TempActionDto[], showsProgress: () => boolean): Promise<string | undefined> {
  const url = list[0]?.alFilePath ?? '';
  if (url === '') return undefined;
  return DownloadFileUtil.downloadFile(url, {
    onReceiveProgress: (received, total) => {
      if (showsProgress()) QMToast.showProgress(received, progressText(received, total), total);
    },
  });
}

/**
 * The strength start: at least two steps, no leading rests, the first step's
 * video downloaded, then a scan (or, in developer mode, the direct way) to the
 * step workout, which replaces the detail screen. `goOn` keeps a second tap
 * out until 3 s after the start.
 */
export class TempPowerStart {
  goOn = true;
  private closed = false;
  private downloading = false;

  constructor(private readonly starts: DeviceScanStart) {}

  /** The screen has gone: a running download shows nothing more and opens nothing. */
  close(): void {
    this.closed = true;
    if (this.downloading) QMToast.dismiss();
  }

  async start(target: TempStartTarget): Promise<void> {
    const { list } = target;
    if (list.length < 2) {
      this.goOn = true;
      QMToast.showToast(tooShortKey);
      return;
    }
    if (!this.goOn) return;
    this.goOn = false;
    QMToast.showLoading();
    while (isRest(list[0]) && list.length > 1) list.shift();
    if (list.length <= 1) {
      this.resetLater();
      QMToast.showToast(tooShortKey);
      return;
    }
    let file: string | undefined;
    this.downloading = true;
    try {
      file = await firstStepVideo(list, () => !this.closed);
    } catch (error) {
      // The downloader has shown why; the attempt ends, the button works again later.
      console.warn('The first step video was not downloaded', error);
      this.resetLater();
      return;
    } finally {
      this.downloading = false;
    }
    // Left while the video came in: the page on top now is not this one.
    if (this.closed) return;
    const open = () => void appNavigator().replace(RouteName.llzTempStepCtrl, { arguments: { list, file: file ?? null, temp: target.temp, planID: target.planItemId } });
    AnyTool.showDEVDialog(() => this.starts.scan(QMDeviceType.powerBoard, { onConnected: open, toastOnConnectError: true }), open);
    this.resetLater();
  }

  /** Runs even after the screen closed: the overlay must not stay. */
  private resetLater(): void {
    setTimeout(() => this.resetGoOn(), resetAfterMs);
  }

  resetGoOn(): void {
    QMToast.dismiss();
    this.goOn = true;
  }
}

/**
 * The treadmill (running) or walking pad start behind the app-wide first-call
 * guard: scan the walking family, push the walking workout on success.
 */
export function startWalkFamily(starts: DeviceScanStart, deviceType: QMDeviceType, target: () => Omit<TempStartTarget, 'list'>): void {
  AnyTool.doFirstOnce(() =>
    starts.scan<WalkModel>(QMDeviceType.walking, {
      prepare: (model) =>
        deviceType === QMDeviceType.running
          ? model.setScanWalkTypeList([QMDeviceType.running], { isRunning: true })
          : model.setScanWalkTypeList([QMDeviceType.walking, QMDeviceType.running]),
      onConnected: () => {
        const { temp, planItemId } = target();
        void appNavigator().push(RouteName.freeWalkCtrl, { arguments: { type: SportMode.trainTemp, temp, planID: planItemId } });
      },
      toastOnConnectError: false,
    }),
  );
}
