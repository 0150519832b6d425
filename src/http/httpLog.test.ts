/*
 * Checks both ways secrets are masked: by pattern in a printed line, and by member name in a body.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpLog, maskSecrets } from './httpLog';

describe('httpLog', () => {
  // A masked value ends at "&", "#", a comma or white space, so the text after the phone number in
  // the first row survives. "page" is no secret key and stays.
  it.each([
    ['URL:/api/qm/phone/sendSms?phone=13800000000, 参数:{}', 'URL:/api/qm/phone/sendSms?phone=***, 参数:{}'],
    ['PATH: http://host/prod-api/x?languageId=en&phone=%2B86138&token=abc', 'PATH: http://host/prod-api/x?languageId=en&phone=***&token=***'],
    ['method[GET] URL: /api/qm/list?page=1', 'method[GET] URL: /api/qm/list?page=1'],
  ])('prints %j masked', (line, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    httpLog(line);
    expect(log).toHaveBeenCalledWith(printed);
  });

  // Members are matched by name at each level, so "name" inside the profile is kept.
  it('masks the phone of a body at any depth', () => {
    expect(maskSecrets({ phone: '13800000000', code: '123456', profile: { phone: '1', name: 'n' } })).toEqual({ phone: '***', code: '***', profile: { phone: '***', name: 'n' } });
  });
});
