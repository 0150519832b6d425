import { action, makeObservable, observable } from 'mobx';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { DialogTextInput } from '../../../widget/DialogTextInput';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { replaceOwnRoute } from '../clg_group/replaceOwnRoute';

/** A team can take a new member only while this much of its target (km) is left. */
export const joinMinRemainKm = 10.0;
export const teamNameMin = 2;
export const teamNameMax = 50;

/** The name cut to `teamNameMax` UTF-16 units, one less when the cut would split a surrogate pair. */
export function cutTeamName(name: string): string {
  if (name.length <= teamNameMax) return name;
  const last = name.charCodeAt(teamNameMax - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, splitsPair ? teamNameMax - 1 : teamNameMax);
}

/** The activity record handed over as "pkDto", or an empty one. */
function activityOf(args: unknown): Clg5Dto {
  const given = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['pkDto'] : undefined;
  return given instanceof Clg5Dto ? given : new Clg5Dto();
}

/** Controller of an activity's rooms: searching, joining and creating a team. */
export class ClgGroupRoomCtrl extends PageController {
  readonly model = ChallengeModel.getMgr();
  searchText = '';
  /** The teams whose name holds the search text, in the server's order. */
  showList: Clg5Dto[] = [];
  /** Every team of the activity; undefined until the reply, and after a failed one. */
  allList: Clg5Dto[] | undefined;
  /** The activity; after a join or creation the user's team. */
  pkDto = new Clg5Dto();

  constructor() {
    super();
    makeObservable<ClgGroupRoomCtrl, '_sortList'>(this, { searchText: observable, showList: observable.ref, pkDto: observable.ref, setPkDto: action, changeSearchText: action, _sortList: action });
  }

  override onInit(): void {
    this.setPkDto(activityOf(this.arguments));
    void this.model.queryTeamList(this.pkDto, (teams) => {
      if (this.isClosed) return;
      this.allList = teams;
      this._sortList();
    });
  }

  setPkDto(dto: Clg5Dto): void {
    this.pkDto = dto;
  }

  changeSearchText(text: string): void {
    this.searchText = text;
    this._sortList();
  }

  onJoinClock(team: Clg5Dto): void {
    void this.runGuarded('join', () => this.join(team));
  }

  private async join(team: Clg5Dto): Promise<void> {
    if (team.targetKm - team.curTarget < joinMinRemainKm) {
      QMToast.showToast('group_cant_join');
      return;
    }
    if (team.curMember >= team.maxMember) {
      QMToast.showToast('team_full');
      return;
    }
    QMToast.showLoading();
    return this.model.joinTeam(team, (ok) => {
      if (!ok) return;
      // The team page shows the activity's name and cover; a refused join leaves the team as it was.
      team.coverImg = this.pkDto.coverImg;
      team.name = this.pkDto.name;
      this.setPkDto(team);
      this._goJump(true);
    });
  }

  onCreateClick(): void {
    new DialogTextInput((name) => this.createTeam(name)).show();
  }

  /** Creates a team of the typed name; the activity record becomes that team. */
  createTeam(typed: string): void {
    if (typed.length < teamNameMin) {
      QMToast.showToast('placehold_name');
      return;
    }
    QMToast.showLoading();
    void this.runGuarded('join', () => this.model.createTeam(this.pkDto, cutTeamName(typed), (ok) => this._goJump(ok)));
  }

  _goJump(ok: boolean): void {
    if (!ok) return;
    QMToast.dismiss();
    if (this.isClosed) return;
    replaceOwnRoute(this.route, RouteName.clgGroupTeamCtrl, { arguments: { dto: this.pkDto } });
  }

  private _sortList(): void {
    const text = this.searchText;
    this.showList = (this.allList ?? []).filter((team) => team.name.includes(text));
  }
}
