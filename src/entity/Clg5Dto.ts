// A team challenge and, once joined or created, the user's team in it.
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { Clg5Status } from '../enum/Clg5Status';
import { ClgRecordDto } from './ClgRecordDto';
import { MemberDto } from './MemberDto';
import { objectRecords, readObjects } from './objectLists';
import { RecordCodec, field, held, int, real, wire, type RecordOf } from './RecordCodec';
import { strictBoolean, strictInteger, strictReal, strictText, takeIfPresent } from './strictKinds';

const defaultTeamSize = 4;
const defaultTarget = 10;

// A list entry's members carry no picture; the team's pictures come in "avatarList".
function listMember(json: JsonObject): MemberDto {
  return MemberDto.fromJson({ uid: json['uid'], nickName: json['nickName'], curTarget: json['curTarget'] });
}

const entryMembers = objectRecords(listMember, (member) => member.toJson());

const fields = [
  field('recordId', strictInteger),
  field('activityId', strictInteger),
  field('teamId', strictInteger),
  field('name', strictText),
  field('curMember', strictInteger),
  field('coverImg', strictText),
  field('targetKm', int, { key: 'target' }),
  field('joined', strictBoolean),
  field('endTime', strictText),
  field('groupStatus', wire(Clg5Status), { key: 'status', def: Clg5Status.ongoing }),
  field('detailImg', strictText),
  field('trainingImg', strictText),
  field('badgeImg', strictText),
  field('curTarget', real, { writeKey: false }),
  field('memberList', entryMembers, { key: 'userRecord', writeKey: false }),
  field('avatarList', { read: QMNull.getStrList, write: (value: string[]) => [...value], empty: (): string[] => [] }, { writeKey: false }),
  field('teamName', held(() => ''), { readKey: false, writeKey: false }),
  field('maxMember', held(() => defaultTeamSize), { readKey: false, writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

type TeamValues = Partial<
  Pick<
    Clg5Dto,
    | 'recordId' | 'activityId' | 'teamId' | 'curMember' | 'name' | 'coverImg' | 'targetKm' | 'curTarget' | 'joined'
    | 'endTime' | 'groupStatus' | 'detailImg' | 'trainingImg' | 'memberList' | 'avatarList'
  > & { medalImg: string }
>;

function membersOf(raw: JsonValue): MemberDto[] {
  return readObjects(raw, MemberDto.fromJson);
}

/** Distances in km; a team has 4 places unless the server says otherwise. */
export interface Clg5Dto extends RecordOf<typeof fields> {}
export class Clg5Dto extends ClgRecordDto {
  constructor({ medalImg = '', ...values }: TeamValues = {}) {
    super();
    codec.init(this);
    this.fixInheritedKind();
    Object.assign(this, values);
    this.badgeImg = medalImg;
    this.target = defaultTarget;
    this.sportType = 1;
    this.usedDays = 1;
  }

  /** Most keys strict: a mistyped one fails with `FormatError`. */
  static override fromJson(json: JsonValue): Clg5Dto {
    return codec.read(new Clg5Dto(), json);
  }

  override toJson(): JsonObject {
    const json = codec.write(this);
    // The server names the user's record "userRecordId" too, right after the team.
    const ordered: JsonObject = {};
    for (const [key, value] of Object.entries(json)) {
      ordered[key] = value;
      if (key === 'teamId') ordered['userRecordId'] = this.recordId;
    }
    return ordered;
  }

  /** Merges the reply to creating or joining a team, or a team's detail. */
  setFromCreate(json: JsonValue): void {
    const reply = QMNull.getMap(json);
    takeIfPresent(reply, 'badgeImg', strictText, (value) => (this.badgeImg = value));
    takeIfPresent(reply, 'curMember', strictInteger, (value) => (this.curMember = value));
    takeIfPresent(reply, 'curTarget', strictReal, (value) => (this.curTarget = value));
    takeIfPresent(reply, 'detailImg', strictText, (value) => (this.detailImg = value));
    takeIfPresent(reply, 'maxMember', strictInteger, (value) => (this.maxMember = value));
    takeIfPresent(reply, 'name', strictText, (value) => (this.teamName = value));
    this.groupStatus = Clg5Status.fromInt(reply['status']);
    const target = QMNull.getInt(reply['target']);
    if (target > 0) this.targetKm = target;
    takeIfPresent(reply, 'teamId', strictInteger, (value) => (this.teamId = value));
    takeIfPresent(reply, 'trainingImg', strictText, (value) => (this.trainingImg = value));
    takeIfPresent(reply, 'userRecordId', strictInteger, (value) => (this.recordId = value));
    // An empty list empties the team; a reply without the key keeps the members.
    const members = reply['userRecord'];
    if (members !== undefined && members !== null) this.memberList = membersOf(members);
  }

  /** Merges a refresh of the team; an empty member list keeps the members. */
  setFromRefresh(json: JsonValue): void {
    const reply = QMNull.getMap(json);
    takeIfPresent(reply, 'curTarget', strictReal, (value) => (this.curTarget = value));
    this.groupStatus = Clg5Status.fromInt(reply['status']);
    takeIfPresent(reply, 'curMember', strictInteger, (value) => (this.curMember = value));
    const members = membersOf(reply['userRecord']);
    if (members.length > 0) this.memberList = members;
  }
}
