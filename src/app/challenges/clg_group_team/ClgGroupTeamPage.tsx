/*
 * Draws one team over a blurred picture: a card with its progress, a grid of member places with
 * like marks, and two fixed buttons for leaving and continuing. The page component reads the team
 * from its controller and passes data down to plain child components, while taps go back to
 * onZanClick, onQuickTeamClick and onStartClick. The children are not observers, so they redraw
 * when the page does, and the page redraws through the controller's refreshCount. One card width,
 * fixed at mount, sets the size of the team card, the grid and the button row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMColor } from '../../../common/QMColor';
import { clgItemSize } from '../../../component/ClgListItemView';
import { ClgTeamProgressBar, teamRemainText } from '../../../component/ClgTeamProgress';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import type { MemberDto } from '../../../entity/MemberDto';
import { UserDto } from '../../../entity/UserDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMString } from '../../../utils/QMString';
import { KitColor, withOpacity } from '../../../widget/colors';
import { designScaleFor, dp, screenPx } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ClgGroupTeamCtrl } from './ClgGroupTeamCtrl';
import { AvatarImage } from '../../../component/AvatarImage';

/**
 * Places beyond the member list are drawn empty, and members beyond the fourth are not drawn.
 */
const memberSlots = 4;
const pageBack = 0xff101114;

/** The team's detail picture, blurred under a dark veil, behind the whole page. */
function TeamBackdrop({ url }: { url: string }) {
  // The picture is a square as wide as the screen, and the veil is tied to that size: at 400 px it
  // is nearly solid at the picture's lower edge and fully solid from 480 px. The scaling pushes
  // the soft edges left by the blur outside the clipped area, except at the top, where the origin
  // lies.
  const side = AnyTool.screenSize.width;
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: '#101114', overflow: 'hidden' }}>
      <div data-testid="team-backdrop" style={{ filter: 'blur(16px)', transform: 'scale(1.1)', transformOrigin: 'top center' }}>
        <QMImage imageUrl={url} width={screenPx(side)} height={screenPx(side)} boxFit="cover" showDefault={false} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(rgba(0,0,0,0.35), rgba(16,17,20,0.85) ${side}px, #101114 ${side * 1.2}px)` }} />
    </div>
  );
}

/** Tall enough for a three-line name over the chip, the distance row and the bar. */
const teamCardRatio = 220 / 354;

function TeamCard({ team, width }: { team: Clg5Dto; width: number }) {
  const app = AppModel.getMgr();
  const unit = UserDto.distanceUnit;
  // A width of 354 gives a height of 220. The name takes the space left over by the rows below it.
  const height = width * teamCardRatio;
  return (
    <div data-testid="team-card" style={{ position: 'relative', width, height, borderRadius: dp(20), overflow: 'hidden', backgroundColor: '#2a2d35', flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <QMImage imageUrl={team.coverImg} width={screenPx(width)} height={screenPx(height)} boxFit="cover" radius={20} />
      </div>
      <div style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', padding: dp(18), display: 'flex', flexDirection: 'column', gap: dp(10), background: 'linear-gradient(90deg, rgba(0,0,0,0.5), rgba(0,0,0,0.1))' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <QMText text={team.teamName} fontSize={22} isBold fontColor={KitColor.white} maxLine={3} isEllipsis />
        </div>
        <div data-testid="team-target" style={{ alignSelf: 'flex-start', padding: `${dp(3)} ${dp(10)}`, borderRadius: dp(12), backgroundColor: 'rgba(255,255,255,0.22)' }}>
          <QMText text={`${tr('traintemp_target')}:${app.kmToDistanceStr(team.targetKm)}${unit}`} fontSize={12} fontColor={KitColor.white} />
        </div>
        <div data-testid="team-distance" style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
          <QMText text={app.kmToDistanceStr(team.curTarget)} fontSize={26} isBold fontFamily="NumberFont" fontColor={KitColor.white} />
          <QMText textKey={unit} fontSize={12} fontColor={KitColor.white} />
          <div style={{ flex: 1 }} />
          <QMText text={QMString.trExt('challenge_remaining_km', [teamRemainText(team.targetKm, team.curTarget), unit])} fontSize={12} fontColor={KitColor.white} />
        </div>
        <ClgTeamProgressBar targetKm={team.targetKm} curTarget={team.curTarget} trackColor={0x55ffffff} />
      </div>
    </div>
  );
}

function MemberCard({ ctrl, member, width }: { ctrl: ClgGroupTeamCtrl; member: MemberDto | undefined; width: number }) {
  const unit = UserDto.distanceUnit;
  // An undefined member means a free place. It gets the same frame and size with dashes and no
  // like mark, so the grid keeps its shape. A card 168 wide is 185 high.
  return (
    <div
      data-testid={member === undefined ? 'team-member-empty' : 'team-member'}
      data-uid={member?.uid}
      style={{ position: 'relative', width, height: (width * 185) / 168, boxSizing: 'border-box', borderRadius: dp(16), backgroundColor: 'rgba(255,255,255,0.1)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8), padding: dp(12) }}
    >
      {member === undefined ? (
        <>
          <QMImage imageName="a_common/alpha_avatar" width={48} height={48} radius={24} />
          <QMText text="--" fontSize={16} isBold fontColor={withOpacity(KitColor.white, 0.6)} />
          <QMText text="--" fontSize={12} fontColor={withOpacity(KitColor.white, 0.6)} />
        </>
      ) : (
        <>
          <div data-testid="team-zan" data-zan={ctrl.isZan(member.uid)} style={{ position: 'absolute', top: dp(10), right: dp(10) }}>
            <QMImage imageName="a_challenge/zan" isSelected={ctrl.isZan(member.uid)} width={22} height={22} bigWidth={36} bigHeight={36} labelKey="label_like" onTap={() => ctrl.onZanClick(member.uid)} />
          </div>
          <AvatarImage avatar={member.avatar} size={48} />
          <div style={{ maxWidth: '100%' }}>
            <QMText text={member.nickName} fontSize={16} isBold fontColor={KitColor.white} maxLine={1} isEllipsis textAlign="center" />
          </div>
          <QMText text={QMString.trExt('group_offer_km', [AppModel.getMgr().kmToDistanceStr(member.curTarget), unit])} fontSize={12} fontColor={withOpacity(KitColor.white, 0.75)} textAlign="center" />
        </>
      )}
    </div>
  );
}

function Members({ ctrl, width }: { ctrl: ClgGroupTeamCtrl; width: number }) {
  const members = ctrl.dto.memberList;
  // An empty list is treated as not loaded yet, so it shows a spinner instead of four free places.
  if (members.length === 0) {
    return (
      <div data-testid="team-members-loading" style={{ height: dp(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="qm-spinner" role="progressbar" style={{ width: dp(30), height: dp(30) }} />
      </div>
    );
  }
  // The gap is computed as a number because the card width depends on it. At a scale of 1 and a
  // width of 354 this gives (354 - 18) / 2 = 168 per card, and the four places form two rows of
  // two.
  const gap = 18 * designScaleFor(AnyTool.screenSize.width);
  const cardWidth = (width - gap) / 2;
  return (
    <div data-testid="team-members" style={{ display: 'grid', gridTemplateColumns: `${cardWidth}px ${cardWidth}px`, gap }}>
      {Array.from({ length: memberSlots }, (_, slot) => (
        <MemberCard key={slot} ctrl={ctrl} member={members[slot]} width={cardWidth} />
      ))}
    </div>
  );
}

/** The user's team: its progress, the four member places with likes, and leaving or continuing. */
export const ClgGroupTeamPage = observer(function ClgGroupTeamPage() {
  const ctrl = useController(ClgGroupTeamCtrl);
  // The initialiser runs once per mount, so later redraws keep the same width even if the screen
  // size changes.
  const [width] = useState(() => clgItemSize().width);
  // Reading the counter makes this observer depend on it. A refresh changes fields inside the same
  // dto, and a like changes the controller's cache, neither of which replaces dto. Without this
  // line those changes would not redraw the page.
  void ctrl.refreshCount;
  const team = ctrl.dto;
  // The buttons sit outside the scrolling part, so they stay visible below a long page. Their side
  // padding is half of what the card width leaves free, for example (390 - 354) / 2 = 18 px, which
  // lines them up with the cards. The bottom padding adds the screen's own inset.
  return (
    <QMPage
      navBar={<QMNavBar titleText={team.name} titleColor={KitColor.white} color={0x00000000} backIcon="icon_back-dk" />}
      backViews={[<TeamBackdrop key="back" url={team.detailImg} />]}
      backgroundColor={pageBack}
      leftSpace={0}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="clg-group-team-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(18), padding: `${dp(10)} 0 ${dp(20)}` }}>
          <TeamCard team={team} width={width} />
          <div style={{ width }}>
            <Members ctrl={ctrl} width={width} />
          </div>
        </div>
        <div data-testid="team-buttons" style={{ flexShrink: 0, display: 'flex', gap: dp(15), padding: `${dp(10)} calc((100% - ${width}px) / 2) calc(${dp(10)} + ${AnyTool.padding.bottom}px)` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="group_exit" width={9999} onlyBtn height={48} radius={24} backgroundColor={KitColor.white} textColor={QMColor.font3333} onTap={() => ctrl.onQuickTeamClick()} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="challenge_btn_continue" width={9999} onlyBtn height={48} radius={24} onTap={() => void ctrl.onStartClick()} />
          </div>
        </div>
      </div>
    </QMPage>
  );
});
