// Catalogues, app information, feedback and the fixtures' pictures.
import { actions, catalogue, newProducts, versionInfo } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, placeholderSvg, type RouteHandler } from '../routeKit.ts';
import { num, StandInState, text, ymdHms } from '../state.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Answers catalogue, product, version, action and picture requests from fixtures, and keeps
 * feedback tickets for each account. The fixture routes need no login, while the feedback routes
 * go through signedIn and work on account.feedback. An added ticket goes straight into that array,
 * so the next list or detail request already shows it.
 */
export function catalogueRoutes({ state, signedIn, now }: RouteContext): Record<string, RouteHandler> {
  return {
    // Catalogues and app information.
    'POST /api/qm/device/getDeviceInfoList': () => ok(catalogue),
    'POST /api/qm/newproducts/getProducts_20230617': () => ok(newProducts),
    'POST /api/qm/version/getVersion_20230620': () => ok(versionInfo),
    'POST /api/qm/action/getDzk': (request) => okWire(actions[num(bodyOf(request)['deviceType'])] ?? []),

    // Feedback.
    'GET /api/feedbackV2/list': signedIn((account) => ok(account.feedback.map(({ replyList: _r, ...ticket }) => ticket))),
    'GET /api/feedbackV2/get/:id': signedIn((account, _, [id]) => {
      // Only the signed-in account's own tickets are searched, so the id of someone else's ticket
      // ends in "Ticket not found".
      const ticket = account.feedback.find((f) => f['feedbackId'] === id);
      return ticket === undefined ? fail(500, 'Ticket not found') : ok(ticket);
    }),
    'POST /api/feedbackV2/add': signedIn((account, request) => {
      const body = bodyOf(request);
      if (text(body['content']) === '' || !text(body['email']).includes('@')) return fail(500, 'Please enter your message and e-mail address');
      // Adding at the front keeps the newest ticket first, and the list route relies on that order
      // since it does not sort. The reply list is stored with the ticket, but only the detail
      // route sends it.
      account.feedback.unshift({
        feedbackId: state.id(), uid: account.uid, userAccount: account.email, avatar: StandInState.avatarOf(account), content: text(body['content']),
        email: text(body['email']), purchasePlatform: text(body['purchasePlatform']), replyCount: 0, managerReplied: '0', createTime: ymdHms(now()), replyList: [],
      });
      return ok();
    }),

    // Server-relative pictures of the fixtures.
    'GET /profile/placeholder/*': (request) => placeholderSvg(request.path.slice(request.path.lastIndexOf('/') + 1)),
  };
}
