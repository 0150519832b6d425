// Fitness tests.
import { gradedResult } from '../fitnessGrades.ts';
import { okWire, fail, bodyOf, testTypes, byTimeDesc, type RouteHandler } from '../routeKit.ts';
import { num, text, ymdHms, type Obj } from '../state.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Stores graded fitness test results on the account and returns them by type or as the latest of
 * each type. The position of a name in testTypes is the number stored with a result, so reordering
 * that array would change the meaning of stored results.
 */
export function fitnessRoutes({ state, signedIn, now }: RouteContext): Record<string, RouteHandler> {
  return {
    // Fitness tests; a test comes in as its wire text and goes out as its number.
    'GET /api/qm/physicalFitnessTest/listByType': signedIn((account, request) => {
      // An unknown or missing name gives -1, a type the upload below refuses to store.
      const type = testTypes.indexOf(request.query['testType'] ?? '');
      // The filter returns a new array, so sorting it leaves account.fitness in its own order.
      return okWire(account.fitness.filter((f) => f['testType'] === type).sort(byTimeDesc('testTime')));
    }),
    'GET /api/qm/physicalFitnessTest/last': signedIn((account) => {
      // After the descending sort the first result is the latest. A type without results gives
      // undefined, which the next filter drops.
      const latest = testTypes.map((_, type) => account.fitness.filter((f) => f['testType'] === type).sort(byTimeDesc('testTime'))[0]);
      return okWire(latest.filter((f): f is Obj => f !== undefined));
    }),
    'POST /api/qm/physicalFitnessTest': signedIn((account, request) => {
      const body = bodyOf(request);
      const type = testTypes.indexOf(text(body['testType']));
      if (type < 0) return fail(500, 'Unknown test');
      // An empty test time is replaced by the current time.
      const result = gradedResult(state.id(), text(body['testTime']) || ymdHms(now()), type, num(body['resultValue']));
      account.fitness.push(result);
      return okWire(result);
    }),

  };
}
