/*
 * Shows a finished plan as a scrolling poster, with a share button in the bar and a save button in
 * front of the page. The controller supplies the plan, its period and its figures, and both
 * buttons call back into it. The saved picture is not taken from these elements: planPoster paints
 * it separately from the same controller's content. Sizes come from the shared posterUnits, but
 * the order of the parts and some small gaps are written in both places, so a layout change here
 * needs its counterpart in the painter.
 */
import { runInAction } from 'mobx';
import type { CSSProperties, UIEvent } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMTypeTranslate } from '../../../utils/QMTypeTranslate';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { posterUnits as u } from './planPoster';
import { PlanReportCtrl } from './PlanReportCtrl';

/**
 * The same dark and grey as the painter's CSS strings, written here as ARGB numbers; change them
 * together.
 */
const dark = 0xff333333;
const grey = 0xff999999;

/**
 * Takes the side margin as a CSS length. The radii run clockwise from the top left, so the top
 * left and bottom right corners are rounded, as in the painter's card.
 */
function cardStyle(side: string): CSSProperties {
  return {
    margin: `0 ${side}`,
    padding: dp(u.cardPadding),
    backgroundColor: '#ffffff',
    borderRadius: `${dp(u.cardRadius)} 0 ${dp(u.cardRadius)} 0`,
    boxSizing: 'border-box',
  };
}

/**
 * Half a design unit high; the painter draws the matching line but never thinner than half a
 * pixel.
 */
function Divider() {
  return <div style={{ height: dp(0.5), backgroundColor: argbToCss(0xffeeeeee) }} />;
}

/** The poster: header picture, the plan's figures and its items; what a save or share draws as a picture. */
function Poster({ ctrl }: { ctrl: PlanReportCtrl }) {
  // The plan is a plain field filled in onInit, not an observable, so replacing it later would not
  // redraw the poster by itself.
  const plan = ctrl.planObj;
  // Must equal the sideMargin the controller computes for the painter: one and a half times
  // padSpace in pixels plus 15 design units. With a padSpace of 0 the cards sit 15 units from the
  // edge. The calc is needed because the first part is in plain pixels and the second is a scaled
  // length.
  const side = `calc(${AppModel.getMgr().padSpace * 1.5}px + ${dp(15)})`;
  return (
    <div data-testid="plan-poster" style={{ paddingBottom: dp(u.bottomSpace) }}>
      <QMImage imageUrl={plan.detailImg} width={screenPx(AnyTool.screenSize.width)} boxFit="cover" />
      <section data-testid="plan-report-card" style={{ ...cardStyle(side), position: 'relative', marginTop: dp(-u.cardOverlap) }}>
        <QMText text={plan.planName} fontSize={u.nameSize} isBold fontColor={dark} rowSpace={u.nameLine / u.nameSize} />
        <div style={{ height: dp(u.periodGap) }} />
        <QMText text={ctrl.period} fontSize={u.periodSize} fontColor={grey} maxLine={1} />
        <div style={{ height: dp(u.dividerGap) }} />
        <Divider />
        <div style={{ height: dp(u.dividerGap) }} />
        <QMText textKey="training_Data" fontSize={u.titleSize} isBold fontColor={dark} maxLine={1} />
        <div style={{ height: dp(u.titleGap) }} />
        <div style={{ display: 'flex' }}>
          {ctrl.trainData.map((row) => (
            <div key={row.icon} data-testid="plan-report-figure" style={{ flex: 1, minWidth: 0 }}>
              <QMText textKey={row.unit} fontSize={u.unitSize} fontColor={grey} maxLine={1} isEllipsis />
              <div style={{ height: dp(u.columnGap) }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(5) }}>
                <QMImage imageName={row.icon} width={u.iconSize} height={u.iconSize} />
                <QMText text={row.num} fontSize={u.numSize} isBold fontColor={dark} maxLine={1} isEllipsis />
              </div>
            </div>
          ))}
        </div>
      </section>
      <div style={{ height: dp(u.cardGap) }} />
      <section data-testid="plan-report-items" style={cardStyle(side)}>
        {plan.itemList.length > 0 && (
          <>
            <QMText textKey="home_temp_courses" fontSize={u.titleSize} isBold fontColor={dark} maxLine={1} />
            <div style={{ height: dp(u.titleGap) }} />
          </>
        )}
        {plan.itemList.map((item, index) => (
          <div key={`${item.planRecordItemId}-${index}`}>
            {index > 0 && (
              <div style={{ padding: `${dp(u.itemRowGap)} 0` }}>
                <Divider />
              </div>
            )}
            <div data-testid="plan-report-item" style={{ display: 'flex', gap: dp(u.itemGap), alignItems: 'flex-start' }}>
              <QMImage imageUrl={item.trainingImg} width={u.itemImage} height={u.itemImage} radius={8} boxFit="cover" />
              <div style={{ flex: 1, minWidth: 0, paddingTop: dp(6), display: 'flex', flexDirection: 'column', gap: dp(6) }}>
                <QMText text={item.trainingName} fontSize={u.itemNameSize} isBold fontColor={dark} maxLine={1} isEllipsis />
                <QMText text={QMTypeTranslate.intToLevel(item.trainLevel)} fontSize={u.itemTextSize} fontColor={grey} maxLine={1} />
                <QMText text={`${item.trainingTime}min`} fontSize={u.itemTextSize} fontColor={grey} maxLine={1} />
              </div>
            </div>
          </div>
        ))}
      </section>
    </div>
  );
}

/** A finished plan as a poster, with its save and share buttons. */
export function PlanReportPage() {
  const ctrl = useController(PlanReportCtrl);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Whole pixels keep the updates few: 12.1 and 12.4 both give 12, and a MobX box that is set to
    // the value it already holds notifies nobody.
    const offset = Math.round(event.currentTarget.scrollTop);
    // The write is wrapped in an action, as MobX expects for observable state. The page hands the
    // box itself to the bar and does not read its value, so scrolling does not need to redraw the
    // poster.
    runInAction(() => ctrl.navAlpha.set(offset));
  };
  // The key is needed because the button is passed in an array. The promise can be dropped, since
  // the controller reports a failed share with its own toast.
  const share = <QMImage key="share" imageName="record/nav_share" width={22} height={22} bigWidth={44} bigHeight={44} bigAlignment="centerRight" labelKey="label_share" onTap={() => void ctrl.onShare()} />;
  return (
    <QMPage
      isStack
      leftSpace={0}
      backgroundColor={0xfff6f6f6}
      navBar={<QMNavBar color={0xffffffff} alphaFlag={ctrl.navAlpha} rightBtns={[share]} />}
      frontViews={[<QMBotBtnView key="save" textKey="share_save_image" onTap={() => void ctrl.onSave()} />]}
    >
      <div data-testid="plan-report-page" tabIndex={0} onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }}>
        <Poster ctrl={ctrl} />
        {/* Room for the poster's end to scroll clear of the save button. */}
        <div style={{ height: `calc(${AnyTool.padding.bottom}px + ${dp(80)})` }} />
      </div>
    </QMPage>
  );
}
