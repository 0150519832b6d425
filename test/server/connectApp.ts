import { vi } from 'vitest';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { config } from '../../src/config';
import { QMHttp } from '../../src/http/QMHttp';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fakePlatform';
import type { StandInServer } from './StandInServer';

/**
 * Points the app's HTTP client at the stand-in server on fresh fake adapters with
 * the store loaded, as start-up would; `prepare` may adjust the fakes first.
 * Request log lines are silenced. Returns the fakes.
 */
export async function connectAppTo(server: StandInServer, prepare?: (fakes: FakePlatform) => void): Promise<FakePlatform> {
  server.requests.length = 0;
  server.clearFaults();
  config.apiDomesticOrigin = server.origin;
  config.apiOverseasOrigin = server.origin;
  const fakes = installFakePlatform();
  prepare?.(fakes);
  await QMCacheUtil.setup();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  QMHttp.init();
  return fakes;
}
