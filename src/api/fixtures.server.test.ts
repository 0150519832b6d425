import { describe, expect, it } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { ActionDto } from '../entity/ActionDto';
import { BodyDataDto } from '../entity/BodyDataDto';
import { BookDto } from '../entity/BookDto';
import { ChallengeDto } from '../entity/ChallengeDto';
import { Clg5Dto } from '../entity/Clg5Dto';
import { ClgRecordDto } from '../entity/ClgRecordDto';
import { DeviceDto } from '../entity/DeviceDto';
import { FeedbackDto } from '../entity/FeedbackDto';
import { FitTestDto } from '../entity/FitTestDto';
import { MedalDto } from '../entity/MedalDto';
import { NewProductDto } from '../entity/NewProductDto';
import { PK2Dto } from '../entity/PK2Dto';
import { PKRankDto } from '../entity/PKRankDto';
import { PlanDto } from '../entity/PlanDto';
import { RecommendDto } from '../entity/RecommendDto';
import { SportRecordDto } from '../entity/SportRecordDto';
import { SportStaticsDto } from '../entity/SportStaticsDto';
import { TrainTempDto } from '../entity/TrainTempDto';
import { VideoLessonDto } from '../entity/VideoLessonDto';
import { WeekDataDto } from '../entity/WeekDataDto';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { ChallengeApi } from './ChallengeApi';
import { CollectApi } from './CollectApi';
import { DeviceApi } from './DeviceApi';
import { FeedbackApi } from './FeedbackApi';
import { FitnessApi } from './FitnessApi';
import { PlanApi } from './PlanApi';
import { ProductApi } from './ProductApi';
import { SportRecordApi } from './SportRecordApi';
import { TrainTempApi } from './TrainTempApi';
import { UserApi } from './UserApi';
import { VideoLessonApi } from './VideoLessonApi';
import { ActionApi } from './ActionApi';
import { useStandIn } from '../../test/server/useStandIn';

// The demo account's replies read through the app's own record readers,
// strict keys included, so `npm start` shows content on every screen.
useStandIn({ signIn: true });

/**
 * Stops on a code other than 200, so a refused call shows up as its code and not as a confusing
 * reader error further on.
 */
async function data(call: () => Promise<QMHttpResponse>): Promise<JsonValue> {
  const reply = await call();
  expect(reply.code).toBe(200);
  return reply.data;
}

/**
 * The length check is what gives the table below its force: with an empty list the loop over the
 * entries would run no reader and the row would pass.
 */
const listOf = async (call: () => Promise<QMHttpResponse>): Promise<JsonValue[]> => {
  const list = QMNull.getList(await data(call));
  expect(list.length).toBeGreaterThan(0);
  return list;
};

/**
 * The range spans a hundred years whatever the name says, so the demo workouts fall inside it on
 * whichever day the tests run. It is spread into a new object at each use because the calls write
 * uid into the map they are given.
 */
const lastMonth = { startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' };

describe('the demo content reads through the record readers', () => {
  // The readers are passed without their class and called as plain functions, so a fromJson that
  // relied on this would fail. Some records serve two endpoints: RecommendDto reads
  // recommendations and favourites, Clg5Dto reads team challenges and teams.
  it.each<[string, () => Promise<QMHttpResponse>, (json: JsonValue) => unknown]>([
    ['devices', () => new DeviceApi().queryChanpinShouce(), DeviceDto.fromJson],
    ['new products', () => new ProductApi().queryNewProduct(), NewProductDto.fromJson],
    ['manuals', () => new UserApi().usingHelpList(), BookDto.fromJson],
    ['body data', () => new UserApi().bodyDataHistory(), BodyDataDto.fromJson],
    ['workouts', () => new SportRecordApi().querySportRecordList(1, { ...lastMonth }), SportRecordDto.fromJson],
    ['statistics', () => new SportRecordApi().getSportStaticsData({ ...lastMonth, statisticType: 'D' }), SportStaticsDto.fromJson],
    ['feedback', () => new FeedbackApi().getList(), FeedbackDto.fromJson],
    ['fitness results', () => new FitnessApi().get5TestResult(), FitTestDto.fromJson],
    ['templates', () => new TrainTempApi().queryLLZTempList(), TrainTempDto.fromJson],
    ['recommendations', () => new TrainTempApi().queryLLZHomeList(), RecommendDto.fromJson],
    ['lessons', () => new VideoLessonApi().queryList(), VideoLessonDto.fromJson],
    ['favourites', () => new CollectApi().queryList(), RecommendDto.fromJson],
    ['running plans', () => new PlanApi().getUserPlanList(1), PlanDto.fromJson],
    ['target challenges', () => new ChallengeApi().queryTargetList(), ChallengeDto.fromJson],
    ['challenge history', () => new ChallengeApi().historyList(1), ClgRecordDto.fromJson],
    ['badges', () => new ChallengeApi().medalList(), MedalDto.fromJson],
    ['time races', () => new ChallengeApi().queryPKList(), PK2Dto.fromJson],
    ['race ranking', () => new ChallengeApi().queryPKRank(41), PKRankDto.fromJson],
    ['team challenges', () => new ChallengeApi().queryGroupList(), Clg5Dto.fromJson],
    ['teams', () => new ChallengeApi().queryRoomList(51), Clg5Dto.fromJson],
  ])('%s', async (_, call, read) => {
    // Values are not compared; the question is whether the reader gets through each entry without
    // throwing.
    for (const entry of await listOf(call)) expect(() => read(entry)).not.toThrow();
  });

  it('week days, actions and details', async () => {
    // This reader and the next take the whole list instead of one entry, so they do not fit the
    // table above.
    expect(WeekDataDto.fromJsonList(QMNull.getList(await data(() => new SportRecordApi().getWeekData()))).length).toBeGreaterThan(0);
    expect(ActionDto.sortActionList(QMNull.getList(await data(() => new ActionApi().queryAction(QMDeviceType.powerBoard)))).length).toBeGreaterThan(10);
    const template = TrainTempDto.fromJson(await data(() => new TrainTempApi().querytrainTempDetail(12)));
    expect([template.name, template.groupNum, template.capacity > 0]).toEqual(['Upper Body Power', 5, true]);
    // The lesson starts blank, so the four steps and three captions counted below can come from
    // the detail reply alone.
    const lesson = VideoLessonDto.fromJson({});
    lesson.resetDetail(await data(() => new VideoLessonApi().queryDetail(22)));
    expect([lesson.stepList.length, lesson.captionList.length]).toEqual([4, 3]);
    // The plan id is taken from the running list, so the detail asked for belongs to a plan the
    // account really has. listOf has already ruled out an empty list, which is why the first entry
    // can be used without a check.
    const [running] = await listOf(() => new PlanApi().getUserPlanList(1));
    const plan = PlanDto.fromJson(await data(() => new PlanApi().getPlanDetail(PlanDto.fromJson(running!).planRecordId)));
    expect(plan.itemList.length).toBe(12);
    const team = new Clg5Dto();
    team.setFromCreate(await data(() => new ChallengeApi().queryGroupDetail(61)));
    expect([team.teamName, team.memberList.length]).toEqual(['Sunrise Striders', 2]);
    // The refresh goes into the same team record that the group detail filled, and curTarget is
    // read after this second step.
    team.setFromRefresh(await data(() => new ChallengeApi().refreshGroup(61)));
    expect(team.curTarget).toBe(9.5);
    const race = PK2Dto.fromJson({});
    // Joining is a POST whose reply fills the blank race; no later step depends on what it
    // changed.
    race.setFromJson(await data(() => new ChallengeApi().joinPK(41)));
    expect(race.recordId).toBeGreaterThan(0);
  });
});
