import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { PageController } from '../../../route/PageController';
import { saveProfileThenTell } from './saveProfileThenTell';
import { useStandIn } from '../../../../test/server/useStandIn';

useStandIn({ perTest: true, signIn: true });

beforeEach(() => {
  vi.spyOn(QMToast, 'showToast');
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('tells the success only once a reloading redraw of the open page is done', async () => {
  // Takes over the redraw's `resolve`, so the test decides when the reload ends.
  let reloaded = () => {};
  const redraw = vi.fn(() => new Promise<void>((resolve) => (reloaded = resolve)));
  const saving = saveProfileThenTell(new PageController(), UserDto.getMgr(), redraw);
  // Installed before the answer is awaited, so the delay timer set in the answer's callback is a
  // fake one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await saving;
  await vi.advanceTimersByTimeAsync(1000);
  expect(redraw).toHaveBeenCalledOnce();
  expect(QMToast.showToast).not.toHaveBeenCalled();
  reloaded();
  await vi.waitFor(() => expect(QMToast.showToast).toHaveBeenCalledWith('traintemp_temp_save_success'));
});

it('tells the success of a page closed meanwhile without redrawing it', async () => {
  const page = new PageController();
  const redraw = vi.fn();
  const saving = saveProfileThenTell(page, UserDto.getMgr(), redraw);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await saving;
  page.close();
  // The synchronous advance is enough: with the redraw skipped, the toast is shown inside the
  // timer callback itself.
  vi.advanceTimersByTime(1000);
  expect(redraw).not.toHaveBeenCalled();
  expect(QMToast.showToast).toHaveBeenCalledWith('traintemp_temp_save_success');
});
