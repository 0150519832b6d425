/*
 * Checks what a page sees of a finished request, and what the login gate does to the page stack.
 * Every test starts signed out on '/detail' above '/main', with a real `Navigator` installed as
 * the app's. The toast stubs and the page callbacks write into the same `calls` array, so one
 * comparison proves both which of them ran and in what order, while `stack` shows whether a page
 * was closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { UserTokenDto } from '../entity/UserTokenDto';
import { QMToast } from '../common/QMToast';
import { installFakePlatform } from '../platform/fakePlatform';
import { checkLogin, onExecute, type OnExecuteOptions } from './PageCtrlExt';
import { installNavigator } from '../route/appNavigator';
import { Navigator } from '../route/Navigator';
import { QMHttpReplyError, QMHttpResponse } from './QMHttpResponse';

let navigator: Navigator;

const table = ['/main', '/detail', '/login'].map((name) => ({ name, page: () => null }));
const stack = () => navigator.stack.map((route) => route.name);
let calls: string[];

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  navigator = new Navigator(table, { onError: () => {} });
  void navigator.push('/main');
  void navigator.push('/detail');
  // `onExecute` and `checkLogin` take no navigator; they fetch this one through `appNavigator()`.
  installNavigator(navigator);
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(QMToast, 'showLoading').mockImplementation(() => void calls.push('showLoading'));
  vi.spyOn(QMToast, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
});

/**
 * `JSON.stringify(undefined)` gives undefined, so missing data reads 'success absent' while null
 * would read 'success null'.
 */
const success = (data: JsonValue) => void calls.push(`success ${JSON.stringify(data) ?? 'absent'}`);
const intFail = (code: number, msg: string) => void calls.push(`intFail ${code} ${msg}`);
const onFail = (ok: false, msg: string) => void calls.push(`onFail ${ok} ${msg}`);

describe('onExecute', () => {
  // The columns are name, request, options, expected calls and expected stack. Requests are
  // functions because a promise rejected while the table is built would count as unhandled before
  // its test ran.
  it.each<[string, () => Promise<QMHttpResponse>, OnExecuteOptions, string[], string[]]>([
    ['200 with data', () => Promise.resolve(new QMHttpResponse(200, 'ok', { id: 3 })), { showLoading: true, intFailCallback: intFail },
      ['showLoading', 'dismiss', 'success {"id":3}'], ['/main', '/detail']],
    ['200 with absent data', () => Promise.resolve(new QMHttpResponse(200)), {}, ['success absent'], ['/main', '/detail']],
    ['401 with both failure callbacks', () => Promise.resolve(new QMHttpResponse(401, 'Login expired')), { intFailCallback: intFail, onFailCallback: onFail },
      ['intFail 401 Login expired'], ['/main', '/detail']],
    ['-1 with only onFailCallback', () => Promise.resolve(new QMHttpResponse(-1, 'Connect time out')), { onFailCallback: onFail, isExcetponBack: true },
      ['onFail false Connect time out'], ['/main']],
    ['a failure without a message', () => Promise.resolve(new QMHttpResponse(500)), { intFailCallback: intFail }, ['intFail 500 '], ['/main', '/detail']],
    ['a failure with isExcetponBack and no callback', () => Promise.resolve(new QMHttpResponse(-1, 'x')), { isExcetponBack: true }, [], ['/main']],
    ['a reply that is no envelope', () => Promise.reject(new QMHttpReplyError('The reply is not JSON', '/api/x')),
      { showLoading: true, intFailCallback: intFail, isExcetponBack: true }, ['showLoading', 'dismiss', 'intFail -1 Server error!'], ['/main']],
  ])('%s', async (_, request, options, wantCalls, wantStack) => {
    await onExecute(success, request(), options);
    // 'dismiss' comes before the callback's entry, as the overlay is taken down in a `finally`
    // ahead of looking at the code.
    expect(calls).toEqual(wantCalls);
    expect(stack()).toEqual(wantStack);
  });

  it('lets a programming error through after dismissing the overlay', async () => {
    // `settled` converts a `QMHttpReplyError` alone. A `TypeError` is thrown on, so `intFail` is
    // not called, yet the `finally` still dismisses.
    await expect(onExecute(success, Promise.reject(new TypeError('bug')), { showLoading: true, intFailCallback: intFail })).rejects.toThrow('bug');
    expect(calls).toEqual(['showLoading', 'dismiss']);
  });
});

describe('checkLogin', () => {
  it('signed out: leaves "/login" as the only page and gives false', () => {
    expect(checkLogin()).toBe(false);
    // Nothing is awaited here, so the stack must already have changed when `checkLogin` returns.
    expect(stack()).toEqual(['/login']);
  });

  it('signed in: gives true and stays', () => {
    QMCacheUtil.setUserToken(new UserTokenDto(5, 'tok-12345'));
    expect(checkLogin()).toBe(true);
    expect(stack()).toEqual(['/main', '/detail']);
  });
});
