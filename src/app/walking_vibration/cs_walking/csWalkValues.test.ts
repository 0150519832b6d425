/*
 * Checks the texts and shares that the walking challenge shows for a target, a race against a best
 * time and a team walk. Three small builders make the records, and each table row then picks the
 * unit, calls the function under test and compares the result. The unit lives in the shared
 * AppModel, so it has to be set before the call in every test that depends on it. The later tests
 * cover the members panel and the width of its cells.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { MemberDto } from '../../../entity/MemberDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { headerValues, memberCells, memberCellWidth } from './csWalkValues';

// Awaited, so no test starts before the cache is ready.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
});

/**
 * The share comes from diffTarget and the main value from curTarget, so both are passed. With 10,
 * 3 and 7 and a walk of 1.2 km, 5.8 km are missing: 100 - 58 = 42.
 */
const target = (target: number, curTarget: number, diffTarget: number) => {
  const challenge = ChallengeDto.fromJson({ recordId: 1, target, diffTarget });
  challenge.curTarget = curTarget;
  return challenge;
};
/**
 * Kilometres and seconds. For 3 km and a walk of 1.25, 1.75 km are left, 58.3 percent cut to 58,
 * which gives 42.
 */
const race = (target: number, bestRecord: number) => PK2Dto.fromJson({ recordId: 2, pkId: 41, target, bestRecord });
/**
 * The team's earlier distance and the walk add up: 4.36 + 1.04 = 5.4 of 20 km, a share of 27.
 */
const team = (targetKm: number, curTarget: number) => new Clg5Dto({ recordId: 3, targetKm, curTarget });

describe('header values', () => {
  it.each([
    // Each distance converted and rounded on its own: 10 km = 6.2 mi, 3 km = 1.9 mi, 1.2 km = 0.7 mi.
    ['target in km', true, target(10, 3, 7), 0, 1.2, { mainValue: '5.8KM', done: 42, barText: '10.0 KM' }],
    ['target in miles', false, target(10, 3, 7), 0, 1.2, { mainValue: '3.6Mi', done: 42, barText: '6.2 Mi' }],
    ['target walked past what was missing', true, target(10, 3, 7), 0, 8, { mainValue: '0.0KM', done: 100 }],
    ['target of 0', true, target(0, 0, 0), 0, 1, { mainValue: '0.0KM', done: 0 }],
    ['race under way', true, race(3, 900), 125, 1.25, { labelKey: 'pk_remain_time', done: 42, barText: '1.8 KM' }],
    ['race past its distance and best time', true, race(3, 900), 1000, 3.4, { mainValue: '00:00:00', done: 100, barText: '0.0 KM' }],
    ['race in miles', false, race(3, 900), 0, 1.25, { done: 42, barText: '1.1 Mi' }],
    ['team', true, team(20, 4.36), 0, 1.04, { mainValue: '14.6', mainUnit: 'KM', done: 27, barText: '20.0KM' }],
    ['team in miles', false, team(20, 4.36), 0, 1.04, { mainValue: '9.1', mainUnit: 'Mi', done: 27, barText: '12.4Mi' }],
    ['team past its target', true, team(20, 19.5), 0, 3, { mainValue: '0.0', done: 100 }],
    ['team of target 0', true, team(0, 2), 0, 1, { done: 0 }],
    ['negative walk counts as 0', true, target(10, 3, 7), 0, -2, { mainValue: '7.0KM', done: 30 }],
  ])('%s', (_what, km, record, seconds, walkKm, expected) => {
    AppModel.getMgr().setLLZIsKG(km);
    // toMatchObject lets a row name just the fields it is about.
    expect(headerValues(record, seconds, walkKm)).toMatchObject(expected);
  });

  // Compares results with each other instead of fixed texts: 775 s left differs from 0 s left, and
  // 5000 s walked is held at the same zero as exactly 900 s.
  it('shows the race time left counting down to zero', () => {
    AppModel.getMgr().setLLZIsKG(true);
    expect(headerValues(race(3, 900), 125, 0).mainValue).not.toBe(headerValues(race(3, 900), 900, 0).mainValue);
    expect(headerValues(race(3, 900), 900, 0).mainValue).toBe(headerValues(race(3, 900), 5000, 0).mainValue);
  });
});

describe('members panel', () => {
  const member = (uid: number, nickName: string, curTarget: number) => MemberDto.fromJson({ uid, nickName, avatar: '', curTarget });

  it.each([
    [true, ['3.5KM', '2.0KM', '--', '--']],
    [false, ['2.2Mi', '1.2Mi', '--', '--']],
  ])('two members and two free places (app in km: %s); the own entry adds the walk', (km, shown) => {
    AppModel.getMgr().setLLZIsKG(km);
    // The walk goes to uid 10 alone: 2.25 + 1.25 = 3.5 km, or 2.2 miles, while the other member
    // stays at 2 km.
    const cells = memberCells([member(10, 'Ann', 2.25), member(11, 'Ben', 2)], 10, 1.25);
    expect(cells.map((cell) => cell.distance)).toEqual(shown);
    expect(cells.map((cell) => cell.own)).toEqual([true, false, false, false]);
  });

  it('shows four members at most', () => {
    const cells = memberCells([1, 2, 3, 4, 5].map((uid) => member(uid, `M${uid}`, uid)), 0, 0);
    expect(cells.map((cell) => cell.member?.nickName)).toEqual(['M1', 'M2', 'M3', 'M4']);
  });

  // Half of the width less 61, up to 180: 421 px reaches the limit exactly, and 430 px would give
  // 184.5 but is held at 180.
  it.each([
    [390, 164.5],
    [421, 180],
    [430, 180],
    [360, 149.5],
  ])('a %i px screen has cells %f px wide', (width, cell) => {
    expect(memberCellWidth(width)).toBe(cell);
  });
});
