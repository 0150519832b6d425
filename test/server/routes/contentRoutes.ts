// Templates, video lessons and favourites.
import { customCovers, lessonDetail, lessons, recommendations, systemTemplates } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, favourite, withoutSteps, type RouteHandler } from '../routeKit.ts';
import { num, text, type Obj } from '../state.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Serves training templates and video lessons from the fixtures, together with each account's own
 * templates and favourites. Custom templates and favourites are arrays on the account that the
 * handlers change in place, adding new ones at the front. A favourite points to its course by the
 * pair of courseId and courseType, so deleting a custom template has to clear its favourite as
 * well.
 */
export function contentRoutes({ state, signedIn }: RouteContext): Record<string, RouteHandler> {
  return {
    // Templates.
    'GET /api/qm/newTraining/v3/List': () => okWire(systemTemplates.map(withoutSteps)),
    'GET /api/qm/newTraining/v3/detail/:id': (request, [id]) => {
      const header = request.headers['authorization'];
      // The route works without a login, so the account passed on may be undefined. The path
      // pattern has an :id part, hence the assertion.
      const template = state.template(id!, state.accountOf(Array.isArray(header) ? header[0] : header));
      return template === undefined ? fail(500, 'Template not found') : okWire(template);
    },
    'POST /api/qm/newTraining/v3/recommend': () => ok(recommendations),
    'POST /api/qm/newTraining/v3/custom/List': signedIn((account) => okWire(account.customTemplates)),
    'GET /api/qm/newTraining/v3/custom/cover/list': () => ok(customCovers),
    'POST /api/qm/newTraining/v3/save': signedIn((account, request) => {
      // The language id belongs to the request and is left out of the stored template.
      const { languageId: _lang, ...template } = bodyOf(request);
      if (text(template['name']).trim() === '') return fail(500, 'A template needs a name');
      const id = num(template['trainingTempletId']);
      const index = account.customTemplates.findIndex((t) => t['trainingTempletId'] === id);
      // A known id is kept and its template replaced at the same position; an unknown or missing
      // id makes a new template with a fresh id. Both fields come after the spread, so they
      // override whatever the client sent for them.
      const saved: Obj = { ...template, custom: true, trainingTempletId: index >= 0 ? id : state.id() };
      if (index >= 0) account.customTemplates.splice(index, 1, saved);
      else account.customTemplates.unshift(saved);
      return ok();
    }),
    'POST /api/qm/newTraining/v3/custom/delete/:id': signedIn((account, _, [id]) => {
      const index = account.customTemplates.findIndex((t) => t['trainingTempletId'] === id);
      if (index < 0) return fail(500, 'Template not found');
      account.customTemplates.splice(index, 1);
      // Without this the favourites would still list a template that is gone. The type is compared
      // too, because a course of another type may have the same id.
      account.favourites = account.favourites.filter((f) => !(f['courseType'] === 2 && f['courseId'] === id));
      return ok();
    }),

    // Video lessons.
    'GET /api/videoCourse/list': () => ok(lessons.map(({ kcal: _k, ...entry }) => entry)),
    'GET /api/videoCourse/detail': (request) => {
      const found = state.lesson(num(request.query['id']));
      return found === undefined ? fail(500, 'Lesson not found') : ok(lessonDetail(found));
    },

    // Favourites.
    'GET /api/qm/newTraining/v3/collect/list': signedIn((account) => ok(account.favourites)),
    'POST /api/qm/newTraining/v3/collect/add': signedIn((account, request) => {
      const body = bodyOf(request);
      const courseId = num(body['courseId']);
      const courseType = num(body['courseType']);
      const course = courseType === 3 ? state.lesson(courseId) : state.template(courseId, account);
      // Any type other than 3 was looked up as a template, so a type such as 9 could have found
      // one and is refused here.
      if (course === undefined || ![1, 2, 3].includes(courseType)) return fail(500, 'Course not found');
      // Adding the same course again answers ok and leaves the single entry as it is.
      if (!account.favourites.some((f) => f['courseId'] === courseId && f['courseType'] === courseType)) {
        // The cancel route searches for this record id, not for the course id.
        account.favourites.unshift({ ...favourite(courseId, courseType, course), recordId: state.id() });
      }
      return ok();
    }),
    'POST /api/qm/newTraining/v3/collect/cancel/:id': signedIn((account, _, [id]) => {
      const index = account.favourites.findIndex((f) => f['recordId'] === id);
      if (index < 0) return fail(500, 'Favourite not found');
      account.favourites.splice(index, 1);
      return ok();
    }),

  };
}
