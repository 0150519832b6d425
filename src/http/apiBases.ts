import { observable, runInAction } from 'mobx';
import { config } from '../config';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { registerStoreReset } from '../common/stores';

/** Every REST path lives under this prefix on both servers. */
const apiPrefix = '/prod-api';

/** The domestic API server's base URL: the default server, and the base of server-relative pictures. */
export function domesticBase(): string {
  return config.apiDomesticOrigin + apiPrefix;
}

export function overseasBase(): string {
  return config.apiOverseasOrigin + apiPrefix;
}

/** The stored choice when it is one of the configured servers; otherwise the domestic one. */
export function storedBase(): string {
  const stored = QMCacheUtil.getValue(CacheKey.requestURL);
  return stored === domesticBase() || stored === overseasBase() ? stored : domesticBase();
}

// `QMHttp._urlFlag`: the current base URL. Its first assignment, also with an
// unchanged value, and every change re-point the clients.
const urlFlag = observable.box('');
let urlFlagAssigned = false;
let urlFlagHandler: ((base: string) => void) | undefined;

registerStoreReset(() => {
  runInAction(() => urlFlag.set(''));
  urlFlagAssigned = false;
  urlFlagHandler = undefined;
});

export function getUrlFlag(): string {
  return urlFlag.get() || domesticBase();
}

export function setUrlFlag(value: string): void {
  const changed = value !== getUrlFlag();
  runInAction(() => urlFlag.set(value));
  if (urlFlagAssigned && !changed) return;
  urlFlagAssigned = true;
  urlFlagHandler?.(value);
}

/** The one handler that re-points the clients; the HTTP client registers it at start-up. */
export function onUrlFlagChange(handler: (base: string) => void): void {
  urlFlagHandler = handler;
}
