import { reaction } from 'mobx';
import { appNavigator } from './appNavigator';
import type { LinkKind } from './QMRoute';
import { loadBody, type RouteEntry } from './RouteEntry';
import type { RouteInstance } from './RouteInstance';
import { RouteName } from './RouteName';

/** What of the route table the screens fetched ahead need. */
interface RouteTable {
  getPages(): readonly RouteEntry[];
  preload(): Promise<void>;
}

/**
 * The screens a tap on a screen opens: the tabs' entries, the home's tiles and
 * cards, a list's details. Fetched ahead on a slow link while that screen is on top.
 */
const oneTapAway: Readonly<Record<string, readonly string[]>> = {
  [RouteName.main]: [
    RouteName.deviceTabCtrl,
    RouteName.planMyCtrl,
    RouteName.SportRecordListCtrl,
    RouteName.MyBodyCtrl,
    RouteName.setting,
    RouteName.clgTargetCtrl,
    RouteName.clgPKCtrl,
    RouteName.clgGroupCtrl,
    RouteName.rankListCtrl,
    RouteName.fitMyCtrl,
    RouteName.userInfo,
    RouteName.collectCtrl,
    RouteName.deviceManager,
  ],
  [RouteName.SportRecordListCtrl]: [RouteName.recordDetailRun, RouteName.recordDetailPower, RouteName.recordDetailVideo],
  [RouteName.planMyCtrl]: [RouteName.vlDetailCtrl, RouteName.llzTempDetailCtrl, RouteName.planCreateCtrl],
  [RouteName.clgTargetCtrl]: [RouteName.challengeDescCtrl],
  [RouteName.clgPKCtrl]: [RouteName.challengeDescCtrl],
  [RouteName.clgGroupCtrl]: [RouteName.clgGroupTeamCtrl, RouteName.challengeDescCtrl],
  [RouteName.setting]: [RouteName.language, RouteName.userInfo, RouteName.settingAbout],
};

/** How many screens a slow link fetches ahead at once. */
const aheadAtOnce = 2;

/**
 * On a slow link: follows the screen on top and fetches, at idle moments and
 * a few at a time, the screens one tap from it; once the link is fast again,
 * every screen.
 */
export function followTop(table: RouteTable, linkKind: () => LinkKind, whenIdle: (callback: () => void) => void): void {
  const top = () => {
    const stack = appNavigator().stack;
    const route = stack[stack.length - 1];
    return route?.built === true ? route : undefined;
  };
  const fetched = new Set<string>();
  let stopped = false;
  const stop = reaction(top, (route) => route?.afterFirstFrame(() => whenIdle(() => nearOf(route))), { fireImmediately: true });
  const nearOf = (route: RouteInstance) => {
    if (stopped || top() !== route) return;
    if (linkKind() === 'fast') {
      stopped = true;
      stop();
      return void table.preload().catch(() => undefined);
    }
    const names = (oneTapAway[route.path] ?? []).filter((name) => !fetched.has(name));
    const entries = names.flatMap((name) => table.getPages().filter((entry) => entry.name === name));
    for (const name of names) fetched.add(name);
    let next = 0;
    const lane = async () => {
      for (let entry = entries[next++]; entry !== undefined; entry = entries[next++]) {
        // A failure is fetched again when its screen opens.
        await loadBody(entry).catch(() => undefined);
        await new Promise<void>((resolve) => whenIdle(resolve));
      }
    };
    for (let count = 0; count < aheadAtOnce; count++) void lane();
  };
}

