// Test-only pages that show each view of the UI kit for the browser test's screenshots; never part of the app.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActionListModel } from '../../src/app/templates/action_list_page/ActionListModel';
import { BottomBlurView } from '../../src/component/BottomBlurView';
import { QMBotBtnView } from '../../src/component/QMBotBtnView';
import { QMCardView } from '../../src/component/QMCardView';
import { QMListView } from '../../src/component/QMListView';
import { QMNavBar } from '../../src/component/QMNavBar';
import { QMPage } from '../../src/component/QMPage';
import { QMPageView } from '../../src/component/QMPageView';
import { QMRefresher } from '../../src/component/QMRefresher';
import { QMTabbar } from '../../src/component/QMTabbar';
import { RefreshController } from '../../src/component/RefreshController';
import { QMToast } from '../../src/common/QMToast';
import { QMDto } from '../../src/entity/QMDto';
import { QMViewExt } from '../../src/http/QMViewExt';
import type { Navigator } from '../../src/route/Navigator';
import { QMButton } from '../../src/widget/QMButton';
import { QMCheckBox } from '../../src/widget/QMCheckBox';
import { QMImage } from '../../src/widget/QMImage';
import { QMMessageDialog } from '../../src/widget/QMMessageDialog';
import { QMPopupMenu } from '../../src/widget/QMPopupMenu';
import { QMSelectTag } from '../../src/widget/QMSelectTag';
import { QMSlideView } from '../../src/widget/QMSlideView';
import { QMSwitchBtn } from '../../src/widget/QMSwitchBtn';
import { QMText } from '../../src/widget/QMText';
import { TagOverlay } from '../../src/widget/TagOverlay';
import { TagView } from '../../src/widget/TagView';
import { startHarnessApp } from '../support/harnessApp';

// What the harness pages own, as a page controller would.
const state = observable({ switchOn: true, slider: 6, tab: 0, selected: new Set<number>([2]), log: '' });
/**
 * These are boxes, not fields of state, because QMCheckBox, QMSelectTag and QMNavBar are handed
 * the observable itself. Passing a box does not read it, so a change does not redraw the component
 * that passes it on.
 */
const agreed = observable.box(false);
const segment = observable.box(0);
const alpha = observable.box(255);
const refresh = new RefreshController();
/**
 * The values run from 1 to 5, so the 2 that state.selected starts with is muscle_parts_shoulder.
 */
const filterRows = ['muscle_parts_thorax', 'muscle_parts_shoulder', 'muscle_parts_back', 'muscle_parts_arm', 'muscle_parts_leg'].map((name, i) => QMDto.sim(i + 1, name));
/**
 * Rows are told apart by value, not by place: a tap on a_delete, the third row, logs "menu 444".
 */
const menuRows = [QMDto.sim(0, 'traintemp_edit'), QMDto.sim(1, 'a_copy'), QMDto.sim(444, 'a_delete')];
/**
 * There is one log for all pages, and each note replaces the last. The write goes through
 * runInAction because MobX by default warns when observed state changes outside an action.
 */
const note = (text: string) => runInAction(() => (state.log = text));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 12 }}>
      <QMText text={title} fontSize={12} fontColor={0xff999999} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 }}>{children}</div>
    </section>
  );
}

/**
 * Reads state.log itself, so a note redraws this one line. TextsPage is no observer and would go
 * on showing the old text if it read the log directly.
 */
const Log = observer(function Log() {
  return <QMText text={state.log} fontSize={12} fontColor={0xff666666} />;
});

/**
 * The two unreachable pictures show a failed load with the default picture and with showDefault
 * off. The browser test expects at least three holder pictures here, so taking a picture out can
 * fail it.
 */
function TextsPage() {
  return (
    <QMPage title="Texts and images">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <Section title="QMText">
          <QMText text="Plain 14" />
          <QMText text="Bold 18" fontSize={18} isBold />
          <QMText text="Weight 3" fontWeight={3} fontSize={16} />
          <QMText text="Weight 9" fontWeight={9} fontSize={16} />
          <QMText text="Boxed, red background" backgroundColor={0xffff2800} fontColor={0xffffffff} bigWidth={160} bigHeight={36} />
          <QMText text="Edge 10, left" backgroundColor={0xffeaeaf2} edge={{ left: 10, top: 10, right: 10, bottom: 10 }} bigAlignment="centerLeft" />
          <QMText text={'A long server text that runs over two lines and ends with an ellipsis because it is far too long <b>not bold</b>'} maxLine={2} isEllipsis />
          <QMText text="88:88" fontFamily="monospace" fontSize={30} shadow={{ color: 0x80ff2800, offsetY: 2, blur: 4 }} />
        </Section>
        <Section title="QMImage">
          <QMImage imageName="image_holder" width={80} height={60} boxFit="cover" radius={8} />
          <QMImage imageUrl="" isHeader width={50} height={50} radius={25} />
          <QMImage imageUrl="https://unreachable.invalid/x.png" width={60} height={45} />
          <QMImage imageUrl="https://unreachable.invalid/y.png" width={60} height={45} showDefault={false} />
          <QMImage imageName="a_common/action_chose" isSelected width={20} height={20} bigWidth={40} bigHeight={40} backgroundColor={0xfff0f0f0} radius={8} />
          <div style={{ background: '#333' }}>{QMImage.backIcon({ isDark: 1, callback: () => note('back (dark)') })}</div>
          {QMImage.backIcon({ callback: () => note('back') })}
          {QMViewExt.builderArrows()}
        </Section>
        <Section title="TagView">
          <TagView text="Beginner" />
          <TagView text="Strength" color={0xffff2800} fontColor={0xffffffff} />
          <TagView text="A very long label that is cut with an ellipsis at the end of the line" color={0xffeaeaf2} />
        </Section>
        <Log />
      </div>
    </QMPage>
  );
}

/**
 * Reads state.switchOn and state.slider during render and must stay an observer, or the controls
 * would not follow their owner. The second switch shows the inverse of the first and ignores its
 * own taps: it turns on when the first is turned off. The slider writes state only at the end of a
 * drag, so the text below it stays at "value 6" until the first one is let go.
 */
const ControlsBody = observer(function ControlsBody() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Section title="QMButton">
        <QMButton text="natural" onTap={() => note('natural')} />
        <QMButton text="width 9999" width={9999} onTap={() => note('wide')} />
        <QMButton text="min 200, bordered" minWidth={200} backgroundColor={0xffffffff} borderColor={0xffd8d8d8} textColor={0xff333333} />
        <QMButton text="only" onlyBtn height={34} radius={17} fontSize={12} />
      </Section>
      <Section title="QMSwitchBtn, QMCheckBox, QMPopupMenu">
        <QMSwitchBtn labelKey="traintemp_back_music" value={state.switchOn} onChange={(value) => runInAction(() => (state.switchOn = value))} />
        <QMSwitchBtn labelKey="traintemp_back_music" value={!state.switchOn} onChange={() => {}} />
        <QMCheckBox value={agreed} boxWidth={30} boxHeight={40} onChange={(value) => note(`agreed ${value}`)} />
        {QMPopupMenu.showPopShare(menuRows, (row) => note(`menu ${row.value}`))}
      </Section>
      <Section title="QMSelectTag">
        <div style={{ width: '100%' }}>
          <QMSelectTag titles={['login_email', 'login_phone']} index={segment} onTap={(position) => runInAction(() => segment.set(position))} />
        </div>
      </Section>
      <Section title="QMSlideView (0 to 16, least 1)">
        <div style={{ width: '100%', background: '#333', borderRadius: 8 }}>
          <QMSlideView labelKey="a_volume" value={state.slider} activeColor={0xffff2800} max={16} minNum={0} minValue={1} height={40} onChanged={() => {}} onChangeEnd={(value) => runInAction(() => (state.slider = value))} />
        </div>
        <QMText text={`value ${state.slider}`} />
      </Section>
      <Section title="Dialogs and panels">
        <QMButton
          text="loading"
          onlyBtn
          onTap={() => {
            // Setup comes before the overlay is asked for. No control on this page hides the
            // overlay again; the browser test goes on by loading the page anew.
            QMToast.setup();
            QMToast.showLoading();
          }}
        />
        <QMButton text="message dialog" onlyBtn onTap={() => new QMMessageDialog({ titleKey: 'tip', contentStr: 'End this workout now? Your data so far is saved.', showCancel: true, onConfirmClick: () => note('confirmed') }).show()} />
        <QMButton text="one-button dialog" onlyBtn onTap={() => new QMMessageDialog({ contentStr: 'The scan found no device nearby.' }).show()} />
        <QMButton
          text="tag panel"
          onlyBtn
          onTap={() =>
            TagOverlay.show(
              (row) => state.selected.has(row.value),
              () => note('filter confirmed'),
              filterRows,
              () => {
                // Empties the whole set, the 2 it started with included. The count is raised only
                // after the set has changed, so whatever redraws on that count asks has() about
                // the new selection; the tap handler below keeps the same order.
                state.selected.clear();
                runInAction(() => ActionListModel.getMgr().editRefreshCount++);
              },
              (row) => {
                // A tap toggles one row and leaves the others: from {2}, a tap on 1 gives {2, 1},
                // and a second tap on 1 gives {2} again.
                if (state.selected.has(row.value)) state.selected.delete(row.value);
                else state.selected.add(row.value);
                runInAction(() => ActionListModel.getMgr().editRefreshCount++);
              },
            )
          }
        />
      </Section>
      <Log />
    </div>
  );
});

function ControlsPage() {
  return (
    <QMPage title="Controls" rightBtn={[<QMText key="r" text="Help" onTap={() => note('help')} />]}>
      <ControlsBody />
    </QMPage>
  );
}

/**
 * An observer of its own, so that a change of tab redraws the bar alone and leaves FramesPage,
 * with its list and scroll listener, as it is.
 */
const TabbarOwner = observer(function TabbarOwner() {
  return <QMTabbar index={state.tab} onTap={(index) => runInAction(() => (state.tab = index))} />;
});

/**
 * Keep this component free of observable reads and state: its inline ref below is called again on
 * each redraw and would add a further scroll listener every time. Twelve cards of 64 and the
 * spacer of 80 make 848 at scale 1, before gaps and the bar's space, so the content is longer than
 * an 844 high screen and can scroll. After 800 ms the refresher's callback ends a refresh as
 * completed and a load as having no data.
 */
function FramesPage() {
  const items = Array.from({ length: 12 }, (_, i) => i);
  return (
    <QMPage
      isStack
      navBar={<QMNavBar title="Frames (stacked bar)" alphaFlag={alpha} color={0xffffffff} rightBtns={[<QMText key="r" text="Edit" />]} />}
      frontViews={[
        <div key="tabs" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <TabbarOwner />
        </div>,
      ]}
      backViews={[<div key="back" style={{ height: 220, background: 'linear-gradient(#ff2800, #f5f6fa)' }} />]}
    >
      <QMRefresher controller={refresh} callback={(isRefresh, controller) => setTimeout(() => (isRefresh ? controller.refreshCompleted() : controller.loadNoData()), 800)}>
        <div
          style={{ height: 80 }}
          ref={(element) => {
            // React calls the ref with the spacer on mount and with null on unmount; the optional
            // chaining makes the null call do nothing. The spacer must stay inside the refresher,
            // as closest() only searches upwards.
            const scroller = element?.closest('[data-testid="refresher"]');
            // Scroll events of an element do not bubble, so the listener sits on the scroller
            // itself. The box starts at 255 and from the first scroll on holds scrollTop in px,
            // with no upper limit set here.
            scroller?.addEventListener('scroll', () => runInAction(() => alpha.set((scroller as HTMLElement).scrollTop)));
          }}
        />
        <QMListView
          items={items}
          itemBuilder={(index) => (
            <QMCardView height={64} radius={12} padding={{ left: 16, top: 12, right: 16, bottom: 12 }} onTap={() => note(`card ${index}`)}>
              <QMText text={`Card ${index + 1}`} isBold />
              <TagView text="tag" color={0xfff5f6fa} />
            </QMCardView>
          )}
          separatorBuilder={() => <div style={{ height: 10 }} />}
        />
        {/* Pages that scroll under the tab bar leave its height free at their end. */}
        <div style={{ height: `${QMTabbar.barHeight}px` }} />
      </QMRefresher>
    </QMPage>
  );
}

function PageViewPage() {
  return (
    <QMPageView titleKey="Page view" actions={[<QMText key="a" text="Save" fontColor={0xffff2800} onTap={() => note('save')} />]}>
      <div style={{ paddingTop: 16 }}>
        <QMText text="QMPageView with a centred title and an action; below, the bottom button." />
      </div>
      <QMBotBtnView textKey="Start training" onTap={() => note('start')} />
    </QMPageView>
  );
}

/**
 * The gradient gives the sheet something to blur. The outer box is positioned, so inset 0
 * stretches the sheet over exactly that box and its background.
 */
function BlurPage() {
  return (
    <div style={{ position: 'relative', height: '100%', background: 'linear-gradient(135deg, #ff2800, #49bcff)' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BottomBlurView darkTheme={false}>
          <QMText text="BottomBlurView" isBold fontSize={18} />
          <QMText text="The sheet body blurs what lies behind it." />
        </BottomBlurView>
      </div>
    </div>
  );
}

/**
 * The route names are a contract with kit.e2e.ts, which passes each as the page query parameter
 * and then waits for an element whose data-route is the same text. A name changed on one side only
 * leaves that test waiting until it times out.
 */
async function start(): Promise<void> {
  const navigator = await startHarnessApp([
    { name: '/texts', page: () => <TextsPage /> },
    { name: '/controls', page: () => <ControlsPage /> },
    { name: '/frames', page: () => <FramesPage /> },
    { name: '/pageView', page: () => <PageViewPage /> },
    { name: '/blur', page: () => <BlurPage /> },
  ]);
  // Set only after the app has started, so a script that reads it earlier finds undefined.
  (window as unknown as { kitNavigator: Navigator }).kitNavigator = navigator;
}

// Nothing awaits the start: if it fails, the error shows as an unhandled rejection in the page.
void start();
