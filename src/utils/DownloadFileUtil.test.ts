/*
 * Runs the download helper against a real HTTP server on the loopback address, with the platform's
 * files and permissions faked, so that requests, stored files and toasts can be checked together.
 * The server records the paths it is asked for, and its slow replies stop halfway until a test
 * releases them, which lets a test act while a transfer is still running. That server lives for
 * the whole run, while the platform, the request list and the toasts start afresh before each
 * test. The last block fetches a lesson's media from a second server.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInServer } from '../../test/server/StandInServer';
import { quietFor } from '../../test/untilReplied';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { DownloadCancelledError, DownloadFileUtil } from './DownloadFileUtil';
import { QMToast } from '../common/QMToast';

/**
 * 65536 bytes counting 0 to 250 over and over. As 251 does not divide the half length, the second
 * half starts at 138 (32768 % 251), so swapped or repeated halves would not equal the original.
 */
const BODY = new Uint8Array(64 * 1024).map((_, i) => i % 251);

// A small file server: "/slow/*" sends half the body and then waits to be told to finish.
let server: Server;
let base: string;
const requests: string[] = [];
/**
 * Held replies, each added after its first half is written, so the length tells a test that a
 * request has reached the server.
 */
const slowResponses: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    if (path.startsWith('/missing')) {
      response.writeHead(404).end();
    } else if (path.startsWith('/moved')) {
      // The target would answer 200 with the full body, so a client that followed the redirect
      // would succeed and fail the test.
      response.writeHead(302, { location: '/files/a.mp4' }).end();
    } else {
      response.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(BODY.length) });
      if (path.startsWith('/slow')) {
        response.write(BODY.subarray(0, BODY.length / 2));
        slowResponses.push(response);
      } else {
        response.end(BODY);
      }
    }
  });
  // Port 0 lets the system choose a free port, which is then read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Replies still held would keep their connections open, and close calls back only once the
  // connections have ended.
  for (const response of slowResponses) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let fakes: FakePlatform;
let toasts: string[];

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.permissions.states.storage = 'granted';
  // Emptied in place, because the server's handler keeps pushing to this same array.
  requests.length = 0;
  toasts = [];
  vi.spyOn(QMToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

function finishSlowResponses(): void {
  // Taking the replies out of the list as they are finished lets a later test wait for a length of
  // exactly 1 again.
  for (const response of slowResponses.splice(0)) response.end(BODY.subarray(BODY.length / 2));
}

const cached = (url: string) => DownloadFileUtil.cachedFileOf(url);
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

describe('cached file names', () => {
  it.each([
    ['https://host/v/abc.mp4', 'mp4'],
    ['https://host/a.mp4?sig=1/2#t', 'mp4'],
    ['https://host/%E8%8B%B1%E6%96%87.MP3', 'MP3'],
    ['https://host/a.m-p_4', 'mp4'],
    ['https://host/v/', ''],
    ['https://host/v/..', ''],
    ['https://host/v/a\\..\\b', 'b'],
    ['https://host/v/?name=a.mp4', ''],
  ])('%j is kept under its digest with the extension %j', async (url, extension) => {
    // In the backslash row the last dot is followed by a backslash and b, and dropping the
    // backslash leaves the extension b. A dot in the query does not count, since the query is cut
    // off first.
    const name = await DownloadFileUtil.getFileName(url);
    expect(name).toBe(extension === '' ? sha(url) : `${sha(url)}.${extension}`);
    expect(name).toMatch(/^[0-9a-f]{64}(\.[A-Za-z0-9]+)?$/);
  });

  it('keeps two URLs that end in the same name apart', async () => {
    const names = await Promise.all(['https://host/a/video.mp4', 'https://host/b/video.mp4'].map((url) => DownloadFileUtil.getFileName(url)));
    expect(new Set(names).size).toBe(2);
  });
});

describe('downloadFile', () => {
  it('downloads into "video/" through "download/" and reports progress', async () => {
    const progress: Array<[number, number]> = [];
    const file = await DownloadFileUtil.downloadFile(`${base}/files/a.mp4?sig=1`, {
      onReceiveProgress: (received, total) => progress.push([received, total]),
    });
    expect(file).toBe(await cached(`${base}/files/a.mp4?sig=1`));
    expect(fakes.files.files.get(file!)).toEqual(BODY);
    // Nothing stays staged, because the finished file is renamed into place, not copied.
    expect(fakes.files.namesIn('/docs/download')).toEqual([]);
    expect(progress.at(-1)).toEqual([BODY.length, BODY.length]);
    expect(requests).toEqual(['/files/a.mp4?sig=1']);
    expect(toasts).toEqual([]);
  });

  it('gives a file already in "video/" without a request or a toast', async () => {
    const url = `${base}/files/a.mp4`;
    // One planted byte is enough: the file is looked up by existence, and its contents are not
    // compared.
    fakes.files.files.set(await cached(url), new Uint8Array([7]));
    expect(await DownloadFileUtil.checkFileExit(url)).toBe(true);
    expect(await DownloadFileUtil.downloadFile(url)).toBe(await cached(url));
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('keeps the video and the audio of one lesson, and two files of one name, apart', async () => {
    const urls = [`${base}/files/a/video.mp4`, `${base}/files/b/video.mp4`, `${base}/files/a/audio.mp3`];
    const files = await Promise.all(urls.map((url) => DownloadFileUtil.downloadFile(url)));
    expect(new Set(files).size).toBe(3);
    expect(fakes.files.namesIn('/docs/video')).toHaveLength(3);
    expect(requests).toHaveLength(3);
  });

  it('downloads again a file the store lost', async () => {
    const url = `${base}/files/a.mp4`;
    const file = (await DownloadFileUtil.downloadFile(url))!;
    fakes.files.files.delete(file);
    expect(await DownloadFileUtil.checkFileExit(url)).toBe(false);
    // The finished transfer has left the transfer map and the store is asked again on each call,
    // so this makes a second request.
    expect(await DownloadFileUtil.downloadFile(url)).toBe(file);
    expect(requests).toHaveLength(2);
    expect(fakes.files.files.get(file)).toEqual(BODY);
  });

  // Rows starting with "/" are paths on the test server.
  it.each(['http', 'ftp://host/a.mp4', 'file:///docs/video/a.mp4', 'javascript:alert(1)//a.mp4'])(
    'treats %j as a missing video',
    async (row) => {
      const url = row.startsWith('/') ? base + row : row;
      expect(await DownloadFileUtil.downloadFile(url)).toBeUndefined();
      expect(await DownloadFileUtil.checkFileExit(url)).toBe(false);
      // One toast from each of the two calls, as both go through the same URL check.
      expect(toasts).toEqual(['Video is missing.', 'Video is missing.']);
      expect(requests).toEqual([]);
    },
  );

  it('shares one transfer between two callers of the same file', async () => {
    const first = DownloadFileUtil.downloadFile(`${base}/slow/a.mp4?sig=1`);
    const second = DownloadFileUtil.downloadFile(`${base}/slow/a.mp4?sig=1`);
    await vi.waitFor(() => expect(slowResponses).toHaveLength(1));
    finishSlowResponses();
    const file = await cached(`${base}/slow/a.mp4?sig=1`);
    // The first call looks up and registers its transfer with no await in between, so the other
    // cannot slip in and start a second one.
    expect(await Promise.all([first, second])).toEqual([file, file]);
    expect(requests).toHaveLength(1);
    expect(fakes.files.files.get(file)).toEqual(BODY);
  });

  it('a cancelled download leaves no file in "video/" or "download/"', async () => {
    const download = new DownloadFileUtil();
    let received = 0;
    const result = download.downloadFile(`${base}/slow/b.mp4`, { onReceiveProgress: (count) => (received = count) });
    // Progress above 0 proves that part of the body has arrived, so the cancel hits a transfer in
    // mid-body, not one yet to begin.
    await vi.waitFor(() => expect(received).toBeGreaterThan(0));
    download.cancel();
    await expect(result).rejects.toBeInstanceOf(DownloadCancelledError);
    finishSlowResponses();
    // A file written after the cancel would show within this window.
    await quietFor(20);
    expect(fakes.files.namesIn('/docs/video')).toEqual([]);
    expect(fakes.files.namesIn('/docs/download')).toEqual([]);
    // An aborted transfer skips the failure toast, unlike a broken one.
    expect(toasts).toEqual([]);
  });

  it('one caller cancelling leaves the shared transfer to the other', async () => {
    const leaving = new DownloadFileUtil();
    const left = leaving.downloadFile(`${base}/slow/c.mp4`);
    const staying = DownloadFileUtil.downloadFile(`${base}/slow/c.mp4`);
    await vi.waitFor(() => expect(slowResponses).toHaveLength(1));
    // Takes only this caller off the transfer. One caller is left, so the request is not aborted
    // and the held reply can still complete.
    leaving.cancel();
    await expect(left).rejects.toBeInstanceOf(DownloadCancelledError);
    finishSlowResponses();
    expect(await staying).toBe(await cached(`${base}/slow/c.mp4`));
    expect(requests).toHaveLength(1);
  });

  async function closedPortUrl(): Promise<string> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Once the close has finished nobody listens on the port, so a connection to it is refused.
    await new Promise((resolve) => closed.close(resolve));
    return `http://127.0.0.1:${port}/a.mp4`;
  }

  it.each([
    ['an HTTP error', async () => `${base}/missing/a.mp4`],
    ['a redirect, which is not followed', async () => `${base}/moved/a.mp4`],
    ['no connection, so no reply at all', closedPortUrl],
  ])('%s shows "Download Fail" and moves nothing', async (_, url) => {
    // The rows give functions because the table is built before beforeAll has set the server's
    // address.
    await expect(DownloadFileUtil.downloadFile(await url())).rejects.toThrow();
    expect(toasts).toEqual(['Download Fail']);
    expect(fakes.files.files.size).toBe(0);
  });

  it.each([
    ['an over-quota write', (error: Error) => (fakes.files.failWrite = error)],
    ['a failed move', (error: Error) => (fakes.files.failRename = error)],
  ])('%s is a failed download that leaves no staged file', async (_, breakStore) => {
    breakStore(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // The store's own error reaches the caller with its message unchanged, hence the match on
    // "quota".
    await expect(DownloadFileUtil.downloadFile(`${base}/files/a.mp4`)).rejects.toThrow('quota');
    expect(toasts).toEqual(['Download Fail']);
    // In the failed move the bytes were already written under "download/", so an empty store shows
    // that the staged file was removed.
    expect(fakes.files.files.size).toBe(0);
  });
});

describe('the media of a stand-in lesson', () => {
  let standIn: StandInServer;
  beforeAll(async () => void (standIn = await StandInServer.start()));
  afterAll(() => standIn.close());

  it('downloads the video and the audio of one lesson into two files', async () => {
    const reply = await fetch(`${standIn.baseUrl}/api/videoCourse/detail?id=21`);
    const { videoUrl, audioUrl } = ((await reply.json()) as { data: { videoUrl: string; audioUrl: string } }).data;
    const [video, audio] = [await DownloadFileUtil.downloadFile(videoUrl), await DownloadFileUtil.downloadFile(audioUrl)];
    expect(video).not.toBe(audio);
    expect([video!.endsWith('.mp4'), audio!.endsWith('.mp3')]).toEqual([true, true]);
    // Different lengths show that the files hold different media, not one body saved under two
    // names.
    expect(fakes.files.files.get(audio!)!.length).not.toBe(fakes.files.files.get(video!)!.length);
    expect(await Promise.all([videoUrl, audioUrl].map((url) => DownloadFileUtil.checkFileExit(url)))).toEqual([true, true]);
  });
});
