/*
 * Counts how often queryStrengthActions asks for the action list under different replies. The
 * request is replaced by a spy that notes the device code, and fake timers carry the one-second
 * retries. The owner bag holds the pending retry, so disposing it must end the series.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionApi } from '../../../api/ActionApi';
import { DisposableBag } from '../../../common/Disposables';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { queryStrengthActions } from './queryStrengthActions';

const actions = (count: number) => Array.from({ length: count }, (_, i) => ({ actionLibraryId: 100 + i, name: `Move ${i}`, deviceType: 31, muscleParts: 1 }));

let queried: ReturnType<typeof vi.fn<(code: number) => void>>;

beforeEach(async () => {
  // Faked before any query, so that the retry delay is under runFor's control.
  vi.useFakeTimers();
  installFakePlatform();
  await QMCacheUtil.setup();
  queried = vi.fn();
});
afterEach(() => vi.useRealTimers());

function answer(reply: () => QMHttpResponse): void {
  vi.spyOn(ActionApi.prototype, 'queryAction').mockImplementation(async (type) => {
    // Noted before the reply is made, so failed requests count as well.
    queried(type.code);
    return reply();
  });
}

/** Runs the timers for `seconds` seconds, letting each reply arrive. */
async function runFor(seconds: number): Promise<void> {
  // Ten steps of 100 ms make one second; the async advance lets promises settle between steps, so
  // a retry can set the next timer.
  for (let i = 0; i < seconds * 10; i++) await vi.advanceTimersByTimeAsync(100);
}

describe('queryStrengthActions', () => {
  // Twelve actions pass the minimum of 10, and nine pass once the rest entry makes ten. Three
  // never do, so attempts 0 to 5 all run: six requests.
  it.each([
    ['a full list', () => new QMHttpResponse(200, 'ok', actions(12)), 1],
    ['nine actions and the rest entry', () => new QMHttpResponse(200, 'ok', actions(9)), 1],
    ['a short list', () => new QMHttpResponse(200, 'ok', actions(3)), 6],
    ['a failing server', () => new QMHttpResponse(-1, 'offline'), 6],
  ])('with %s asks %i times, a second apart, for the strength station', async (_, reply, times) => {
    answer(reply);
    const owner = new DisposableBag();
    await queryStrengthActions(0, owner);
    await runFor(10);
    expect(queried.mock.calls).toEqual(Array.from({ length: times }, () => [31]));
  });

  it('starting from a later attempt has fewer left, and closing the owner stops the retries', async () => {
    answer(() => new QMHttpResponse(200, 'ok', actions(2)));
    const owner = new DisposableBag();
    await queryStrengthActions(3, owner);
    // Attempt 3 asked at once and attempt 4 asks within this second. Attempt 5 is still waiting
    // when the owner is disposed, so the count stays at 2.
    await runFor(1);
    expect(queried).toHaveBeenCalledTimes(2);
    owner.dispose();
    await runFor(5);
    expect(queried).toHaveBeenCalledTimes(2);
  });
});
