/*
 * Draws how a challenge ended, in one of three layouts over the challenge's picture. The page
 * takes its controller, and the controller's `kind`, fixed at opening, selects the layout. Each
 * layout shows a spinner and a back button until `isReady` holds, then reads everything from
 * `clgDto`. A reload replaces that record and raises `refreshCount`; only the page component
 * observes this, and the layouts below it are redrawn as its children. Race and team share the
 * white card, while the target layout sits directly on the picture.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { ChallengeBackdrop } from '../../../component/ChallengeBackdrop';
import { QMPage } from '../../../component/QMPage';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { UserDto } from '../../../entity/UserDto';
import { ChallengeStatus } from '../../../enum/ChallengeStatus';
import { ChallengeType } from '../../../enum/ChallengeType';
import { Clg5Status } from '../../../enum/Clg5Status';
import { useController } from '../../../route/routeHooks';
import { QMInt } from '../../../utils/QMInt';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { ChallengeCompleteCtrl } from './ChallengeCompleteCtrl';
import { completeEndDate, memberDistance, teamTitle, type TitleText } from './completeFormat';

/**
 * ARGB numbers with full alpha. The text components take them as they are; a CSS style needs them
 * through `argbToCss`.
 */
const red = 0xfff23b3b;
const orange = 0xffff8a34;

/**
 * Only the top edge gets the strong colour, which makes the turning arc. Without `white`, the rest
 * of the ring keeps the colour its class gives it.
 */
function Indicator({ white = false }: { white?: boolean }) {
  const colour = white ? '#ffffff' : '#999999';
  return (
    <span
      data-testid="complete-waiting"
      className="qm-spinner"
      role="progressbar"
      style={{ width: dp(40), height: dp(40), margin: `${dp(30)} auto`, borderColor: white ? 'rgba(255,255,255,0.25)' : undefined, borderTopColor: colour }}
    />
  );
}

/**
 * Also part of each waiting state, so the user can leave when a reload fails or never answers: the
 * page hides its navigation bar.
 */
function BackButton({ width }: { width: number }) {
  const close = useCloseRoute();
  return <QMButton text="a_back" width={width} height={50} radius={25} onlyBtn onTap={close} />;
}

/** The earned badge under its caption; the caption white over the picture, grey in a card. */
function Badge({ url, onPicture = false }: { url: string; onPicture?: boolean }) {
  return (
    <div data-testid="complete-badge" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10), marginTop: dp(16) }}>
      <QMText textKey="challenge_dialog_finish2" fontSize={14} fontColor={onPicture ? KitColor.white : QMColor.grey_666} textAlign="center" />
      {/* As high as given; a badge wider than high keeps its whole width within the row. */}
      <QMImage imageUrl={url} width={240} height={85} boxFit="contain" showDefault={false} />
    </div>
  );
}

/**
 * The end time goes in uncut: "2027-04-30 23:59:59" shows as 2027-04-30, and an empty one shows
 * today's date.
 */
function EndDatePill({ endTime }: { endTime: string }) {
  return (
    <div data-testid="complete-pill" style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(28), padding: `0 ${dp(14)}`, borderRadius: dp(14), backgroundColor: argbToCss(orange), marginTop: dp(14) }}>
      <QMImage imageName="home_white_time" width={14} height={14} />
      <QMText text={completeEndDate(endTime)} fontSize={13} fontColor={KitColor.white} />
    </div>
  );
}

function SportTime({ seconds }: { seconds: number }) {
  return (
    <div data-testid="complete-time" style={{ marginTop: dp(10) }}>
      <QMText text={QMInt.formatSportTime(seconds)} fontSize={50} fontFamily="NumberFont" fontWeight={7} fontColor={QMColor.font3333} />
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/** The white card of the race and team layouts, with the trophy standing out above its top edge. */
function ResultCard({ trophy, children }: { trophy: boolean; children: ReactNode }) {
  // The trophy is 126 high and placed 63 above the card, so half of it stands out. The outer
  // margin of 63 reserves that room, and the top padding of 76 clears the lower half with 13 to
  // spare. These numbers must change together.
  return (
    <div style={{ ...column, width: '100%', marginTop: trophy ? dp(63) : 0 }}>
      <div
        data-testid="complete-card"
        style={{ ...column, position: 'relative', width: '100%', boxSizing: 'border-box', borderRadius: dp(39), padding: `${dp(trophy ? 76 : 34)} ${dp(22)} ${dp(30)}`, background: 'linear-gradient(180deg, #ffffff 0%, #f2f4fa 100%)' }}
      >
        {trophy && (
          <div data-testid="complete-trophy" style={{ position: 'absolute', top: dp(-63), left: '50%', transform: 'translateX(-50%)' }}>
            <QMImage imageName="a_challenge/complete_top2" width={130} height={126} />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/**
 * `title` is spread into the text component, so the caller decides whether it is a translation key
 * or literal text. A team's own name can thus be shown without being looked up as a key.
 */
function Title({ title, colour }: { title: TitleText; colour: number }) {
  return (
    <div data-testid="complete-title" data-colour={colour.toString(16)} style={{ textAlign: 'center' }}>
      <QMText {...title} fontSize={30} isBold fontColor={colour} textAlign="center" />
    </div>
  );
}

/**
 * Ready here means just a non-empty detail picture. A row that already carries one is drawn at
 * once with its own values and again when the reload answers.
 */
function TargetLayout({ ctrl }: { ctrl: ChallengeCompleteCtrl }) {
  const record = ctrl.clgDto;
  // A failed reload of a row without a detail picture also stays in this branch.
  if (!ctrl.isReady) {
    return (
      <div style={column}>
        <Indicator white />
        <BackButton width={210} />
      </div>
    );
  }
  return (
    <div data-testid="complete-target" style={column}>
      <QMImage imageName="a_challenge/complete_top" width={325} height={207} />
      <div data-testid="complete-days" style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), margin: `${dp(6)} 0` }}>
        <QMText text={String(record.usedDays)} fontSize={50} fontFamily="NumberFont" fontWeight={7} fontColor={KitColor.white} />
        <QMText textKey="challenge_day" fontSize={16} fontColor={KitColor.white} />
      </div>
      <QMImage imageName="a_challenge/complete_line" width={300} height={12} />
      {record.badgeImg !== '' && <Badge url={record.badgeImg} onPicture />}
      <div style={{ height: dp(30) }} />
      <BackButton width={210} />
    </div>
  );
}

/**
 * A map rather than a chain of conditions; a status without an entry gets the unfinished title
 * where it is read.
 */
const raceTitles: ReadonlyMap<ChallengeStatus, string> = new Map([
  [ChallengeStatus.unfinished, 'pk_un_finish'],
  [ChallengeStatus.failed, 'pk_mission_failed1'],
  [ChallengeStatus.success, 'challenge_complete'],
]);

function RaceLayout({ ctrl }: { ctrl: ChallengeCompleteCtrl }) {
  const race = ctrl.clgDto;
  // `isReady` already checks the class for a race, but that does not narrow the type here; the
  // `instanceof` gives access to the `PK2Dto` fields.
  if (!ctrl.isReady || !(race instanceof PK2Dto)) {
    return (
      <ResultCard trophy={false}>
        <Indicator />
        <BackButton width={150} />
      </ResultCard>
    );
  }
  // A status outside the three in `raceTitles` would show the title and the back button only,
  // since each part in between asks for a particular status.
  const status = race.pkStatus;
  const success = status === ChallengeStatus.success;
  const failed = status === ChallengeStatus.failed;
  return (
    <ResultCard trophy={success}>
      <Title title={{ textKey: raceTitles.get(status) ?? 'pk_un_finish' }} colour={success ? red : QMColor.black} />
      {(failed || success) && (
        <>
          <EndDatePill endTime={race.endTime} />
          <SportTime seconds={race.selfRecord} />
        </>
      )}
      {failed && (
        <div data-testid="complete-best" style={{ display: 'flex', gap: dp(4) }}>
          <QMText textKey="pk_best_record" fontSize={15} fontColor={red} />
          <QMText text={`:${QMInt.formatSportTime(race.bestRecord)}`} fontSize={15} fontColor={red} />
        </div>
      )}
      {status === ChallengeStatus.unfinished && (
        <div data-testid="complete-unfinished" style={{ marginTop: dp(16) }}>
          <QMImage imageName="a_challenge/unfinish" width={127} height={123} />
        </div>
      )}
      {success && <Badge url={race.badgeImg} />}
      <div style={{ height: dp(26) }} />
      <BackButton width={150} />
    </ResultCard>
  );
}

/**
 * The own row stands out by size, weight and colour together. A long nickname is cut to one line
 * with an ellipsis, so the distance stays beside it.
 */
function MemberRow({ nickName, distance, isSelf }: { nickName: string; distance: string; isSelf: boolean }) {
  const size = isSelf ? 16 : 14;
  const colour = isSelf ? QMColor.font3333 : QMColor.grey999;
  const weight = isSelf ? 7 : 4;
  return (
    <div data-testid="complete-member" data-self={isSelf} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', padding: `${dp(8)} 0` }}>
      <QMText text={nickName} fontSize={size} fontWeight={weight} fontColor={colour} maxLine={1} isEllipsis />
      <QMText text={distance} fontSize={size} fontWeight={weight} fontColor={colour} />
    </div>
  );
}

function TeamLayout({ ctrl }: { ctrl: ChallengeCompleteCtrl }) {
  const team = ctrl.clgDto;
  // The plain row the page was opened with has no member list, so the layout waits for the full
  // team even if a detail picture is there.
  if (!ctrl.isReady || !(team instanceof Clg5Dto)) {
    return (
      <ResultCard trophy={false}>
        <Indicator />
        <BackButton width={150} />
      </ResultCard>
    );
  }
  // Marks the own row by comparing each member's uid with the signed-in user's; if none matches,
  // all rows look alike.
  const uid = UserDto.getMgr().uid;
  // Only the trophy depends on the team being finished; date, members and badge are drawn for any
  // status. The index in the row key keeps keys distinct even if a uid occurs twice.
  return (
    <ResultCard trophy={team.groupStatus === Clg5Status.finish}>
      <Title title={teamTitle(team.name, team.teamName)} colour={red} />
      <EndDatePill endTime={team.endTime} />
      <div style={{ width: '100%', marginTop: dp(14) }}>
        {team.memberList.map((member, index) => (
          <MemberRow key={`${member.uid}-${index}`} nickName={member.nickName} distance={memberDistance(member)} isSelf={member.uid === uid} />
        ))}
      </div>
      <Badge url={team.badgeImg} />
      <div style={{ height: dp(26) }} />
      <BackButton width={150} />
    </ResultCard>
  );
}

/**
 * Goes by `kind`, not by the record's class, because a race or team row is still a plain record
 * until its reload answers. Any other kind gets the target layout, matching the default request in
 * the controller.
 */
function Layout({ ctrl }: { ctrl: ChallengeCompleteCtrl }) {
  if (ctrl.kind === ChallengeType.pk) return <RaceLayout ctrl={ctrl} />;
  if (ctrl.kind === ChallengeType.group) return <TeamLayout ctrl={ctrl} />;
  return <TargetLayout ctrl={ctrl} />;
}

/** How a challenge ended, over its blurred picture. */
export const ChallengeCompletePage = observer(function ChallengeCompletePage() {
  const ctrl = useController(ChallengeCompleteCtrl);
  // Reading the count is what subscribes this observer to the controller's `bump()`. `clgDto` is a
  // plain field, so without this line a reloaded record would not appear.
  void ctrl.refreshCount;
  // The backdrop changes from the cover to the detail picture once the record is ready. `safe
  // center` centres a short layout but aligns a too tall one to the top, so its beginning can
  // still be scrolled to.
  return (
    <QMPage showNavBar={false} leftSpace={33} backgroundColor={0xff111214} backViews={[<ChallengeBackdrop key="back" url={ctrl.backgroundImage} blurred />]}>
      <div
        data-testid="challenge-complete-page"
        data-kind={ctrl.kind.name}
        data-ready={ctrl.isReady}
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'safe center', padding: `${dp(40)} 0`, boxSizing: 'border-box' }}
      >
        <Layout ctrl={ctrl} />
      </div>
    </QMPage>
  );
});
