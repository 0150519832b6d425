/*
 * Lays out an action's page in three layers: the video pinned behind, a scrolling text card over
 * it, and the start button in front. The controller supplies the action, the button's label and
 * the tap handler, while the video tool is the one the controller loads and disposes. The card
 * adapts to the device type, which sets its colours, its second chip and whether the body pictures
 * are drawn. Sizes follow from the screen width on each render.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { argbToCss } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMNavBar } from '../../../component/QMNavBar';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { ActionDto } from '../../../entity/ActionDto';
import { MuscleGroup } from '../../../enum/MuscleGroup';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { NetVideoView } from '../../../utils/NetVideoView';
import { designScaleFor, dp, screenPx } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ActionDetailCtrl, CanStart } from './ActionDetailCtrl';

/**
 * Colours are ARGB numbers with the opacity in the top byte, so they need argbToCss before they
 * can go into a style.
 */
const grey = 0xfff5f6fa;
const white = 0xffffffff;
/**
 * Height over width, for an upright video: a screen 390 wide gives a height of about 693.
 */
const videoRatio = 16 / 9;

/**
 * An empty text still draws its padded pill, so the caller decides whether a chip belongs there.
 */
function Chip({ text, color }: { text: string; color: number }) {
  return (
    <span data-testid="action-chip" style={{ display: 'inline-flex', alignItems: 'center', height: dp(24), padding: `0 ${dp(10)}`, marginRight: dp(8), borderRadius: dp(12), backgroundColor: argbToCss(color), maxWidth: '100%', boxSizing: 'border-box' }}>
      <QMText text={text} fontSize={12} fontColor={0xff999999} maxLine={1} isEllipsis isIgnore />
    </span>
  );
}

/** A body picture drawn as layers over one another, the base picture first; it takes half of the row. */
function BodyStack({ testId, layers, width }: { testId: string; layers: readonly string[]; width: number }) {
  // Each layer fills this same box, twice as tall as wide, so the muscle slices line up with the
  // base picture. The layer name doubles as the React key and must not occur twice in one stack.
  const height = width * 2;
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height }}>
      {layers.map((layer) => (
        <div key={layer} data-layer={layer} style={{ position: 'absolute', inset: 0 }}>
          <QMImage imageName={layer} width={screenPx(width)} height={screenPx(height)} boxFit="contain" />
        </div>
      ))}
    </div>
  );
}

/** Front and back body pictures with the worked muscles of a strength action. */
export function MuscleBodies({ values }: { values: readonly number[] }) {
  // At a design scale of 1, a screen of 375 allows 375 / 2.1 = 178.6 or (375 - 51) / 2 = 162, and
  // the smaller 162 is taken. The first limit wins only on wide screens: at 1200 it gives 571.4
  // against 574.5. The 36 is the card's padding of 18 on both sides, so the two must change
  // together.
  const screen = AnyTool.screenSize.width;
  // Half the screen each, as far as the card's padding and the 15 between them leave room.
  const half = Math.min(screen / 2.1, (screen - (36 + 15) * designScaleFor(screen)) / 2);
  return (
    <div style={{ display: 'flex', gap: dp(15) }}>
      <BodyStack testId="muscle-front" layers={MuscleGroup.getImgList1(values)} width={half} />
      <BodyStack testId="muscle-back" layers={MuscleGroup.getImgList2(values)} width={half} />
    </div>
  );
}

/** The action's text card under the video. */
export function ActionDetailCard({ action }: { action: ActionDto }) {
  const isStrength = action.deviceType === QMDeviceType.powerBoard;
  // Card and chips swap the same two colours, so the chips stand out on either background.
  const cardColor = isStrength ? grey : white;
  const chipColor = isStrength ? white : grey;
  // A vibration action shows its level here, any other its accessories.
  const secondChip = action.deviceType === QMDeviceType.vibration ? action.levelName : action.reqParts;
  // The minimum height lets a short text still cover the whole scroll area, and the blank 100 at
  // the end gives the last lines room to scroll up from behind the start button.
  return (
    <div data-testid="action-detail-card" style={{ minHeight: '100%', borderRadius: `${dp(24)} ${dp(24)} 0 0`, padding: dp(18), backgroundColor: argbToCss(cardColor), boxSizing: 'border-box' }}>
      <QMText text={action.name} fontSize={16} isBold fontColor={0xff222222} />
      <Gap height={10} />
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: dp(8) }}>
        <Chip text={action.muscleNames} color={chipColor} />
        <Chip text={secondChip} color={chipColor} />
      </div>
      <Gap height={18} />
      {action.trainingPoint !== '' && (
        <div data-testid="action-points">
          <QMText textKey="actiondetail_action_point" fontSize={16} isBold fontColor={0xff222222} />
          <Gap height={8} />
          <QMText text={action.trainingPoint} fontSize={12} fontColor={0xff999999} rowSpace={1.5} />
        </div>
      )}
      {/* An empty muscle text reads as the single value 0, which is no muscle. */}
      {isStrength && action.muscleGroups.some((value) => value > 0) && (
        <>
          <Gap height={20} />
          <MuscleBodies values={action.muscleGroups} />
        </>
      )}
      <Gap height={100} />
    </div>
  );
}

/** The movement details: its video behind, the text card scrolling over it, the start button. */
export const ActionDetailPage = observer(function ActionDetailPage() {
  const ctrl = useController(ActionDetailCtrl);
  // The bar stays transparent over the video.
  const [clearBar] = useState(() => observable.box(0));
  const width = AnyTool.screenSize.width;
  // Also sets where the card begins: the empty block above it is the video's height less the
  // navigation bar's bottom edge. With 693 and a bar ending at 88 that makes 605, and the lower
  // limit of 0 keeps the block's height from going negative.
  const videoHeight = width * videoRatio;
  const action = ctrl.action;
  // The button is drawn only when canStart is one of the CanStart values, so an opener passing
  // another number gets a page for reading only. The scroll area lies over the video, and its
  // empty first block is what leaves the picture visible until the user scrolls the card up.
  return (
    <QMPage
      isStack
      leftSpace={0}
      backgroundColor={white}
      navBar={<QMNavBar alphaFlag={clearBar} />}
      backViews={[
        <Pinned key="video" style={{ top: 0, left: 0, width, height: videoHeight }}>
          <div data-testid="action-video" style={{ width, height: videoHeight, overflow: 'hidden' }}>
            <NetVideoView tool={NetVideoTool.getMgr()} width={width} height={videoHeight} imgUrl={action.picture} />
          </div>
        </Pinned>,
      ]}
      frontViews={Object.values(CanStart).includes(ctrl.canStart as never) ? [<QMBotBtnView key="start" textKey={ctrl.buttonKey} onTap={() => ctrl.onStartSportClick()} />] : []}
    >
      <div ref={ctrl.scrollController.attach} data-testid="action-detail-scroll" tabIndex={0} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        <div style={{ height: Math.max(0, videoHeight - AnyTool.navBottom) }} />
        <ActionDetailCard action={action} />
      </div>
    </QMPage>
  );
});
