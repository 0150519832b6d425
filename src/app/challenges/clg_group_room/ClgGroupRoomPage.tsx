/*
 * Renders the teams of one activity as a scrolling list under a name search, with a create button
 * in the navigation bar. The page gets its controller through useController and hands it to
 * TeamList, which reads showList and draws one TeamRow per entry, or an empty picture. Events run
 * the other way: typed text goes to changeSearchText, a tapped row passes its team to onJoinClock,
 * and the add icon calls onCreateClick. The components keep no state of their own, so what is
 * shown follows from the controller and the team records.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { ClgTeamProgressBar, teamRemainText } from '../../../component/ClgTeamProgress';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import { UserDto } from '../../../entity/UserDto';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';
import { ClgGroupRoomCtrl } from './ClgGroupRoomCtrl';
import { AvatarImage } from '../../../component/AvatarImage';

/**
 * The row shows this many places whatever the team's maxMember is.
 */
const avatarSlots = 4;

function Avatars({ urls }: { urls: readonly string[] }) {
  return (
    <div data-testid="room-avatars" style={{ display: 'flex', gap: dp(6) }}>
      {Array.from({ length: avatarSlots }, (_, slot) => {
        // An index past the end of the list gives undefined, which becomes a grey disc. Two urls
        // thus draw two pictures and two discs, and a fifth url is not drawn. An empty string
        // still counts as a picture and goes to AvatarImage.
        const url = urls[slot];
        return url === undefined ? (
          <div key={slot} data-testid="room-avatar-empty" style={{ width: dp(24), height: dp(24), borderRadius: '50%', backgroundColor: argbToCss(QMColor.grey_E0) }} />
        ) : (
          <div key={slot} data-testid="room-avatar">
            <AvatarImage avatar={url} size={24} />
          </div>
        );
      })}
    </div>
  );
}

function TeamRow({ team, onJoin }: { team: Clg5Dto; onJoin: (team: Clg5Dto) => void }) {
  // With 3 of 4 members the join button appears. At 4 of 4, or above, the grey button takes its
  // place and has no onTap, so a full team can't call onJoin from here.
  const hasRoom = team.curMember < team.maxMember;
  return (
    <div data-testid="room-team" data-team-id={team.teamId} style={{ backgroundColor: '#ffffff', borderRadius: dp(16), padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          <div data-testid="room-team-name">
            <QMText text={team.name} fontSize={17} isBold fontColor={QMColor.font3333} maxLine={1} isEllipsis />
          </div>
          <Avatars urls={team.avatarList} />
        </div>
        {hasRoom ? (
          <QMButton text="group_btn_join" minWidth={80} height={32} radius={16} fontSize={12} onlyBtn onTap={() => onJoin(team)} />
        ) : (
          <QMButton text="team_full" minWidth={80} height={32} radius={16} fontSize={12} onlyBtn backgroundColor={QMColor.grey_E0} textColor={QMColor.grey999} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <QMText textKey="group_remain" fontSize={13} fontColor={QMColor.grey_666} />
        <QMText text={`${teamRemainText(team.targetKm, team.curTarget)} ${UserDto.distanceUnit}`} fontSize={13} fontWeight={6} fontColor={QMColor.font3333} />
      </div>
      <ClgTeamProgressBar targetKm={team.targetKm} curTarget={team.curTarget} />
    </div>
  );
}

/**
 * Being an observer itself, the list tracks the observables read through showList, so a change
 * there can redraw the rows without the page around them.
 */
const TeamList = observer(function TeamList({ ctrl }: { ctrl: ClgGroupRoomCtrl }) {
  const teams = ctrl.showList;
  if (teams.length === 0) {
    return (
      <div data-testid="room-empty" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(40) }}>
        <QMImage imageName="record/empty" width={160} height={160} boxFit="contain" />
      </div>
    );
  }
  // The index is part of the key, so two entries with the same teamId still get distinct keys,
  // such as 77-0 and 77-1. The price is that a row whose position changes is mounted anew.
  return (
    <div data-testid="room-list" style={{ display: 'flex', flexDirection: 'column', gap: dp(12), paddingBottom: dp(30) }}>
      {teams.map((team, index) => (
        <TeamRow key={`${team.teamId}-${index}`} team={team} onJoin={(tapped) => ctrl.onJoinClock(tapped)} />
      ))}
    </div>
  );
});

/** The teams of one activity: a search by name, a join button per team and a create button in the bar. */
export const ClgGroupRoomPage = observer(function ClgGroupRoomPage() {
  const ctrl = useController(ClgGroupRoomCtrl);
  // The key is needed because the button is passed on inside the rightBtns array.
  const create = (
    <div key="create" data-testid="room-create">
      <QMImage imageName="action_add" width={22} height={22} bigWidth={40} bigHeight={40} labelKey="group_create_team" onTap={() => ctrl.onCreateClick()} />
    </div>
  );
  // The search box keeps its height while minHeight 0 lets the list area shrink below its content,
  // so the teams scroll and the search stays in place.
  return (
    <QMPage navBar={<QMNavBar titleText={ctrl.pkDto.name} rightBtns={[create]} color={0xfff5f6fa} />} backgroundColor={0xfff5f6fa} leftSpace={18}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="room-search" style={{ flexShrink: 0, padding: `${dp(8)} 0 ${dp(14)}` }}>
          <QMTextInput
            text={ctrl.searchText}
            onChanged={(_controller, text) => ctrl.changeSearchText(text)}
            placeHolderText="placehold_name"
            keyboardType="text"
            textInputAction="search"
            fontSize={15}
            height={42}
            radius={21}
            backColor={0xffffffff}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <TeamList ctrl={ctrl} />
        </div>
      </div>
    </QMPage>
  );
});
