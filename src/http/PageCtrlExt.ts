// How page controllers run their requests and guard account-bound actions.
import type { JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { QMToast } from '../common/QMToast';
import { appNavigator } from '../route/appNavigator';
import { failureMessages } from './QMHttp';
import { QMHttpReplyError, QMHttpResponse } from './QMHttpResponse';
import { httpLog } from './httpLog';

export const loginRoute = '/login';

export interface OnExecuteOptions {
  showLoading?: boolean;
  /** Called with false and the message when the code is not 200 and no `intFailCallback` is given. */
  onFailCallback?: (ok: false, msg: string) => void;
  /** Called with the code and the message when the code is not 200. */
  intFailCallback?: (code: number, msg: string) => void;
  /** Closes the current page after a failure. */
  isExcetponBack?: boolean;
}

/** Runs a request: the data goes to `success` on code 200, anything else to one failure callback. */
export async function onExecute(
  success: (data: JsonValue) => void,
  request: Promise<QMHttpResponse>,
  { showLoading = false, onFailCallback, intFailCallback, isExcetponBack = false }: OnExecuteOptions = {},
): Promise<void> {
  if (showLoading) QMToast.showLoading();
  let envelope: QMHttpResponse;
  try {
    envelope = await settled(request);
  } finally {
    if (showLoading) QMToast.dismiss();
  }
  if (envelope.code === 200) {
    success(envelope.data);
    return;
  }
  const msg = envelope.msg ?? '';
  if (intFailCallback) intFailCallback(envelope.code, msg);
  else onFailCallback?.(false, msg);
  if (isExcetponBack) appNavigator().pop();
}

// A reply that is no envelope is a failure like any other for the page.
async function settled(request: Promise<QMHttpResponse>): Promise<QMHttpResponse> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof QMHttpReplyError)) throw error;
    httpLog(`onExecute ${error.message}`);
    return new QMHttpResponse(-1, failureMessages.unknown);
  }
}

/** True when signed in; otherwise leaves "/login" as the only page and gives false. */
export function checkLogin(): boolean {
  if (QMCacheUtil.isLogin()) return true;
  showLoginPage();
  return false;
}

export function showLoginPage(): void {
  void appNavigator().clearAndPush(loginRoute);
}
