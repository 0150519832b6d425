/*
 * Pins down what the API classes send and what they hand back. Before each test the demo account
 * signs in, the server's request log is emptied and the clock is fixed, so a test sees just its
 * own requests and predictable times. The first group compares method, path, raw query and raw
 * body of single calls. The second takes one call per class and puts it through success, an
 * expired login and a transport failure. Both groups share the one server and the login kept in
 * QMCacheUtil.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../test/server/fixtures';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { UserTokenDto } from '../entity/UserTokenDto';
import { AccountType } from '../enum/AccountType';
import { Body5Enum } from '../enum/Body5Enum';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { ActionApi } from './ActionApi';
import { AppConfigApi } from './AppConfigApi';
import { ChallengeApi } from './ChallengeApi';
import { CollectApi } from './CollectApi';
import { DeviceApi } from './DeviceApi';
import { buildContactForm, FeedbackApi } from './FeedbackApi';
import { FitnessApi } from './FitnessApi';
import { PlanApi } from './PlanApi';
import { ProductApi } from './ProductApi';
import { SportRecordApi } from './SportRecordApi';
import { TrainTempApi } from './TrainTempApi';
import { UserApi } from './UserApi';
import { VideoLessonApi } from './VideoLessonApi';
import { useStandIn } from '../../test/server/useStandIn';

// Every wrapper over the real client against the stand-in server.
const standIn = useStandIn();

/**
 * Logs in through the API and stores the token, which is where the uid 10001 in the expected
 * requests comes from; once the login is cleaned away the same call sends uid 0. A refused login
 * stops the test here, before a wrapper is judged.
 */
async function signIn(): Promise<void> {
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  expect(reply.code).toBe(200);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
}

beforeEach(async () => {
  await signIn();
  // The login is itself a request. Left in the log, it would make lastRequest count two and fail
  // before the call under test is looked at.
  standIn.server.requests.length = 0;
  // Just Date is faked, so timers keep running for whatever the client or the server waits on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from zero, so 11 is December. The arguments are local time, which gives
  // 10:30 in whichever time zone the tests run.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 30, 0));
});

/**
 * The fixed clock as the wrappers write it into curTime and testTime. It has to change together
 * with the time set in beforeEach.
 */
const now = '2026-12-21 10:30:00';
/**
 * The same moment as it stands in a raw query: the blank becomes %20 and not a plus sign, and each
 * colon becomes %3A.
 */
const nowQuery = 'curTime=2026-12-21%2010%3A30%3A00';

/**
 * Runs one call and returns what the server received. It insists on exactly one logged request, so
 * a call that sends none or several fails here, and a test that uses it twice must empty the log
 * in between. The /prod-api prefix is cut off so that the expected paths read as the wrappers
 * write them. The query and the body stay raw text, which makes key order and escaping part of the
 * comparison.
 */
async function lastRequest(call: () => Promise<QMHttpResponse>) {
  await call();
  expect(standIn.server.requests).toHaveLength(1);
  const { method, path, search, body } = standIn.server.requests[0]!;
  return { method, path: path.replace(/^\/prod-api/, ''), search, body };
}

// Some rows come in pairs to show a choice the wrapper makes. getSportDetail sends deviceType 6
// unless the caller names another, such as 5. queryTargetDetail leaves recordId out for record 0
// and sends recordId=17 for record 17. stopUserPlan and deleteUserPlan share one path and differ
// in keepRecord, which is true for stopping and false for deleting.
describe('the request of each wrapper', () => {
  // A row holds the name, the call, then the expected method, path, query and body. Where
  // languageId is sent, it follows the wrapper's own keys, in the query of a GET and in the JSON
  // body of a POST. Some POSTs, such as deleteCustomTemp, leave with an empty body and no
  // languageId, while for sendPhoneCode it is the whole body. Typed text is escaped: +86 138&x=1
  // goes out as %2B86%20138%26x%3D1, so its & and = cannot start another parameter.
  it.each<[string, () => Promise<QMHttpResponse>, string, string, string, string]>([
    ['UserApi.login', () => new UserApi().login('a@b.co', 'pw', AccountType.email), 'POST', '/api/qm/login', '', '{"accountType":2,"accountVal":"a@b.co","password":"pw","languageId":"en"}'],
    ['UserApi.login by phone', () => new UserApi().login('138', 'pw', AccountType.phone), 'POST', '/api/qm/login', '', '{"accountType":1,"accountVal":"138","password":"pw","languageId":"en"}'],
    ['UserApi.register', () => new UserApi().register('a@b.co', 'pw'), 'POST', '/api/qm/register', '', '{"accountType":2,"accountVal":"a@b.co","password":"pw","languageId":"en"}'],
    ['UserApi.updatePassword', () => new UserApi().updatePassword('1234', 'a@b.co', 'pw'), 'POST', '/api/qm/updatePwd', '', '{"mail":"a@b.co","password":"pw","code":"1234","languageId":"en"}'],
    ['UserApi.sendPhoneCode', () => new UserApi().sendPhoneCode('13800000000'), 'POST', '/api/qm/phone/sendSms', 'phone=13800000000', '{"languageId":"en"}'],
    ['UserApi.sendPhoneCode with typed text', () => new UserApi().sendPhoneCode('+86 138&x=1'), 'POST', '/api/qm/phone/sendSms', 'phone=%2B86%20138%26x%3D1', '{"languageId":"en"}'],
    ['UserApi.getUser', () => new UserApi().getUser(), 'POST', '/api/qm/getAppUserInfo', '', '{"uid":10001,"languageId":"en"}'],
    ['UserApi.usingHelpDetail', () => new UserApi().usingHelpDetail(3), 'GET', '/api/qm/specification/detail/3', 'languageId=en', ''],
    ['UserApi.saveUserCustom', () => UserApi.saveUserCustom('{"notice":1}'), 'POST', '/api/qm/user/baseJson', '', '{"uid":10001,"baseJson":"{\\"notice\\":1}","languageId":"en"}'],
    ['SportRecordApi.getSportRecord', () => new SportRecordApi().getSportRecord(10001), 'GET', '/api/qm/sports/getStatisticsByUid/20230613/10001', 'a=1&languageId=en', ''],
    ['SportRecordApi.getSportDetail', () => new SportRecordApi().getSportDetail(55), 'POST', '/api/qm/sports/getSpDetail/spid', '', '{"spId":55,"deviceType":6,"languageId":"en"}'],
    ['SportRecordApi.getSportDetail of a plate', () => new SportRecordApi().getSportDetail(55, { deviceType: 5 }), 'POST', '/api/qm/sports/getSpDetail/spid', '', '{"spId":55,"deviceType":5,"languageId":"en"}'],
    ['SportRecordApi.getPlanRecordDetail', () => new SportRecordApi().getPlanRecordDetail(8, 31), 'POST', '/api/qm/sports/getSpDetail/spid', '', '{"planRecordItemId":8,"deviceType":31,"languageId":"en"}'],
    ['SportRecordApi.getWeekData', () => new SportRecordApi().getWeekData(), 'GET', '/api/qm/xl/list', 'pageSize=7&uid=10001&languageId=en', ''],
    ['SportRecordApi.getRankingList', () => new SportRecordApi().getRankingList(2, 1), 'GET', '/api/qm/sports/rankingList', 'sortType=2&timeRangeType=1&languageId=en', ''],
    ['SportRecordApi.uploadWeightRemember', () => new SportRecordApi().uploadWeightRemember([{ id: 101, num: 12, kg: '15.0' }]), 'POST', '/api/qm/zljy/add', '', '{"uid":10001,"data":[{"id":101,"num":12,"kg":"15.0"}],"languageId":"en"}'],
    ['DeviceApi.queryChanpinShouce', () => new DeviceApi().queryChanpinShouce(), 'POST', '/api/qm/device/getDeviceInfoList', '', ''],
    ['ProductApi.queryNewProduct', () => new ProductApi().queryNewProduct(), 'POST', '/api/qm/newproducts/getProducts_20230617', '', '{"version":"45","languageId":"en"}'],
    ['AppConfigApi.queryVersionCheck', () => new AppConfigApi().queryVersionCheck(), 'POST', '/api/qm/version/getVersion_20230620', '', '{"os":2,"languageId":"en"}'],
    ['FeedbackApi.getDetail', () => new FeedbackApi().getDetail(7), 'GET', '/api/feedbackV2/get/7', 'a=1&languageId=en', ''],
    ['FitnessApi.getOneList', () => new FitnessApi().getOneList(Body5Enum.xinFei), 'GET', '/api/qm/physicalFitnessTest/listByType', 'testType=BODY_5_XIN_FEI&languageId=en', ''],
    ['FitnessApi.queryTestResult', () => new FitnessApi().queryTestResult(Body5Enum.naiLi, 42), 'POST', '/api/qm/physicalFitnessTest', '', `{"resultValue":42,"testTime":"${now}","testType":"BODY_5_NAI_LI","languageId":"en"}`],
    ['ActionApi.queryAction', () => new ActionApi().queryAction(QMDeviceType.powerBoard), 'POST', '/api/qm/action/getDzk', '', '{"deviceType":31,"isRelease":1,"languageId":"en"}'],
    ['TrainTempApi.queryLLZTempList', () => new TrainTempApi().queryLLZTempList(), 'GET', '/api/qm/newTraining/v3/List', 'languageId=en', ''],
    ['TrainTempApi.querytrainTempDetail', () => new TrainTempApi().querytrainTempDetail(12), 'GET', '/api/qm/newTraining/v3/detail/12', 'languageId=en', ''],
    ['TrainTempApi.queryLLZHomeList', () => new TrainTempApi().queryLLZHomeList(), 'POST', '/api/qm/newTraining/v3/recommend', '', ''],
    ['TrainTempApi.saveAndUpdate_V3', () => new TrainTempApi().saveAndUpdate_V3({ toJson: () => ({ name: 'Mine', custom: true }) }), 'POST', '/api/qm/newTraining/v3/save', '', '{"name":"Mine","custom":true,"languageId":"en"}'],
    ['TrainTempApi.deleteCustomTemp', () => new TrainTempApi().deleteCustomTemp(12), 'POST', '/api/qm/newTraining/v3/custom/delete/12', '', ''],
    ['VideoLessonApi.queryList', () => new VideoLessonApi().queryList(), 'GET', '/api/videoCourse/list', 'languageId=en', ''],
    ['VideoLessonApi.queryDetail', () => new VideoLessonApi().queryDetail(21), 'GET', '/api/videoCourse/detail', 'id=21&languageId=en', ''],
    ['CollectApi.addItem', () => new CollectApi().addItem(12, 2), 'POST', '/api/qm/newTraining/v3/collect/add', '', '{"courseId":12,"courseType":2,"languageId":"en"}'],
    ['CollectApi.removeItem', () => new CollectApi().removeItem(99), 'POST', '/api/qm/newTraining/v3/collect/cancel/99', '', ''],
    ['PlanApi.getUserPlanList', () => new PlanApi().getUserPlanList(2), 'GET', '/api/qm/plan/record/list', `trainStatus=2&${nowQuery}&languageId=en`, ''],
    ['PlanApi.getPlanDetail', () => new PlanApi().getPlanDetail(5), 'GET', '/api/qm/plan/record', 'curTime=2026-12-21&planRecordId=5&languageId=en', ''],
    ['PlanApi.stopUserPlan of all', () => new PlanApi().stopUserPlan({ stopAll: true }), 'POST', '/api/qm/plan/record/stop', 'a=1', '{"planRecordId":0,"stopAll":true,"keepRecord":true,"languageId":"en"}'],
    ['PlanApi.stopUserPlan of one', () => new PlanApi().stopUserPlan({ planRecordId: 5 }), 'POST', '/api/qm/plan/record/stop', 'a=1', '{"planRecordId":5,"stopAll":false,"keepRecord":true,"languageId":"en"}'],
    ['PlanApi.deleteUserPlan', () => new PlanApi().deleteUserPlan(5), 'POST', '/api/qm/plan/record/stop', 'a=1', '{"planRecordId":5,"keepRecord":false,"languageId":"en"}'],
    ['ChallengeApi.historyList', () => new ChallengeApi().historyList(3), 'GET', '/api/challenge/v2/user/list', 'pageNum=3&pageSize=10&languageId=en', ''],
    ['ChallengeApi.queryTargetDetail unjoined', () => new ChallengeApi().queryTargetDetail(0, { challengeId: 31 }), 'GET', '/api/challenge/v2/detail', `${nowQuery}&challengeId=31&languageId=en`, ''],
    ['ChallengeApi.queryTargetDetail joined', () => new ChallengeApi().queryTargetDetail(17, { challengeId: 31 }), 'GET', '/api/challenge/v2/detail', `${nowQuery}&challengeId=31&recordId=17&languageId=en`, ''],
    ['ChallengeApi.join', () => new ChallengeApi().join(31), 'POST', '/api/challenge/v2/user/join', '', `{"curTime":"${now}","challengeId":31,"languageId":"en"}`],
    ['ChallengeApi.queryPKRank', () => new ChallengeApi().queryPKRank(41), 'GET', '/api/pk/user/rank', 'pkId=41&languageId=en', ''],
    ['ChallengeApi.joinPK', () => new ChallengeApi().joinPK(41), 'POST', '/api/pk/user/join', '', `{"curTime":"${now}","pkId":41,"languageId":"en"}`],
    ['ChallengeApi.createTeam', () => new ChallengeApi().createTeam(52, 'Night Owls'), 'POST', '/api/team/create', '', '{"activityId":52,"teamName":"Night Owls","languageId":"en"}'],
    ['ChallengeApi.joinTeam', () => new ChallengeApi().joinTeam(62), 'POST', '/api/team/join/62', '', ''],
    ['ChallengeApi.quitTeam', () => new ChallengeApi().quitTeam(62), 'POST', '/api/team/leave/62', '', ''],
    ['ChallengeApi.refreshGroup', () => new ChallengeApi().refreshGroup(61), 'GET', '/api/team/refresh', 'teamId=61&languageId=en', ''],
  ])('%s', async (_, call, method, path, search, body) => {
    // The four values are compared as plain strings, so a moved key or a number sent as text
    // fails. The kg of uploadWeightRemember, for example, must stay the quoted text "15.0", while
    // its num stays the bare number 12.
    expect(await lastRequest(call)).toEqual({ method, path, search, body });
  });

  // Both calls add uid to the object they are given, so a caller that keeps a range map for later
  // finds the extra key in it. In the body it follows the caller's own keys: startTime, endTime,
  // statisticType, uid and then languageId.
  it('writes "uid" into the range map the caller handed over', async () => {
    const stats: JsonObject = { startTime: '2026-01-01', endTime: '2026-12-31', statisticType: 'M' };
    const page: JsonObject = { startTime: '2026-12-01', endTime: '2026-12-31' };
    expect((await lastRequest(() => new SportRecordApi().getSportStaticsData(stats))).body).toBe(
      '{"startTime":"2026-01-01","endTime":"2026-12-31","statisticType":"M","uid":10001,"languageId":"en"}',
    );
    // The statistics call has left its request in the log, and lastRequest accepts just one.
    standIn.server.requests.length = 0;
    // Page number and size are expected in the query. The body is not compared here; the uid is
    // looked for in the caller's map below.
    expect(await lastRequest(() => new SportRecordApi().querySportRecordList(2, page))).toMatchObject({
      path: '/api/qm/sports/getSps',
      search: 'pageSize=20&pageNum=2&reasonable=false',
    });
    // These read the caller's own objects: a wrapper that worked on a copy could send the very
    // same body and would still fail here.
    expect(stats['uid']).toBe(10001);
    expect(page['uid']).toBe(10001);
  });

  it('sends uid 0 when logged out, and the server decides', async () => {
    // Takes back the login that beforeEach stored. The uid then falls to 0, and the request goes
    // out all the same.
    QMCacheUtil.cleanUserInfo('test');
    const reply = await new UserApi().getUser();
    expect(standIn.server.requests[0]!.body).toBe('{"uid":0,"languageId":"en"}');
    // The refusal arrives as the code of a normal reply, not as a thrown error, so a caller has to
    // look at the code.
    expect(reply.code).toBe(401);
  });

  it('posts the contact form with the account, app and phone details in order', async () => {
    // Width and height are rounded to the nearest whole number: 392.7 gives 393 and 850.4 gives
    // 850, hence the resolution 393 : 850. As one goes up and the other down, cutting off the
    // fraction or always rounding up would fail.
    standIn.fakes.screen.screenSize = { width: 392.7, height: 850.4 };
    // The caller supplies just these three fields. The rest of the expected body, from the uid to
    // the resolution, is gathered from the login, the app and the device.
    const form = await buildContactForm({ content: 'Belt slips', email: 'a@b.co', purchasePlatform: 'Online store' });
    expect((await lastRequest(() => new FeedbackApi().sendEmailContent(form))).body).toBe(
      '{"uid":10001,"content":"Belt slips","email":"a@b.co","purchasePlatform":"Online store","region":"en_US",' +
        '"appVersion":"1.2.3 - 45","device":"Pixel 8, Google\\n34}","osInfo":"android","resolution":"393 : 850","languageId":"en"}',
    );
  });

  it('uploads the avatar as a multipart "file" named after the path', async () => {
    // The reader is an argument of the upload, so no file has to exist at the path, and the mock
    // records which path it was asked for.
    const read = vi.fn(async () => new Blob([new Uint8Array([255, 216, 255])]));
    const reply = await new UserApi().sendUserPicture('/cache/crop/me.jpg', read);
    expect(read).toHaveBeenCalledWith('/cache/crop/me.jpg');
    expect(reply.code).toBe(200);
    const request = standIn.server.requestsTo('/api/qm/uploadAvatar')[0]!;
    // The file name is the last segment of the path: /cache/crop/me.jpg is sent as me.jpg.
    expect(request.body).toContain('name="file"; filename="me.jpg"');
    // The blob was built without a type, so image/jpg is set by the upload itself and not taken
    // from the file.
    expect(request.body).toContain('Content-Type: image/jpg');
    // The languageId that JSON bodies carry does not go into the multipart body.
    expect(request.body).not.toContain('languageId');
  });

  // An error of the reader passes through to the caller unchanged. It is not turned into an
  // envelope with code -1, as a transport failure is, so whoever starts an upload needs to handle
  // a rejection as well.
  it('ends the avatar upload with the error of a file it cannot read', async () => {
    const read = async (): Promise<Blob> => {
      throw new Error('no such file');
    };
    await expect(new UserApi().sendUserPicture('/gone.jpg', read)).rejects.toThrow('no such file');
    // The file is read before anything is sent, so a failed read leaves no request behind.
    expect(standIn.server.requests).toEqual([]);
  });
});

describe('the envelope of each wrapper', () => {
  // The path in the middle tells the server which endpoint to fail, so it must be the one its call
  // uses; with a wrong path the fault would hit another endpoint and the call would succeed. The
  // calls are wrapped in functions because this table is built before beforeEach has signed in.
  const calls: [string, string, () => Promise<QMHttpResponse>][] = [
    ['UserApi', '/api/qm/getAppUserInfo', () => new UserApi().getUser()],
    ['SportRecordApi', '/api/qm/xl/list', () => new SportRecordApi().getWeekData()],
    ['DeviceApi', '/api/qm/device/getDeviceInfoList', () => new DeviceApi().queryChanpinShouce()],
    ['ProductApi', '/api/qm/newproducts/getProducts_20230617', () => new ProductApi().queryNewProduct()],
    ['AppConfigApi', '/api/qm/version/getVersion_20230620', () => new AppConfigApi().queryVersionCheck()],
    ['FeedbackApi', '/api/feedbackV2/list', () => new FeedbackApi().getList()],
    ['FitnessApi', '/api/qm/physicalFitnessTest/last', () => new FitnessApi().get5TestResult()],
    ['ActionApi', '/api/qm/action/getDzk', () => new ActionApi().queryAction(QMDeviceType.powerBoard)],
    ['TrainTempApi', '/api/qm/newTraining/v3/List', () => new TrainTempApi().queryLLZTempList()],
    ['VideoLessonApi', '/api/videoCourse/list', () => new VideoLessonApi().queryList()],
    ['CollectApi', '/api/qm/newTraining/v3/collect/list', () => new CollectApi().queryList()],
    ['PlanApi', '/api/qm/plan/custom/cover/list', () => new PlanApi().getPlanCover()],
    ['ChallengeApi', '/api/challenge/v2/list', () => new ChallengeApi().queryTargetList()],
  ];

  it.each(calls)('%s hands back the success envelope with its data', async (_, __, call) => {
    const reply = await call();
    expect(reply.code).toBe(200);
    // Any shape of data will do, null included, since toBeDefined rejects undefined alone.
    expect(reply.data).toBeDefined();
  });

  it.each(calls)('%s hands back code 401 after the logout ran', async (_, path, call) => {
    standIn.server.fail(path, 'code401');
    const reply = await call();
    // An expired login resolves like any other reply, with the code and the message in the
    // envelope.
    expect([reply.code, reply.msg]).toEqual([401, 'Login expired']);
    // beforeEach had signed in, so a false here shows that the logout was finished by the time the
    // caller got its reply.
    expect(QMCacheUtil.isLogin()).toBe(false);
  });

  it.each(calls)('%s hands back a transport failure as code -1', async (_, path, call) => {
    standIn.server.fail(path, 'http500');
    // An HTTP 500 does not reject the promise. The caller tells it from a reply of the server by
    // the code -1 and gets a message made on the client side.
    expect(await call()).toMatchObject({ code: -1, msg: 'Server error.BadResponse' });
  });

  // A body that is not JSON holds no code to hand back, so this case rejects, unlike the 401 and
  // the HTTP 500 above. Code that awaits a wrapper has to expect both a bad code and a thrown
  // error.
  it('lets a reply that is no envelope end the call with an error', async () => {
    standIn.server.fail('/api/videoCourse/list', 'notJson');
    await expect(new VideoLessonApi().queryList()).rejects.toThrow(/not JSON/);
  });
});
