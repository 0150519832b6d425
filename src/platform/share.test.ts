// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pngFileName, WebShare } from './share';

/**
 * The adapter passes these bytes on without decoding them, so they need not form a whole picture.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);

/** The names of the files the page downloaded through a link. */
function recordDownloads(): string[] {
  const names: string[] = [];
  // The adapter makes its own link inside the call, so the click is replaced on the prototype. A
  // plain function is needed here: `this` is then the clicked link, whose `download` holds the
  // name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

function offerShare(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => {}) {
  const shareSpy = vi.fn(share);
  Object.assign(navigator, { canShare: () => canShare, share: shareSpy });
  return shareSpy;
}

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // With both undefined, `sharePng` fails its `typeof` checks and downloads, so a test that needs
  // a sheet must call `offerShare` first.
  Object.assign(navigator, { canShare: undefined, share: undefined });
});

describe('the browser share adapter', () => {
  it('saves by downloading the named PNG', async () => {
    const downloads = recordDownloads();
    expect(await new WebShare().savePng(bytes, 'plan_report_88')).toBe('success');
    expect(downloads).toEqual(['plan_report_88.png']);
  });

  it('shares one PNG file where the browser takes files', async () => {
    const downloads = recordDownloads();
    const share = offerShare(true);
    expect(await new WebShare().sharePng(bytes, 'plan_report_88.png')).toBe('success');
    const [file] = share.mock.calls[0]![0].files!;
    // The name already ends in ".png"; the ending is stripped and added again, not doubled. The
    // empty list proves that nothing was downloaded as well.
    expect([file!.name, file!.type, file!.size, downloads]).toEqual(['plan_report_88.png', 'image/png', bytes.length, []]);
  });

  // Only AbortError ends without a file, because the user chose to close the sheet. For a refusal,
  // the outcome is that of the download that follows.
  it.each([
    ['cannot share files', false, undefined, 'success', ['p.png']],
    ['is closed by the user', true, new DOMException('closed', 'AbortError'), 'cancelled', []],
    ['refuses the share', true, new DOMException('no gesture', 'NotAllowedError'), 'success', ['p.png']],
  ] as const)('downloads instead where the sheet %s', async (_, canShare, error, outcome, downloaded) => {
    const downloads = recordDownloads();
    offerShare(canShare, async () => {
      if (error !== undefined) throw error;
    });
    expect(await new WebShare().sharePng(bytes, 'p')).toBe(outcome);
    expect(downloads).toEqual(downloaded);
  });
});

// For the path, each slash becomes "_", giving ".._.._etc_passwd"; stripping the leading dots and
// underscores leaves "etc_passwd". An empty stem falls back to "picture".
it.each([
  ['plan_report_88', 'plan_report_88.png'],
  ['Plan Report.PNG', 'Plan_Report.png'],
  ['../../etc/passwd', 'etc_passwd.png'],
  ['', 'picture.png'],
])('the file name of %j is %j', (name, fileName) => {
  expect(pngFileName(name)).toBe(fileName);
});
