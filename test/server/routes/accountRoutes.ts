// Accounts, the server probe and error reports.
import { demoAccount, img, manuals } from '../fixtures.ts';
import { ok, okWire, fail, bodyOf, randomPassword, type RouteHandler } from '../routeKit.ts';
import { num, text, ymd } from '../state.ts';
import { real, type Wire } from '../wireJson.ts';
import type { RouteContext } from '../routeContext.ts';

/**
 * Builds a table of handlers keyed by method and path. Handlers wrapped in signedIn get the
 * account as their first argument, while login, registration, code checks and the avatar upload
 * get only the request. They find or create accounts through state and change the account object
 * in place, so a later request sees the new password, profile or body data. Password login and SMS
 * verification both end in signInReply, and refusals go out through fail with 500 and a message.
 */
export function accountRoutes({ state, signedIn, now, signInReply }: RouteContext): Record<string, RouteHandler> {
  return {
    // Server selection probe and error reports.
    'GET /api/feedback/testSpeed': () => ok(),
    'POST /api/appLog/upload': () => ok(),

    // Accounts.
    'POST /api/qm/login': (request) => {
      const body = bodyOf(request);
      const name = text(body['accountVal']);
      // Account type 1 searches by phone; any other value, a missing one included, searches by
      // e-mail.
      const account = num(body['accountType']) === 1 ? state.findByPhone(name) : state.findByEmail(name);
      // An unknown account and a wrong password share one message, so the reply does not tell
      // which of the two it was.
      if (account === undefined || account.password !== text(body['password'])) return fail(500, 'Wrong account or password');
      return signInReply(account);
    },
    'POST /api/qm/register': (request) => {
      const body = bodyOf(request);
      // The pattern below refuses any whitespace, so the address is trimmed first, and the trimmed
      // form is also what gets stored. The password is taken as sent, so spaces count towards its
      // six characters.
      const email = text(body['accountVal']).trim();
      const password = text(body['password']);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(500, 'Please enter a valid e-mail address');
      if (password.length < 6) return fail(500, 'The password needs at least 6 characters');
      if (state.findByEmail(email) !== undefined) return fail(500, 'This e-mail address is already registered');
      state.addAccount(email, password);
      return ok();
    },
    'POST /api/qm/sendMailCode': (request) => (text(bodyOf(request)['mail']).includes('@') ? ok() : fail(500, 'Please enter a valid e-mail address')),
    'POST /api/qm/verifyCode': (request) => (text(bodyOf(request)['code']) === demoAccount.mailCode ? ok() : fail(500, 'Wrong verification code')),
    'POST /api/qm/updatePwd': (request) => {
      const body = bodyOf(request);
      const account = state.findByEmail(text(body['mail']));
      // The code is checked before the missing account is reported, so a wrong code gets the same
      // answer whether or not the address is registered.
      if (text(body['code']) !== demoAccount.mailCode) return fail(500, 'Wrong verification code');
      if (account === undefined) return fail(500, 'This e-mail address is not registered');
      if (text(body['password']).length < 6) return fail(500, 'The password needs at least 6 characters');
      account.password = text(body['password']);
      return ok();
    },
    'POST /api/qm/phone/sendSms': (request) => (/^\+?\d{5,15}$/.test(request.query['phone'] ?? '') ? ok() : fail(500, 'Please enter a valid phone number')),
    'POST /api/qm/phone/verifySms': (request) => {
      const body = bodyOf(request);
      const phone = text(body['phone']).trim();
      if (text(body['code']) !== demoAccount.smsCode) return fail(500, 'Wrong verification code');
      const account = state.findByPhone(phone) ?? state.addAccount(`${phone}@phone.invalid`, randomPassword(), phone);
      return signInReply(account);
    },
    'POST /api/qm/getAppUserInfo': signedIn((account) =>
      okWire({ ...account.profile, uid: account.uid, baseJson: account.baseJson === '' ? {} : account.baseJson }),
    ),
    'POST /api/qm/updateAppUserInfo': signedIn((account, request) => {
      const body = bodyOf(request);
      const editable = ['fullName', 'phone', 'sex', 'birthday', 'height', 'weight', 'bodyFat', 'bmi', 'avatar', 'trainingPurpose', 'trainingTime', 'consume', 'capacity', 'targetWeight'];
      for (const key of editable) {
        // Only keys absent from the body keep their stored value; a key sent as null or empty text
        // is still written.
        if (!(key in body)) continue;
        const value = body[key];
        account.profile[key] = ['weight', 'bmi', 'targetWeight'].includes(key) ? real(num(value)) : (value as Wire);
      }
      const weight = num(body['weight']);
      const height = num(body['height']);
      // A body data entry needs both values in the same request. Sending the weight alone updates
      // the profile but adds nothing to the history.
      if (weight > 0 && height > 0) {
        const today = ymd(now());
        // Dropping today's entry before the push keeps one entry per day, so the last of two saves
        // on the same day wins.
        account.bodyData = account.bodyData.filter((b) => b['toDate'] !== today);
        account.bodyData.push({ toDate: today, weight: real(weight), height, bodyFat: real(num(body['bodyFat'])), bmi: real(num(body['bmi'])) });
      }
      return ok();
    }),
    // Only stores a picture; the profile changes with the profile save, which needs the login.
    'POST /api/qm/uploadAvatar': (request) => {
      // A missing content type makes the optional call undefined and is refused too. Only the
      // start is compared, because a boundary parameter follows the type.
      if (!request.headers['content-type']?.startsWith('multipart/form-data')) return fail(500, 'multipart body expected');
      // The real server answers with the picture's full address.
      const host = request.headers['host'] ?? '127.0.0.1';
      // The address uses the host the client itself named in its request.
      return ok(`http://${host}/prod-api${img(`avatar-${state.id()}`)}`);
    },
    'POST /api/qm/delAcc': signedIn((account, request) => {
      const name = text(bodyOf(request)['accountVal']).trim().toLowerCase();
      // Either the e-mail, compared without regard to case, or the phone of the signed-in account
      // confirms the deletion.
      if (name !== account.email.toLowerCase() && name !== account.phone) return fail(500, 'The account does not match the signed-in user');
      state.removeAccount(account);
      return ok();
    }),
    // Newest first, as the real server answers.
    'POST /api/qm/weightChange/list': signedIn((account) =>
      okWire([...account.bodyData].sort((a, b) => text(b['toDate']).localeCompare(text(a['toDate'])))),
    ),
    'POST /api/qm/user/baseJson': signedIn((account, request) => {
      // Kept as text. While it is still an empty string, the user info route answers with an empty
      // object in its place.
      account.baseJson = text(bodyOf(request)['baseJson']);
      return ok();
    }),
    'GET /api/qm/specification/list': () => ok(manuals.map(({ picList: _p, operationPicList: _o, ...entry }) => entry)),
    'GET /api/qm/specification/detail/:id': (_, [id]) => {
      // The comparison is strict, so the id taken from the path has to match in type as well as in
      // value.
      const manual = manuals.find((m) => m['id'] === id);
      return manual === undefined ? fail(500, 'Manual not found') : ok(manual);
    },

  };
}
