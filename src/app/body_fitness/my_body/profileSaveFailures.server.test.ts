// The two body data forms after a failed profile save: no overlay left, the retry toast.
import { expect, it, vi } from 'vitest';
import { type FaultMode } from '../../../../test/server/StandInServer';
import { QMToast } from '../../../common/QMToast';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { FitBodyCtrl } from '../fit_body_page/FitBodyCtrl';
import { MyBodyCtrl } from './MyBodyCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const standIn = useStandIn({ signIn: true, preloadRoutes: true });

/**
 * Each save looks its controller up under `navigator.current`, so it works only while the saver's
 * own page is the top route.
 */
const savers = [
  ['the body data screen', '/MyBodyCtrl', (navigator: Navigator) => navigator.controllers.find(MyBodyCtrl, navigator.current)._saveUserInfo()],
  ['the body profile form', '/fitBodyCtrl', (navigator: Navigator) => navigator.controllers.find(FitBodyCtrl, navigator.current).onSubmit()],
] as const;
const faults: FaultMode[] = ['http500', 'code401', 'code500', 'notJson', 'hang'];

// Two savers crossed with five faults give ten cases. Page and fault come first in each row
// because the title's two `%s` take the arguments in order.
it.each(savers.flatMap(([page, route, save]) => faults.map((fault) => [page, fault, route, save] as const)))(
  '%s dismisses the overlay and asks to retry on %s',
  async (_, fault, route, save) => {
    const navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
    installNavigator(navigator);
    void navigator.push('/contactSuccess');
    void navigator.push(route);
    // Waits for pending dynamic imports, so the pages' code is loaded before a controller is
    // looked up.
    await vi.dynamicImportSettled();
    const toasts: string[] = [];
    const showToast = QMToast.showToast.bind(QMToast);
    // Records the key and still runs the real toast, because the checks read `QMToast.current`.
    // The original was bound before the spy replaced it; otherwise the mock would call itself.
    vi.spyOn(QMToast, 'showToast').mockImplementation((key, ...rest) => (toasts.push(key), showToast(key, ...rest)));
    standIn.server.fail('/api/qm/updateAppUserInfo', fault);
    // `setImmediate` stays real, so the loop below can give network traffic a turn while the
    // time-outs run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      save(navigator);
      expect(QMToast.current?.kind).toBe('loading');
      // Up to the client's time-out for an unanswered request, then the answer's delay.
      for (let step = 0; step < 20 && toasts.length === 0; step++) {
        // One real event loop turn lets an answer arrive, then one fake second passes; the loop
        // ends at the first toast or after 20 fake seconds.
        await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(1000);
      }
    } finally {
      // Runs after a failed check too, so the next case does not inherit the fake clock.
      vi.useRealTimers();
    }
    expect(toasts).toEqual(['req_error_fail_retry']);
    expect(QMToast.current?.kind).not.toBe('loading');
  },
);
