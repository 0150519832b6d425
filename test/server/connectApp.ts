import { vi } from 'vitest';
import { UserApi } from '../../src/api/UserApi';
import { installActionFilterPanel } from '../../src/app/templates/action_list_page/ActionListModel';
import { QMCacheUtil } from '../../src/common/QMCacheUtil';
import { config } from '../../src/config';
import { installProfileEndpoints } from '../../src/entity/UserDto';
import { UserTokenDto } from '../../src/entity/UserTokenDto';
import { AccountType } from '../../src/enum/AccountType';
import { QMHttp } from '../../src/http/QMHttp';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fakePlatform';
import { demoAccount } from './fixtures';
import type { StandInServer } from './StandInServer';

/**
 * Points the app's HTTP client at the stand-in server on fresh fake adapters with
 * the store loaded and the profile's endpoints and the filter panel's store installed, as start-up would;
 * `prepare` may adjust the fakes first.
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
  installProfileEndpoints(new UserApi());
  installActionFilterPanel();
  return fakes;
}

export interface SignInOptions {
  /** Also stores the account's e-mail, as the sign-in page does for the pages that show it. */
  rememberEmail?: boolean;
}

/** Signs the demo account in through the app's own login request, as the sign-in page does. */
export async function signInDemoAccount({ rememberEmail = false }: SignInOptions = {}): Promise<void> {
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
  if (rememberEmail) QMCacheUtil.setEmail(demoAccount.email);
}
