/*
 * Shows one lesson before training: a picture pinned behind, a scrolling card that slides over it,
 * and a start button fixed in front. All state lives in VlDetailCtrl; the page, the card and the
 * button are separate observers, so a progress report redraws the button without the rest. Presses
 * on the button and the favourite icon go to the controller, whose changes come back through its
 * observable fields and refreshCount. Scrolling writes the controller's scrollOffset, which the
 * navigation bar takes as its alpha source.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { QMBotBar } from '../../../component/QMBotBtnView';
import { QMNavBar } from '../../../component/QMNavBar';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { PartEnum } from '../../../enum/PartEnum';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMTypeTranslate } from '../../../utils/QMTypeTranslate';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TagView } from '../../../widget/TagView';
import { DetailTagItem } from '../../../component/DetailTagItem';
import { VlDetailCtrl } from './VlDetailCtrl';

/**
 * Colours are ARGB numbers with the alpha in the top byte, so they pass through argbToCss before
 * reaching a style.
 */
const red = 0xffff2800;
const white = 0xffffffff;

function Divider() {
  return <div style={{ height: 1, margin: `${dp(18)} 0`, backgroundColor: argbToCss(0xfff5f6fa) }} />;
}

/** Length, kcal and level of the lesson. */
export function LessonLabels({ lesson }: { lesson: VideoLessonDto }) {
  // Seconds become whole minutes by rounding: 900 gives 15, and 1770 (29.5 minutes) gives 30.
  return (
    <div data-testid="lesson-labels" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
      <DetailTagItem text={String(Math.round(lesson.durationSecond / 60))} icon="a_temp/blue_time" unit="min" />
      <DetailTagItem text={String(lesson.sportCal)} icon="home_kcal" unit="kcal" />
      <DetailTagItem text={QMTypeTranslate.intToLevel(lesson.level)} icon="a_temp/orange_level" />
    </div>
  );
}

/** The start button: a red pill, or while a file downloads the same pill as a progress bar. */
const StartButton = observer(function StartButton({ ctrl }: { ctrl: VlDetailCtrl }) {
  // receivedBytes and totalBytes are not observable, so getPercent alone would not redraw the bar.
  // Reading the tick does, even when the button text stays the same between two reports.
  void ctrl.progressTick;
  // This is a translation key while idle but a finished, translated text during progress, which is
  // why tr is applied below only without progress.
  const text = ctrl.buttonText;
  const progress = ctrl.showsProgress;
  return (
    <QMBotBar>
      <div
        data-testid="vl-start"
        data-progress={progress ? String(ctrl.getPercent()) : undefined}
        role="button" tabIndex={0}
        onClick={() => void ctrl.onBtnAction()}
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: dp(220),
          height: dp(46),
          borderRadius: dp(23),
          backgroundColor: progress ? argbToCss(0x6afe2b1a) : argbToCss(red),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {progress && <div data-testid="vl-start-bar" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${ctrl.getPercent()}%`, backgroundColor: argbToCss(red) }} />}
        <div style={{ position: 'relative' }}>
          <QMText text={progress ? text : tr(text)} fontSize={progress ? 14 : 16} isBold fontColor={white} maxLine={1} isIgnore />
        </div>
      </div>
    </QMBotBar>
  );
});

/**
 * The white sheet with name, favourite icon, labels, equipment and notes. Its large bottom padding
 * lets the last text scroll clear of the start button lying in front.
 */
const LessonCard = observer(function LessonCard({ ctrl }: { ctrl: VlDetailCtrl }) {
  // The lesson is not among the controller's observable fields, so this read ties the card to the
  // bump() calls made after the detail has loaded and after a favourite click.
  void ctrl.refreshCount;
  const lesson = ctrl.lesson;
  // The equipment block depends on this list: when it is empty even the fixed walking pad tag is
  // left out. The position goes into each tag's key, so a repeated part does not clash.
  const parts = lesson.reqParts;
  return (
    <div data-testid="vl-card" style={{ minHeight: '100%', borderRadius: `${dp(24)} ${dp(24)} 0 0`, backgroundColor: argbToCss(white), padding: `${dp(14)} ${dp(18)} ${dp(100)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10) }}>
        <div data-testid="vl-name" style={{ flex: 1, minWidth: 0, paddingTop: dp(4) }}>
          <QMText text={lesson.name} fontSize={20} fontWeight={600} fontColor={0xff222222} maxLine={3} isEllipsis />
        </div>
        <div data-testid="vl-collect" data-selected={ctrl.isCollected ? '1' : '0'}>
          <QMImage imageName="a_temp/collect" isSelected={ctrl.isCollected} width={35} height={35} labelKey="label_favourite" onTap={() => ctrl.onCollectClick()} />
        </div>
      </div>
      <div style={{ height: dp(18) }} />
      <LessonLabels lesson={lesson} />
      <Divider />
      {parts.length > 0 && (
        <div data-testid="vl-parts">
          <QMText textKey="actionlist_device" fontSize={16} fontWeight={600} fontColor={0xff222222} />
          <div style={{ height: dp(15) }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: dp(8) }}>
            <TagView text={tr('device_walking')} color={0xfff5f6fa} fontColor={0xff666666} />
            {parts.map((part, position) => (
              <TagView key={`${position}-${part.value}`} text={PartEnum.title(part)} color={0xfff5f6fa} fontColor={0xff666666} />
            ))}
          </div>
          <Divider />
        </div>
      )}
      {lesson.overview !== '' && (
        <div data-testid="vl-overview">
          <QMText textKey="traintemp_llz_notice" fontSize={16} fontWeight={600} fontColor={0xff222222} />
          <div style={{ height: dp(18) }} />
          <QMText text={lesson.overview} fontSize={14} fontColor={0xff666666} rowSpace={1.5} maxLine={14} isEllipsis />
        </div>
      )}
    </div>
  );
});

/** A video lesson before it is trained: its picture, the card with its details, and the start button. */
export const VlDetailPage = observer(function VlDetailPage() {
  const ctrl = useController(VlDetailCtrl);
  // The picture URL is read from the lesson here, so the page itself also has to redraw once the
  // detail has arrived.
  void ctrl.refreshCount;
  const width = AnyTool.screenSize.width;
  // Keeps the picture at 390 to 430 for any screen: a width of 780 gives a height of 860.
  const pictureHeight = (width / 390) * 430;
  // The navigation bar receives the scrollOffset box itself, not its value, so the page does not
  // subscribe to it here. The spacer above the card is 30 px shorter than the picture, so the
  // card's rounded top overlaps it: at a width of 390 the card starts at 400 of 430. Math.max
  // keeps the spacer from going negative when the width is 0.
  return (
    <QMPage
      isStack
      leftSpace={0}
      backgroundColor={white}
      navBar={<QMNavBar backIcon="icon-fh" color={0xfff5f6fa} alphaFlag={ctrl.scrollOffset} />}
      backViews={[
        <Pinned key="picture" style={{ top: 0, left: 0, width, height: pictureHeight }}>
          <div data-testid="vl-picture" data-url={ctrl.lesson.detailImg}>
            <QMImage imageUrl={ctrl.lesson.detailImg} width={screenPx(width)} height={screenPx(pictureHeight)} boxFit="cover" />
          </div>
        </Pinned>,
      ]}
      frontViews={[<StartButton key="start" ctrl={ctrl} />]}
    >
      <div
        data-testid="vl-detail-scroll"
        onScroll={(event) => {
          // Whole pixels cut down the updates: a box set to the value it already holds notifies
          // nobody, so moving from 12.1 to 12.4 changes nothing.
          const top = Math.round(event.currentTarget.scrollTop);
          // The handler runs outside any MobX action, so the write is wrapped in one.
          runInAction(() => ctrl.scrollOffset.set(top));
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ height: Math.max(0, pictureHeight - 30) }} />
        <LessonCard ctrl={ctrl} />
      </div>
    </QMPage>
  );
});
