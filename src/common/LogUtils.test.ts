/*
 * Checks that passwords, tokens, verification codes and authorization values are masked in JSON,
 * query and header text while the rest of the line stays as it was, and that the printing path
 * applies the same masking.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtils, redactSecrets } from './LogUtils';

describe('redactSecrets', () => {
  // The escaped quote in the second row must not end the value early, or the `y"` after it would
  // be left in the output.
  it.each([
    ['{"accountVal":"a@b.c","password":"hunter2"}', '{"accountVal":"a@b.c","password":"***"}'],
    ['{"uid": 7, "token" : "eyJhbGc.x\\"y"}', '{"uid": 7, "token" : "***"}'],
    ['{"mail":"a@b.c","code":"123456"}', '{"mail":"a@b.c","code":"***"}'],
    ['{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'], // the reply code is no secret
    ['GET /api/x?uid=1&token=abc&page=2', 'GET /api/x?uid=1&token=***&page=2'],
    ['POST /api/qm/phone/sendSms?phone=123 code=4321', 'POST /api/qm/phone/sendSms?phone=123 code=***'],
    ['Authorization: abcdef123 languageId: en', 'Authorization: *** languageId: en'],
    ['{"Authorization":"abcdef123"}', '{"Authorization":"***"}'],
    ['TypeError: x is undefined\n  at f (app.js:1)', 'TypeError: x is undefined\n  at f (app.js:1)'],
  ])('%s', (text, want) => expect(redactSecrets(text)).toBe(want));
});

describe('LogUtils', () => {
  it('prints with its tag and without secrets', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtils.d('login {"password":"x"}');
    expect(log).toHaveBeenCalledWith('LogUtils: login {"password":"***"}');
  });
});
