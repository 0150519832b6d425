/*
 * Pins how the challenge records turn server JSON into fields and back, and how later replies
 * merge into a record that already exists. Enum mapping comes first, then the history entry, the
 * target challenge and the race, and the last tables contrast strict readers with lenient ones.
 * Record tests mostly build an object with `fromJson`, apply a merge where needed and compare
 * fields. Some apply several merges to one object, so their steps depend on order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal, type JsonObject, type JsonValue } from '../common/Json';
import { ActiveStatus } from '../enum/ActiveStatus';
import { ChallengeStatus } from '../enum/ChallengeStatus';
import { ChallengeType } from '../enum/ChallengeType';
import { Clg5Status } from '../enum/Clg5Status';
import { ChallengeDto } from './ChallengeDto';
import { Clg5Dto } from './Clg5Dto';
import { ClgRecordDto } from './ClgRecordDto';
import { MemberDto } from './MemberDto';
import { PK2Dto } from './PK2Dto';
import { FormatError } from '../common/FormatError';

describe('challenge enums', () => {
  // Each row gives a label, an enum, the raw wire value and the member wanted. The rows with 7 and
  // a missing value cover fallbacks: an unknown challenge status reads as unfinished and an absent
  // team status as cancel, without a throw.
  it.each<[string, { fromInt(raw: JsonValue): unknown }, JsonValue, unknown]>([
    ['ChallengeType 3', ChallengeType, 3, ChallengeType.pk],
    ['ChallengeType 4', ChallengeType, 4, ChallengeType.group],
    ['ChallengeType 2', ChallengeType, 2, ChallengeType.target],
    ['ActiveStatus 2', ActiveStatus, 2, ActiveStatus.finish],
    ['ActiveStatus 3', ActiveStatus, 3, ActiveStatus.end],
    ['ActiveStatus 0', ActiveStatus, 0, ActiveStatus.running],
    ['ChallengeStatus "3"', ChallengeStatus, '3', ChallengeStatus.success],
    ['ChallengeStatus 7', ChallengeStatus, 7, ChallengeStatus.unfinished],
    ['Clg5Status 1', Clg5Status, 1, Clg5Status.ongoing],
    ['Clg5Status missing', Clg5Status, undefined, Clg5Status.cancel],
  ])('%s', (_name, enumeration, raw, want) => {
    // `toBe` compares identity, so `fromInt` must return the shared member, which is what lets
    // code compare members with `===`.
    expect(enumeration.fromInt(raw)).toBe(want);
  });

  it('prints a member as enum name, point and member name', () => {
    expect(String(ChallengeType.target)).toBe('ChallengeType.target');
  });
});

describe('ClgRecordDto', () => {
  it('reads a history entry leniently and writes nothing', () => {
    // The text '5' becomes a number and the number 7 a text, but the badge 'b' is not taken from a
    // history entry and stays empty.
    const entry = ClgRecordDto.fromJson({ recordId: '5', activityType: 3, status: 2, badgeImg: 'b', name: 7 });
    expect(entry).toMatchObject({ recordId: 5, activityType: ChallengeType.pk, status: ActiveStatus.finish, badgeImg: '', name: '7' });
    expect(entry.toJson()).toEqual({});
  });
});

describe('ChallengeDto', () => {
  it.each<[JsonValue, number]>([
    [0, 9999],
    [undefined, 9999],
    [3, 3],
  ])('reads "sort" %j as %i', (sort, want) => {
    expect(ChallengeDto.fromJson({ sort }).sort).toBe(want);
  });

  it('writes keys in order with "type" 1 for anything but a volume target', () => {
    // The wire keys "type" and "status" feed `sportType` and `activeStatus`, while the inherited
    // `activityType` and `status` keep fixed values. The 50 sent as `curTarget` is ignored,
    // because a user record has to supply it.
    const challenge = ChallengeDto.fromJson({ challengeId: 4, type: 3, status: 2, curTarget: 50 });
    expect(challenge).toMatchObject({ curTarget: 0, activityType: ChallengeType.target, status: ActiveStatus.end, activeStatus: ActiveStatus.finish });
    const json = challenge.toJson();
    // String keys like these come back in insertion order, so this pins the order of the field
    // table as well as the absence of `curTarget`.
    expect(Object.keys(json)).toEqual([
      'challengeId', 'recordId', 'target', 'sort', 'continueDays', 'badgeImg', 'usedDays', 'diffTarget', 'percent',
      'coverImg', 'detailImg', 'trainingImg', 'name', 'type', 'ongoing', 'overview', 'status', 'startDate', 'endDate',
    ]);
    // The type 3 is kept in memory and becomes 1 on writing.
    expect([json['type'], json['status']]).toEqual([1, 2]);
    challenge.sportType = 2;
    expect(challenge.toJson()['type']).toBe(2);
  });

  it('merges the user record: a sort only above 0, a badge only above 5 characters, nothing from an empty map', () => {
    const challenge = ChallengeDto.fromJson({ sort: 4, badgeImg: 'old-badge', target: 100 });
    challenge.setupUserData({});
    expect(challenge).toMatchObject({ sort: 4, badgeImg: 'old-badge', target: 100 });
    challenge.setupUserData({ sort: 0, badgeImg: '12345', curTarget: 30, status: 2 });
    // The sort of 0 and the five-character badge are refused, yet `target` drops from 100 to 0:
    // the record is not empty and lacks that key.
    expect(challenge).toMatchObject({ sort: 4, badgeImg: 'old-badge', curTarget: 30, target: 0, activeStatus: ActiveStatus.finish });
    // Six characters is the shortest badge that passes.
    challenge.setupUserData({ sort: 2, badgeImg: '123456' });
    expect(challenge).toMatchObject({ sort: 2, badgeImg: '123456' });
  });

  it('merges a detail with its user record, reading the overview strictly', () => {
    const challenge = ChallengeDto.fromJson({ overview: 'from the list', name: 'old', sort: 4 });
    challenge.updateDetail({ name: 'May', type: 2, userRecord: { recordId: 9, percent: 40 } });
    expect(challenge).toMatchObject({ overview: 'from the list', name: 'May', sportType: 2, recordId: 9, percent: 40, sort: 4 });
    // This second detail has no name, so the name is cleared, and no user record, so record id 9
    // survives.
    challenge.updateDetail({ overview: 'new' });
    expect([challenge.overview, challenge.name, challenge.recordId]).toEqual(['new', '', 9]);
    expect(() => challenge.updateDetail({ overview: 12 })).toThrow(FormatError);
  });

  it('joins on day 1', () => {
    const challenge = ChallengeDto.fromJson({ continueDays: 5 });
    // The reply carries neither a day count nor an ongoing flag; joining itself turns day 5 into 1
    // and sets the flag.
    challenge.joinRefreshData({ recordId: 3, diffTarget: 20, startDate: '2026-01-01', endDate: '2026-01-31', status: 1 });
    expect(challenge).toMatchObject({ recordId: 3, diffTarget: 20, continueDays: 1, ongoing: true, endDate: '2026-01-31' });
  });
});

describe('PK2Dto', () => {
  it.each<[string, JsonObject, string]>([
    ['the detail image', { detailImg: 'd', trainingImg: 't' }, 'd'],
    ['the training image when the detail image is empty', { detailImg: '', trainingImg: 't' }, 't'],
    ['nothing', {}, ''],
  ])('uses %s for both pictures', (_name, json, picture) => {
    // One picture serves both fields, so in the first row `trainingImg` ends as 'd' although 't'
    // was sent.
    expect(PK2Dto.fromJson(json)).toMatchObject({ detailImg: picture, trainingImg: picture });
  });

  it('reads null as the default and fixes the inherited kind', () => {
    // The wire status 3 lands in `pkStatus`, while the inherited `status` stays at end; the two
    // are separate fields.
    expect(PK2Dto.fromJson({ recordId: null, status: 3, target: '5' })).toMatchObject({
      recordId: 0, pkStatus: ChallengeStatus.success, target: 5, sportType: 1, usedDays: 1, status: ActiveStatus.end,
    });
  });

  it('writes keys in order with the outcome as its wire value', () => {
    const race = PK2Dto.fromJson({ pkId: 2, status: 2, endTime: '2026-03-01T10:00:00', selfRecord: 1800 });
    // Comparing the encoded text checks the key order too, which `toEqual` on objects would miss.
    expect(encodeJson(race.toJson())).toBe(
      '{"recordId":0,"pkId":2,"name":"","coverImg":"","target":0,"bestRecord":0,"endTime":"2026-03-01T10:00:00",' +
        '"status":2,"detailImg":"","trainingImg":"","badgeImg":"","selfRecord":1800}',
    );
  });

  it('merges a join reply only where it holds values', () => {
    const race = PK2Dto.fromJson({ recordId: 4, trainingImg: 't', badgeImg: 'b' });
    // A null badge counts like the missing training image: both keep their old values.
    race.setFromJson({ recordId: 8, badgeImg: null });
    expect(race).toMatchObject({ recordId: 8, trainingImg: 't', badgeImg: 'b' });
  });
});

describe('strict readers reject a mistyped key that the lenient ones take', () => {
  // Each row holds a function, so the read runs inside `expect`, where its throw is caught, and
  // not while the table is being built. `JsonReal(90)` fails despite its whole value, since the
  // strict integer reader goes by the kind of number.
  it.each<[string, () => unknown]>([
    ['a race id given as text', () => PK2Dto.fromJson({ pkId: '12' })],
    ['a race time given as a real', () => PK2Dto.fromJson({ bestRecord: new JsonReal(90) })],
    ['a race name given as a number', () => PK2Dto.fromJson({ name: 5 })],
    ['a team joined flag given as 1', () => Clg5Dto.fromJson({ joined: 1 })],
    ['a team id given as text', () => Clg5Dto.fromJson({ teamId: '3' })],
    ['a member name given as a number', () => MemberDto.fromJson({ nickName: 7 })],
    ['a member distance given as text', () => MemberDto.fromJson({ curTarget: '1.5' })],
    ['a team refresh distance given as text', () => new Clg5Dto().setFromRefresh({ curTarget: '2.5' })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(FormatError);
  });

  // Strict and lenient keys live side by side in one record: `PK2Dto` rejects the text '12' for
  // `pkId` above but reads the text '5' for `target` here as 5.
  it.each<[string, () => unknown, unknown]>([
    ['a race distance given as text', () => PK2Dto.fromJson({ target: '5' }).target, 5],
    ['a race outcome given as text', () => PK2Dto.fromJson({ status: '2' }).pkStatus, ChallengeStatus.failed],
    ['a team distance given as an integer', () => Clg5Dto.fromJson({ curTarget: 12 }).curTarget, 12],
    ['a team target given as text', () => Clg5Dto.fromJson({ target: '21' }).targetKm, 21],
    ['a challenge id given as text', () => ChallengeDto.fromJson({ challengeId: '12' }).challengeId, 12],
    ['a member distance given as an integer', () => MemberDto.fromJson({ curTarget: 12 }).curTarget, 12],
  ])('takes %s', (_name, read, want) => {
    expect(read()).toBe(want);
  });
});
