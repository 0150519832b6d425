import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import { QMPermission } from './QMPermission';
import { QMToast } from '../common/QMToast';
import { sha256Hex } from './sha256Hex';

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

/** One transfer per URL, shared by every caller that wants that file at the time. */
interface Transfer {
  /** Each waiting caller with its progress listener. */
  readonly callers: Map<DownloadFileUtil, ReceiveProgress | undefined>;
  readonly abort: AbortController;
  readonly done: Promise<string>;
}

let documentsPath: string | undefined;
const transfers = new Map<string, Transfer>();

registerStoreReset(() => {
  documentsPath = undefined;
  transfers.clear();
});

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
   * The extension of a URL's file: the letters and digits after the last dot of
   * its last path segment (query and fragment ignored); empty when it has none.
   */
  static extensionOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0] ?? '';
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '');
  }

  /**
   * The cached file name of a URL: the SHA-256 hex digest of the whole URL plus
   * its extension, so two URLs ending in the same name never share a file and
   * no URL can name a path outside the folder.
   */
  static async getFileName(url: string): Promise<string> {
    const extension = DownloadFileUtil.extensionOf(url);
    const digest = await sha256Hex(url);
    return extension === '' ? digest : `${digest}.${extension}`;
  }

  static async getVideoFile(name: string): Promise<string> {
    if (documentsPath === undefined) await DownloadFileUtil.init();
    return joinedPath('video', name);
  }

  /** Where the file of a URL is kept once downloaded. */
  static async cachedFileOf(url: string): Promise<string> {
    return DownloadFileUtil.getVideoFile(await DownloadFileUtil.getFileName(url));
  }

  static getDownloadPath(name: string): string {
    return joinedPath('download', name);
  }

  /** A download in one call; use an instance to be able to cancel it. */
  static downloadFile(url: string, options: { onReceiveProgress?: ReceiveProgress } = {}): Promise<string | undefined> {
    return new DownloadFileUtil().downloadFile(url, options);
  }

  /** True when the file of the URL is in the video folder now (a file the store lost reads as absent). */
  static async checkFileExit(url: string): Promise<boolean> {
    await QMPermission.checkStoragePermission();
    if (!DownloadFileUtil.isDownloadable(url)) return false;
    return platform().files.exists(await DownloadFileUtil.cachedFileOf(url)).catch(() => false);
  }

  /** Only web URLs are fetched; anything else is a missing video. */
  private static isDownloadable(url: string): boolean {
    const downloadable = url.length >= MIN_URL_LENGTH && WEB_URL.test(url);
    if (!downloadable) QMToast.showToast(VIDEO_MISSING);
    return downloadable;
  }

  /**
   * Gives the local file of the URL, downloading it first when needed; nothing
   * for a missing URL. Ends with an error when the download fails or is cancelled.
   */
  async downloadFile(url: string, options: { onReceiveProgress?: ReceiveProgress } = {}): Promise<string | undefined> {
    // Asked for its dialog only: the documents folder needs no permission.
    await QMPermission.checkStoragePermission();
    if (!DownloadFileUtil.isDownloadable(url)) return undefined;
    const name = await DownloadFileUtil.getFileName(url);
    const videoFile = await DownloadFileUtil.getVideoFile(name);
    if (await platform().files.exists(videoFile).catch(() => false)) return videoFile;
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

/** Fails on anything but a direct, readable 2xx reply of the URL asked for. */
async function fetchBytes(url: string, signal: AbortSignal, report: ReceiveProgress): Promise<Uint8Array> {
  // Redirects are not followed: the file must come from the address the server named.
  const response = await fetch(url, { redirect: 'error', signal });
  if (response.type === 'opaque' || response.type === 'opaqueredirect' || response.redirected) {
    throw new Error(`${url} answered from elsewhere`);
  }
  if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}`);
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    report(bytes.length, total);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    report(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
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
    bytes = await fetchBytes(url, signal, (received, total) => {
      for (const listener of callers.values()) listener?.(received, total);
    });
  } catch (error) {
    throw failure(error, signal);
  }
  if (signal.aborted) throw new DownloadCancelledError();
  try {
    await files.writeFile(stagingFile, bytes);
    // Only a transfer that completed, and that somebody still waits for, is moved into place.
    if (signal.aborted) throw new DownloadCancelledError();
    await files.rename(stagingFile, videoFile);
  } catch (error) {
    await files.remove(stagingFile).catch(() => undefined);
    // A full store (over quota) or a failed move is a failed download like any other.
    throw failure(error, signal);
  }
  return videoFile;
}

function failure(error: unknown, signal: AbortSignal): Error {
  if (signal.aborted || error instanceof DownloadCancelledError) return new DownloadCancelledError();
  // A transfer without any reply failed like any other: the user learns it the same way.
  QMToast.showToast(DOWNLOAD_FAIL);
  return error instanceof Error ? error : new Error(String(error));
}
