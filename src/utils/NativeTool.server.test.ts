import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../test/fakeMessageDialog';
import { decodeJson, jsonReal } from '../common/Json';
import { requestVersionUpdate } from '../common/VersionCheck';
import { installNativeWorkoutUpload } from '../app/shell/first_page/installNativeWorkoutUpload';
import { NativeTool, nativeChannelName } from './NativeTool';
import { useStandIn } from '../../test/server/useStandIn';

// The native workout and the version check over the real client against the stand-in server.
const standIn = useStandIn();

beforeAll(() => {
  // One route serves every version check here; a test that needs a failure lays a fault over the
  // same path.
  standIn.server.route('POST', '/api/qm/version/getVersion_20230620', () => ({
    body: { code: 200, msg: 'ok', data: { version: '1.2.3', dialogVersion: '1.3.0', langs: { en: '<b>New</b> version' }, url: 'https://example.com/get' } },
  }));
});

describe('over the stand-in server', () => {
  it('a native treadmill workout reaches the server as a completed upload record', async () => {
    NativeTool.getMgr();
    // The channel handler answers success even when no workout handler is installed, so leaving
    // this out would show up as a request that never arrives, not as an error reply.
    installNativeWorkoutUpload();
    const reply = standIn.fakes.nativeChannel.call(nativeChannelName, 'sendMsgToApp', {
      type: 'sportData',
      data: { totalMin: 1801, sportCal: 240, distance: jsonReal(4.0) },
    });
    expect(reply).toEqual({ kind: 'success' });
    const request = await standIn.server.waitForRequest('/api/qm/sports/upSp');
    const body = decodeJson(request.body);
    // The native figure is in seconds and the record in minutes, with a started minute counted
    // whole: 1801 s is 30 min and 1 s, hence 31. The uid is 0 because nobody is signed in when the
    // call arrives.
    expect(body).toMatchObject({ totalMin: 31, sportCal: 240, deviceType: 7, uid: 0 });
    // Checked on the raw text, because a plain number would be written as 4 and lose the fraction
    // that marks it as a real.
    expect(request.body).toContain('"distance":4.0');
    expect((body as { createTime: string }).createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // Each row holds the fault to inject, the value the callback must get and whether the update
  // dialog appears. Without a fault the result is 0; both an unreadable body and an HTTP error
  // give -1 and no dialog.
  it.each([
    [undefined, 0, true],
    ['notJson', -1, false],
    ['http500', -1, false],
  ] as const)('the version check with fault %s gives %i', async (fault, result, shown) => {
    const dialogs = new FakeMessageDialogs();
    standIn.fakes.device.pkg = { version: '1.2.3', buildNumber: '1' };
    if (fault) standIn.server.fail('/api/qm/version/getVersion_20230620', fault);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = vi.fn();
    await requestVersionUpdate(callback);
    // Comparing the whole call list proves one call with one argument, so a failure can't report
    // twice.
    expect(callback.mock.calls).toEqual([[result]]);
    // The server's text goes to the dialog as it came, to be shown as text.
    expect(dialogs.last?.contentKey).toBe(shown ? '<b>New</b> version' : undefined);
    expect(decodeJson(standIn.server.requestsTo('/api/qm/version/getVersion_20230620')[0]!.body)).toMatchObject({ os: 2 });
  });
});
