// Plans.
import { planCovers } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, type RouteHandler } from '../routeKit.ts';
import { num, ymdHms } from '../state.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Lists, saves and stops the training plans kept on the account. Saving is left to savePlan, and
 * plans go out through planTotals. Stopping either marks a plan, which moves it from the running
 * list to the other one, or removes it altogether.
 */
export function planRoutes({ signedIn, now, planTotals, savePlan }: RouteContext): Record<string, RouteHandler> {
  return {
    // Plans.
    'GET /api/qm/plan/record/list': signedIn((account, request) => {
      // A missing or zero status asks for the running plans.
      const status = num(request.query['trainStatus']) || 1;
      // Finished plans include stopped ones: both are no longer running.
      return okWire(account.plans.filter((p) => (status === 1 ? p['trainStatus'] === 1 : p['trainStatus'] !== 1)).map(planTotals));
    }),
    'GET /api/qm/plan/record': signedIn((account, request) => {
      const plan = account.plans.find((p) => p['planRecordId'] === num(request.query['planRecordId']));
      return plan === undefined ? fail(500, 'Plan not found') : okWire(planTotals(plan));
    }),
    'GET /api/qm/plan/custom/cover/list': () => ok(planCovers),
    'POST /api/qm/plan/custom/save': signedIn((account, request) => savePlan(account, bodyOf(request))),
    'POST /api/qm/plan/record/stop': signedIn((account, request) => {
      const body = bodyOf(request);
      // Only an explicit false deletes the plan; leaving the field out keeps the record.
      const keep = body['keepRecord'] !== false;
      // Both branches filter into a new array, so removing plans from account.plans inside the
      // loop below does not make it skip any.
      const targets = body['stopAll'] === true
        ? account.plans.filter((p) => p['trainStatus'] === 1)
        : account.plans.filter((p) => p['planRecordId'] === num(body['planRecordId']));
      // Stopping all plans when none is running counts as success, whereas a single unknown id is
      // an error.
      if (targets.length === 0 && body['stopAll'] !== true) return fail(500, 'Plan not found');
      for (const plan of targets) {
        if (keep) {
          plan['trainStatus'] = 3;
          plan['completedTime'] = ymdHms(now());
        } else account.plans.splice(account.plans.indexOf(plan), 1);
      }
      return ok();
    }),

  };
}
