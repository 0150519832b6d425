import { prepareAppBuild } from './appBuild';

/** Runs once before the browser test files start: they share the app build, so it is made first, not by each of them at once. */
export default async function setup(): Promise<void> {
  await prepareAppBuild();
}
