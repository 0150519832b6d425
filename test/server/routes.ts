// The stand-in server's answers, keyed by method and path under "/prod-api".
// Written from the wire formats, not from the client's path constants, so a
// client fault shows. A ":id" segment matches one decimal number. Requests
// that need a login are granted by the "Authorization" token alone; a "uid"
// in a body or path is never trusted. Each family of endpoints has its own
// module under routes/, as the client's endpoint wrappers are split.
import type { StandInState } from './state.ts';
import type { RouteHandler } from './routeKit.ts';
import { routeContext } from './routeContext.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { sportRoutes } from './routes/sportRoutes.ts';
import { catalogueRoutes } from './routes/catalogueRoutes.ts';
import { fitnessRoutes } from './routes/fitnessRoutes.ts';
import { contentRoutes } from './routes/contentRoutes.ts';
import { planRoutes } from './routes/planRoutes.ts';
import { challengeRoutes } from './routes/challengeRoutes.ts';

export type { RouteHandler, RouteReply } from './routeKit.ts';

export function createRoutes(state: StandInState): Record<string, RouteHandler> {
  const context = routeContext(state);
  context.seedDemo();
  return {
    ...accountRoutes(context),
    ...sportRoutes(context),
    ...catalogueRoutes(context),
    ...fitnessRoutes(context),
    ...contentRoutes(context),
    ...planRoutes(context),
    ...challengeRoutes(context),
  };
}
