/*
 * Shows a user's own template as a scrolling page: cover, then cards for strength moves or rows
 * for treadmill and walking segments. Taps go to the controller, which opens an action, starts the
 * workout or replaces the page with an editor. The template itself is not observable, so the page
 * and the step list both read refreshCount to redraw when the controller bumps it. Start and edit
 * appear only while the controller allows them.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMPage } from '../../../component/QMPage';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { UserDto } from '../../../entity/UserDto';
import { ActionType } from '../../../enum/ActionType';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { designScaleFor, dp, screenPx } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TagView } from '../../../widget/TagView';
import { stepAmountText } from '../llz_temp_detail_page/TempStepCard';
import { CustomRunActionRow } from './CustomRunActionRow';
import { TempCustomDetailCtrl } from './TempCustomDetailCtrl';

const white = 0xffffffff;
/**
 * In design units; used both for the page's padding and for working out the cover's width, so the
 * two must stay equal.
 */
const sideSpace = 18;

/** The cover under a dark veil with the name and the one big figure of the template. */
function Header({ ctrl }: { ctrl: TempCustomDetailCtrl }) {
  const { temp } = ctrl;
  const screenWidth = AnyTool.screenSize.width;
  // Keeps the cover at 152 high for a screen 390 wide, so a screen of 780 gets 304.
  const height = (screenWidth * 152) / 390;
  // Takes off the padding on both sides, scaled to this screen: at a scale of 1, a width of 390
  // leaves 390 - 36 = 354.
  const width = screenWidth - 2 * sideSpace * designScaleFor(screenWidth);
  // Strength templates show their capacity, converted from kilograms to the user's unit and
  // rounded to a whole number. The others show their training time, multiplied by 60 before
  // formatting, so 20 is passed on as 1200.
  const figure = ctrl.isPowerBoard ? (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
      <QMText text={AppModel.getMgr().kgToWeight(temp.capacity).toFixed(0)} fontSize={30} fontWeight={7} fontColor={white} isIgnore />
      <QMText text={UserDto.getMgr().weightUnit} fontSize={18} fontColor={white} isIgnore />
    </div>
  ) : (
    <QMText text={QMInt.formatSportTime(temp.trainingTime * 60)} fontSize={30} fontWeight={7} fontColor={white} isIgnore />
  );
  // Height and width are already screen pixels here, so they go through screenPx, unlike the
  // design sizes given to other images.
  return (
    <div data-testid="custom-detail-header" data-url={temp.picture} style={{ position: 'relative', height, borderRadius: dp(24), overflow: 'hidden', backgroundColor: argbToCss(0xffe9ebf2) }}>
      <QMImage imageUrl={temp.picture} width={screenPx(width)} height={screenPx(height)} boxFit="cover" imgAlignment="topCenter" />
      <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.25)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(8), padding: `0 ${dp(18)}` }}>
        <QMText text={temp.name} fontSize={18} fontWeight={6} fontColor={white} maxLine={2} isEllipsis textAlign="center" isIgnore />
        <div data-testid="custom-detail-figure">{figure}</div>
      </div>
    </div>
  );
}

/**
 * The whole card is one tap target. Its text column may shrink below its content, so a long name
 * is cut after two lines instead of widening the card.
 */
function StrengthCard({ step, onTap }: { step: TempActionDto; onTap: () => void }) {
  return (
    <div
      data-testid="custom-step"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: dp(95), marginTop: dp(18), padding: `0 ${dp(15)}`, borderRadius: dp(12), backgroundColor: argbToCss(0xfff5f6fa), cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <QMImage imageUrl={step.pictureUrl} width={65} height={65} boxFit="cover" radius={12} backgroundColor={white} />
      <div style={{ flex: 1, minWidth: 0, height: dp(65), marginLeft: dp(12), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <QMText text={step.teamName} fontSize={16} fontColor={0xff222222} maxLine={2} isEllipsis />
        <div style={{ display: 'flex', whiteSpace: 'nowrap' }}>
          <TagView text={tr(ActionType.displayKey(step.isWarmUp))} color={white} fontColor={0xff666666} />
          <TagView text={stepAmountText(step, { ownWeight: true })} color={white} fontColor={0xff666666} />
        </div>
      </div>
    </div>
  );
}

const Steps = observer(function Steps({ ctrl }: { ctrl: TempCustomDetailCtrl }) {
  // The controller stays the same object from one render to the next, so without this read the
  // observer would miss steps that arrive later.
  void ctrl.refreshCount;
  const steps = ctrl.temp.ttList;
  // An empty list shows the spinner; once steps have been loaded, the next bump replaces it with
  // the cards or rows.
  if (steps.length === 0) {
    return (
      <div data-testid="custom-steps-loading" style={{ height: dp(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span className="qm-spinner" role="progressbar" style={{ width: dp(30), height: dp(30) }} />
      </div>
    );
  }
  if (ctrl.isPowerBoard) {
    // Rests get no card, though they keep their place in the list. The key joins position and id
    // because one action can appear twice: 101 at positions 0 and 2 gives "0-101" and "2-101".
    return (
      <div data-testid="custom-steps">
        {steps.map((step, position) =>
          step.actionLibraryId === 0 ? null : <StrengthCard key={`${position}-${step.actionLibraryId}`} step={step} onTap={() => void ctrl.onActionClick(step)} />,
        )}
      </div>
    );
  }
  // Segments are keyed by position alone, since two of them may be the same in every value.
  return (
    <div data-testid="custom-segments">
      {steps.map((step, position) => (
        <CustomRunActionRow key={position} step={step} />
      ))}
    </div>
  );
});

/** One of the user's own templates: cover, steps or segments, start and edit. */
export const TempCustomDetailPage = observer(function TempCustomDetailPage() {
  const ctrl = useController(TempCustomDetailCtrl);
  // Also redraws the header, whose name, cover and figure come from the template and can change
  // with the load.
  void ctrl.refreshCount;
  // An empty list rather than a hidden button, so a template opened from a plan item offers no way
  // into the editor.
  const editButton = ctrl.canEdit ? [<QMImage key="edit" imageName="llz_gen/temp_edit" width={17} height={17} bigWidth={40} bigHeight={40} labelKey="traintemp_edit" onTap={() => ctrl.onEditClick()} />] : [];
  // The side padding sits on the scroller, so the page's own left space is 0. The gap of 100 at
  // the end leaves room below the last step.
  return (
    <QMPage
      leftSpace={0}
      backgroundColor={white}
      rightBtn={editButton}
      frontViews={ctrl.showStart ? [<QMBotBtnView key="start" textKey="start_training" onTap={() => ctrl.onStartSportClick()} />] : []}
    >
      <div data-testid="custom-detail-scroll" style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(sideSpace)}`, boxSizing: 'border-box' }}>
        <Gap height={18} />
        <Header ctrl={ctrl} />
        <Gap height={18} />
        <QMText textKey="traintemp_action_list" fontSize={16} isBold fontColor={0xff222222} />
        <Steps ctrl={ctrl} />
        <Gap height={100} />
      </div>
    </QMPage>
  );
});
