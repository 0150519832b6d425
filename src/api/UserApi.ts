import type { JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import type { UserDto } from '../entity/UserDto';
import type { AccountType } from '../enum/AccountType';
import { QMApiUrls } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Reads the file at a path as the bytes of an upload; a path it cannot read rejects. */
export type FileReader = (path: string) => Promise<Blob>;

// Picker results are URLs the web view can fetch (blob:, file: converted by the host).
const fetchFile: FileReader = async (path) => {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`cannot read ${path}: HTTP ${reply.status}`);
  return reply.blob();
};

/** Account endpoints. Stateless: every call builds its request and hands back the envelope. */
export class UserApi {
  /** data: {"uid", "token"}. */
  login(account: string, password: string, accountType: AccountType): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/login', { accountType: accountType.value, accountVal: account, password });
  }

  register(account: string, password: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/register', { accountType: 2, accountVal: account, password });
  }

  sendMailCode(mail: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sendMailCode', { mail });
  }

  verifyCode(mail: string, code: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/verifyCode', { mail, code });
  }

  updatePassword(code: string, mail: string, password: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/updatePwd', { mail, password, code });
  }

  /** The number goes into the path's query, encoded, so typed text cannot add parameters. */
  sendPhoneCode(phone: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/phone/sendSms?phone=' + encodeURIComponent(phone), {});
  }

  /** data: {"uid", "token"}. */
  codeLogin(phone: string, code: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/phone/verifySms', { phone, code });
  }

  /** data: the profile map with the settings under "baseJson". */
  getUser(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/getAppUserInfo', { uid: QMCacheUtil.getUid() });
  }

  updateUpdate(user: UserDto): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/updateAppUserInfo', user.toJson());
  }

  /** data: the new avatar URL. */
  async sendUserPicture(filePath: string, readFile: FileReader = fetchFile): Promise<QMHttpResponse> {
    const bytes = await readFile(filePath);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpg' }), filePath.slice(filePath.lastIndexOf('/') + 1));
    return QMHttp.api.postPicture(QMApiUrls.uploadAvatar, form);
  }

  deleteUser(account: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/delAcc', { uid: QMCacheUtil.getUid(), accountVal: account });
  }

  /** data: list of body-data records. */
  bodyDataHistory(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/weightChange/list', { uid: QMCacheUtil.getUid() });
  }

  /** data: list of manuals. */
  usingHelpList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/specification/list');
  }

  usingHelpDetail(id: number | bigint): Promise<QMHttpResponse> {
    return QMHttp.api.get(QMApiUrls.usingHelpDetail(id));
  }

  saveUserCustom(baseJson: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/user/baseJson', { uid: QMCacheUtil.getUid(), baseJson });
  }

  errorReport(report: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post(QMApiUrls.errorReport, report);
  }

  // The settings model and the error log call these without an object of their
  // own; async so that even a client not yet set up ends as a rejection.
  static async saveUserCustom(baseJson: string): Promise<QMHttpResponse> {
    return new UserApi().saveUserCustom(baseJson);
  }

  static async errorReport(report: JsonObject): Promise<QMHttpResponse> {
    return new UserApi().errorReport(report);
  }
}
