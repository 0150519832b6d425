// The walking challenge's header: the first row with its menu and close icon,
// the main value, the progress bar and its marker. The team walk's header uses
// the same frame with its team name.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { QMDto } from '../../../entity/QMDto';
import { AnyTool } from '../../../utils/AnyTool';
import { QMString } from '../../../utils/QMString';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { AvaterView } from '../../../component/AvaterView';
import { headerValues, type HeaderValues } from './csWalkValues';

/**
 * Exported so that the data cards and the members panel draw their digits in the same font as the
 * header.
 */
export const numberFont = 'NumberFont';
const white = 0xffffffff;
/**
 * ARGB with alpha 0xcc, 204 of 255, which is 80 percent.
 */
const dimWhite = 0xccffffff;
/**
 * The two row values only have to differ, as the menu tells its rows apart by them. They do not
 * set the order: the music row comes first with the higher value.
 */
const musicRow = 2;
const giveUpRow = 1;

/** What both headers are built from. */
export interface CSWalkHeaderProps {
  /**
   * Its class shapes the header: a ChallengeDto brings the give-up row and, in CSWalkTopView, the
   * start pill, while CSWalkGroupView takes the team name from a Clg5Dto.
   */
  record: ClgRecordDto;
  /**
   * Goes with walkKm and the record into headerValues and is not shown directly by the frame.
   */
  seconds: number;
  walkKm: number;
  closePage: () => void;
  /**
   * Runs as soon as the give-up row is chosen; the menu asks for no confirmation, so any question
   * is up to the owner.
   */
  onDeleteClick: () => void;
  /**
   * Called after setAudioSwitch, with the same new value.
   */
  onBackMusicClick: (on: boolean) => void;
}

const HeaderMenu = observer(function HeaderMenu({ giveUp, onDeleteClick, onBackMusicClick }: { giveUp: boolean; onDeleteClick: () => void; onBackMusicClick: (on: boolean) => void }) {
  const app = AppModel.getMgr();
  // Read while rendering, so MobX tracks it and the music row's wording follows the switch.
  const musicOn = app.backMusic;
  // Without giveUp the spread adds an empty list and the music row stands alone.
  const rows = [QMDto.sim(musicRow, 'traintemp_back_music'), ...(giveUp ? [QMDto.sim(giveUpRow, 'challenge_btn_giveup')] : [])];
  const choose = (row: QMDto) => {
    // Returns early so that giving up leaves the music switch alone; whatever else is chosen
    // counts as the music row.
    if (row.value === giveUpRow) {
      onDeleteClick();
      return;
    }
    // Read afresh at the tap, because musicOn holds the value of the last render.
    const on = !app.backMusic;
    app.setAudioSwitch('back', on);
    onBackMusicClick(on);
  };
  // The music row names what a tap will do, not the present state: it reads OFF while the music is
  // on.
  const title = (row: QMDto) => (row.value === musicRow ? `${tr('traintemp_back_music')}: ${musicOn ? 'OFF' : 'ON'}` : tr(row.name));
  return <div data-testid="cs-walk-menu">{QMPopupMenu.showPopShare(rows, choose, { iconWhite: true, alignment: 'centerRight', rowTitle: title, menuWidth: 190 })}</div>;
});

/**
 * The day count fills the placeholder of the translated notice. The pill may not shrink, so a
 * crowded first row takes its space from the middle part.
 */
function StartPill({ days }: { days: number }) {
  return (
    <div data-testid="cs-walk-start-pill" style={{ display: 'flex', alignItems: 'center', gap: dp(5), height: dp(26), padding: `0 ${dp(10)} 0 ${dp(3)}`, borderRadius: dp(13), backgroundColor: 'rgba(255, 255, 255, 0.2)', flexShrink: 0 }}>
      {AvaterView.userAvatar(20)}
      <QMText text={QMString.trExt('challenge_notice_start', [days])} fontSize={12} fontColor={white} maxLine={1} />
    </div>
  );
}

/**
 * The fill's width, the marker's position and its text all use values.done, so they agree: 40
 * fills 40 percent and puts the marker there. It has to lie between 0 and 100, since the track
 * clips a fill that is too wide but the marker would run past the end.
 */
function ProgressBar({ values }: { values: HeaderValues }) {
  // Drawn twice: visibly beside the bar, and hidden in the marker's row to take up the same width.
  // In a row of 300 with a text part of 60, both tracks are 240 long and 50 percent lies at 120 in
  // each; without the hidden copy the marker would stand at 150.
  const barText = (hidden: boolean) => (
    <div style={{ marginLeft: dp(5), visibility: hidden ? 'hidden' : undefined, flexShrink: 0 }}>
      <QMText text={values.barText} fontSize={13} isBold fontColor={white} fontFamily={numberFont} />
    </div>
  );
  // The marker is shifted back by half its own width, so its centre meets the end of the fill. At
  // 0 percent its left half hangs over the edge, which is why only the bar's track clips its
  // content.
  return (
    <div data-testid="cs-walk-progress">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: dp(10), borderRadius: dp(5), backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' }}>
          <div data-testid="cs-walk-bar-fill" style={{ width: `${values.done}%`, height: '100%', borderRadius: dp(5), backgroundColor: '#f0453a' }} />
        </div>
        {barText(false)}
      </div>
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, position: 'relative', height: dp(25) }}>
          <div data-testid="cs-walk-marker" style={{ position: 'absolute', left: `${values.done}%`, transform: 'translateX(-50%)', width: dp(44), height: dp(25) }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <QMImage imageName="a_challenge/process_white" width={44} height={25} />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: dp(6), display: 'flex', justifyContent: 'center' }}>
              <QMText text={`${values.done}%`} fontSize={11} isBold fontColor={0xff222222} fontFamily={numberFont} />
            </div>
          </div>
        </div>
        {barText(true)}
      </div>
    </div>
  );
}

/** The header frame both kinds share; `middle` fills the first row between its ends. */
export function WalkHeaderFrame({ props, leading, middle }: { props: CSWalkHeaderProps; leading?: ReactNode; middle?: ReactNode }) {
  // Worked out at each render, so label, main value and bar come from the same figures, and both
  // headers follow the same rules.
  const values = headerValues(props.record, props.seconds, props.walkKm);
  // The top inset is padding rather than margin, so the gradient covers it too. The middle part
  // has minWidth 0, which lets a long team name shrink to an ellipsis instead of pushing the menu
  // and the close icon out.
  return (
    <div data-testid="cs-walk-header" style={{ paddingTop: `${AnyTool.padding.top}px`, background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.72), rgba(0, 0, 0, 0.35) 70%, rgba(0, 0, 0, 0))' }}>
      <div style={{ padding: `${dp(6)} ${dp(18)} ${dp(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', height: dp(40) }}>
          {leading}
          <div style={{ width: dp(80), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{middle}</div>
          <HeaderMenu giveUp={props.record instanceof ChallengeDto} onDeleteClick={props.onDeleteClick} onBackMusicClick={props.onBackMusicClick} />
          <div data-testid="cs-walk-close">
            <QMImage imageName="a_challenge/walk_close" width={28} height={28} bigWidth={40} bigHeight={40} labelKey="label_close" onTap={props.closePage} />
          </div>
        </div>
        <Gap height={8} />
        <QMText textKey={values.labelKey} fontSize={16} fontColor={dimWhite} />
        <div data-testid="cs-walk-main-value" style={{ display: 'flex', alignItems: 'baseline', gap: dp(4), margin: `${dp(2)} 0 ${dp(10)}` }}>
          <QMText text={values.mainValue} fontSize={34} isBold fontColor={white} fontFamily={numberFont} />
          {values.mainUnit !== undefined && <QMText text={values.mainUnit} fontSize={20} isBold fontColor={white} fontFamily={numberFont} />}
        </div>
        <ProgressBar values={values} />
      </div>
    </div>
  );
}

/** The header of a target challenge or a race. */
export function CSWalkTopView(props: CSWalkHeaderProps) {
  const record = props.record;
  // The frame makes the same class test for the give-up row, so pill and row appear together, and
  // other records get neither.
  const leading = record instanceof ChallengeDto ? <StartPill days={record.continueDays} /> : undefined;
  return <WalkHeaderFrame props={props} leading={leading} />;
}
