import axios, { type AxiosInstance } from 'axios';
import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import { QMPermission } from './QMPermission';
import { QMToast } from '../common/QMToast';

export type ReceiveProgress = (received: number, total: number) => void;

/** Ends a download whose caller cancelled it. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('Download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

const VIDEO_MISSING = 'Video is missing.';
const DOWNLOAD_FAIL = 'Download Fail';
const MIN_URL_LENGTH = 5;

const WEB_URL = /^https?:\/\//i;
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]/;

/** One transfer per file name, shared by every caller that wants that file at the time. */
interface Transfer {
  /** Each waiting caller with its progress listener. */
  readonly callers: Map<DownloadFileUtil, ReceiveProgress | undefined>;
  readonly abort: AbortController;
  readonly done: Promise<string>;
}

let documentsPath: string | undefined;
let client: AxiosInstance | undefined;
const transfers = new Map<string, Transfer>();

registerStoreReset(() => {
  documentsPath = undefined;
  client = undefined;
  transfers.clear();
});

function httpClient(): AxiosInstance {
  client ??= axios.create();
  return client;
}

function joinedPath(folder: 'video' | 'download', name: string): string {
  return `${documentsPath ?? ''}/${folder}/${name}`;
}

/**
 * Downloads a media file once into the documents folder ("video/", staged under
 * "download/") and afterwards gives the local file. One instance per download,
 * so a caller can cancel its own download.
 */
export class DownloadFileUtil {
  private readonly _cancelToken = new AbortController();

  static async init(): Promise<void> {
    const files = platform().files;
    documentsPath = await files.documentsPath();
    await files.makeDir(`${documentsPath}/video/`);
  }

  /**
   * The cached file name of a URL: its last path segment without query or
   * fragment, kept as written (percent-encoded or not). Undefined for a name
   * that could leave the folder or is no name at all.
   */
  static getFileName(url: string): string | undefined {
    const path = url.split(/[?#]/, 1)[0] ?? '';
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name === '' || name === '.' || name === '..' || UNSAFE_NAME.test(name)) return undefined;
    return name;
  }

  static async getVideoFile(name: string): Promise<string> {
    if (documentsPath === undefined) await DownloadFileUtil.init();
    return joinedPath('video', name);
  }

  static getDownloadPath(name: string): string {
    return joinedPath('download', name);
  }

  /** A download in one call; use an instance to be able to cancel it. */
  static downloadFile(url: string, options: { onReceiveProgress?: ReceiveProgress } = {}): Promise<string | undefined> {
    return new DownloadFileUtil().downloadFile(url, options);
  }

  /** True when the file of the URL is already in the video folder. */
  static async checkFileExit(url: string): Promise<boolean> {
    await QMPermission.checkStoragePermission();
    const name = DownloadFileUtil.cachedName(url);
    if (name === undefined) return false;
    return platform().files.exists(await DownloadFileUtil.getVideoFile(name));
  }

  /** The file name of a downloadable URL; only web URLs are fetched. */
  private static cachedName(url: string): string | undefined {
    const downloadable = url.length >= MIN_URL_LENGTH && WEB_URL.test(url);
    const name = downloadable ? DownloadFileUtil.getFileName(url) : undefined;
    if (name === undefined) QMToast.showToast(VIDEO_MISSING);
    return name;
  }

  /**
   * Gives the local file of the URL, downloading it first when needed; nothing
   * for a missing URL. Ends with an error when the download fails or is cancelled.
   */
  async downloadFile(url: string, options: { onReceiveProgress?: ReceiveProgress } = {}): Promise<string | undefined> {
    // Asked for its dialog only: the documents folder needs no permission.
    await QMPermission.checkStoragePermission();
    const name = DownloadFileUtil.cachedName(url);
    if (name === undefined) return undefined;
    const videoFile = await DownloadFileUtil.getVideoFile(name);
    if (await platform().files.exists(videoFile)) return videoFile;
    if (this._cancelToken.signal.aborted) throw new DownloadCancelledError();

    const transfer = transfers.get(name) ?? startTransfer(url, name, videoFile);
    transfer.callers.set(this, options.onReceiveProgress);
    const cancelled = new Promise<never>((_, reject) => {
      this._cancelToken.signal.addEventListener('abort', () => reject(new DownloadCancelledError()), { once: true });
    });
    try {
      return await Promise.race([transfer.done, cancelled]);
    } finally {
      this.leave(transfer);
    }
  }

  /** Stops this caller's download; the transfer itself stops when no other caller waits for it. */
  cancel(): void {
    this._cancelToken.abort();
  }

  private leave(transfer: Transfer): void {
    transfer.callers.delete(this);
    if (transfer.callers.size === 0) transfer.abort.abort();
  }
}

function startTransfer(url: string, name: string, videoFile: string): Transfer {
  const callers: Transfer['callers'] = new Map();
  const abort = new AbortController();
  const done = runTransfer(url, name, videoFile, callers, abort.signal).finally(() => {
    if (transfers.get(name) === transfer) transfers.delete(name);
  });
  // Callers that all cancelled leave nobody to see the failure.
  done.catch(() => undefined);
  const transfer: Transfer = { callers, abort, done };
  transfers.set(name, transfer);
  return transfer;
}

async function runTransfer(
  url: string,
  name: string,
  videoFile: string,
  callers: Transfer['callers'],
  signal: AbortSignal,
): Promise<string> {
  const files = platform().files;
  const stagingFile = DownloadFileUtil.getDownloadPath(name);
  let bytes: Uint8Array;
  try {
    const response = await httpClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      maxRedirects: 0,
      signal,
      onDownloadProgress: (event) => {
        for (const listener of callers.values()) listener?.(event.loaded, event.total ?? -1);
      },
    });
    bytes = new Uint8Array(response.data);
  } catch (error) {
    throw downloadFailure(error, signal);
  }
  if (signal.aborted) throw new DownloadCancelledError();
  try {
    await files.writeFile(stagingFile, bytes);
    // Only a transfer that completed, and that somebody still waits for, is moved into place.
    if (signal.aborted) throw new DownloadCancelledError();
    await files.rename(stagingFile, videoFile);
  } catch (error) {
    await files.remove(stagingFile).catch(() => undefined);
    throw error;
  }
  return videoFile;
}

function downloadFailure(error: unknown, signal: AbortSignal): Error {
  if (signal.aborted || axios.isCancel(error)) return new DownloadCancelledError();
  // A transfer without any reply failed like any other: the user learns it the same way.
  QMToast.showToast(DOWNLOAD_FAIL);
  return error instanceof Error ? error : new Error(String(error));
}
