/*
 * Draws the detail of one target challenge from its controller's clgDto and sends taps back to
 * that controller. The record id decides the actions: 0 offers the join, anything else offers
 * continue and give-up. The controller changes clgDto in place and then raises refreshCount, which
 * is what brings a join, a give-up or freshly loaded texts onto the screen.
 */
import { observer } from 'mobx-react-lite';
import { ChallengeBackdrop } from '../../../component/ChallengeBackdrop';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor, withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ChallengeDescCtrl } from './ChallengeDescCtrl';

const narrowScreen = 380;

/** The content's side margin in design units: narrower on small phones. */
export function descSideMargin(screenWidth: number): number {
  // The limit itself counts as wide: 379 gives 18, 380 gives 35. The result is in design units and
  // still has to go through dp().
  return screenWidth < narrowScreen ? 18 : 35;
}

/**
 * Takes no part in observing by itself: it is redrawn along with the page, which passes the same
 * controller each time. Wrapping it in memo would freeze the buttons after a join.
 */
function ActionArea({ ctrl }: { ctrl: ChallengeDescCtrl }) {
  if (ctrl.clgDto.recordId === 0) {
    return <QMButton text="challenge_btn_go" width={180} height={50} radius={25} onlyBtn onTap={() => ctrl.onJoinClick()} />;
  }
  return (
    <>
      <QMButton text="challenge_btn_continue" width={150} height={50} radius={25} onlyBtn onTap={() => ctrl.onChallengeClick()} />
      {/* The link is its own tap area, so the underline reaches the text. */}
      <div
        data-testid="challenge-giveup"
        role="button" tabIndex={0}
        data-qm-tap=""
        onClick={() => ctrl.onDeleteClick()}
        style={{ marginTop: dp(12), padding: `${dp(6)} ${dp(12)}`, textDecoration: 'underline', textDecorationColor: '#ffffff', cursor: 'pointer' }}
      >
        <QMText textKey="challenge_btn_giveup" fontSize={14} fontColor={KitColor.white} />
      </div>
    </>
  );
}

/** A target challenge over its picture: name, overview, and join or continue with give-up. */
export const ChallengeDescPage = observer(function ChallengeDescPage() {
  const ctrl = useController(ChallengeDescCtrl);
  // Reading the counter while rendering subscribes the observer to it. Without this line, changes
  // made inside the same clgDto object would not redraw the page.
  void ctrl.refreshCount;
  const challenge = ctrl.clgDto;
  // Compares the screen's width with the limit, so a 375-point screen gets 18 on both sides.
  const margin = descSideMargin(AnyTool.screenSize.width);
  const { top, bottom } = AnyTool.padding;
  return (
    <QMPage showNavBar={false} leftSpace={0} backgroundColor={0xff17181c} backViews={[<ChallengeBackdrop key="back" url={challenge.detailImg} />]}>
      <div data-testid="challenge-desc-page" data-joined={challenge.recordId !== 0} style={{ position: 'absolute', inset: 0 }}>
        <div data-testid="challenge-desc-back" style={{ position: 'absolute', top, left: dp(8) }}>
          {QMImage.backIcon({ isDark: 1 })}
        </div>
        <div
          data-testid="challenge-desc-content"
          style={{ position: 'absolute', top: dp(100), bottom: `calc(${dp(40)} + ${bottom}px)`, left: dp(margin), right: dp(margin), display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ WebkitTextStroke: '1px rgba(255,255,255,0.35)', textAlign: 'center', flexShrink: 0 }}>
            <QMText text={challenge.name} fontSize={44} isBold fontColor={KitColor.white} textAlign="center" />
          </div>
          <div style={{ height: dp(21), flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', textAlign: 'justify' }}>
            <QMText text={challenge.overview} fontSize={15} fontColor={withOpacity(KitColor.white, 0.8)} textAlign="justify" maxLine={20} isEllipsis rowSpace={1.5} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, paddingTop: dp(20) }}>
            <ActionArea ctrl={ctrl} />
          </div>
        </div>
      </div>
    </QMPage>
  );
});
