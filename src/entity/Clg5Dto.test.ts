/*
 * Pins how a team challenge is created, read, written and merged with later replies. The tests
 * share one pair of members and show where the rules differ: construction against reading for
 * defaults, and a create reply against a refresh for empty member lists.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal } from '../common/Json';
import { ActiveStatus } from '../enum/ActiveStatus';
import { ChallengeType } from '../enum/ChallengeType';
import { Clg5Status } from '../enum/Clg5Status';
import { Clg5Dto } from './Clg5Dto';

/**
 * The second member has no avatar, and the first distance is a `JsonReal` that must read as the
 * plain number 3.
 */
const members = [
  { uid: 1, nickName: 'Ann', avatar: 'a.png', curTarget: new JsonReal(3) },
  { uid: 2, nickName: 'Bo', curTarget: 1.5 },
];

describe('Clg5Dto', () => {
  it('starts a team with four places, ongoing, and the inherited target 10', () => {
    expect(new Clg5Dto()).toMatchObject({
      maxMember: 4, groupStatus: Clg5Status.ongoing, target: 10, sportType: 1, usedDays: 1, teamName: '',
      activityType: ChallengeType.target, status: ActiveStatus.end,
    });
    // `medalImg` is no field of its own; the constructor stores it as `badgeImg`.
    expect(new Clg5Dto({ medalImg: 'm', teamId: 3 })).toMatchObject({ badgeImg: 'm', teamId: 3 });
  });

  it('reads a list entry: status cancel when missing, members without pictures, avatars as texts', () => {
    const team = Clg5Dto.fromJson({ userRecord: members, avatarList: ['x.png', 7], target: 42, status: 1 });
    // The ongoing default belongs to a newly constructed team; reading an entry without a status
    // gives cancel instead.
    expect(Clg5Dto.fromJson({}).groupStatus).toBe(Clg5Status.cancel);
    expect(team.groupStatus).toBe(Clg5Status.ongoing);
    expect(team.memberList.map((m) => [m.uid, m.nickName, m.avatar, m.curTarget])).toEqual([
      [1, 'Ann', '', 3],
      [2, 'Bo', '', 1.5],
    ]);
    // The wire key "target" goes to `targetKm`, here 42, while the inherited `target` stays at 10.
    expect([team.avatarList, team.targetKm, team.target]).toEqual([['x.png', '7'], 42, 10]);
  });

  it('writes keys in order, the record id twice', () => {
    const team = Clg5Dto.fromJson({ recordId: 8, activityId: 2, teamId: 5, target: 20, status: 2, joined: true });
    expect(encodeJson(team.toJson())).toBe(
      '{"recordId":8,"activityId":2,"teamId":5,"userRecordId":8,"name":"","curMember":0,"coverImg":"","target":20,' +
        '"joined":true,"endTime":"","status":2,"detailImg":"","trainingImg":"","badgeImg":""}',
    );
  });

  it('merges a create reply: present keys only, status always, target above 0, members even when empty', () => {
    const team = Clg5Dto.fromJson({ userRecord: members, target: 30, badgeImg: 'b', status: 1 });
    team.setFromCreate({ name: 'Team A', maxMember: 6, target: 0, userRecordId: 12, teamId: 4, badgeImg: null, userRecord: [] });
    // The reply's name goes to `teamName` and leaves `name` empty. The missing status still
    // overwrites ongoing with cancel, and the target of 0 leaves 30 in place.
    expect(team).toMatchObject({
      teamName: 'Team A', name: '', maxMember: 6, targetKm: 30, recordId: 12, teamId: 4, badgeImg: 'b',
      groupStatus: Clg5Status.cancel, memberList: [],
    });
    team.setFromCreate({ status: 1, userRecord: members });
    // Members merged from a create reply keep their pictures, unlike those of a list entry.
    expect(team.memberList.map((m) => m.avatar)).toEqual(['a.png', '']);
  });

  it('merges a refresh: an empty member list keeps the members', () => {
    const team = Clg5Dto.fromJson({ userRecord: members, curTarget: 4.5, curMember: 2, status: 1 });
    team.setFromRefresh({ userRecord: [], curMember: 3 });
    // The missing distance keeps 4.5, but the missing status turns ongoing into cancel.
    expect(team).toMatchObject({ curMember: 3, curTarget: 4.5, groupStatus: Clg5Status.cancel });
    expect(team.memberList.length).toBe(2);
    team.setFromRefresh({ userRecord: [members[0]], curTarget: 6, status: 2 });
    expect(team).toMatchObject({ curTarget: 6, groupStatus: Clg5Status.finish });
    // A list that isn't empty replaces the members as a whole, so two become one.
    expect(team.memberList.length).toBe(1);
  });
});
