/*
 * Draws the workout history screen from one SportRecordListCtrl and the record model it holds. The
 * page component obtains the controller and hands it down, and the selected zone then decides the
 * layout twice: Body picks the scroll container, and LowerPart picks workout cards or period
 * totals. Data flows down as props, while pulls, card taps and deletions go back to the
 * controller. Body and LowerPart are MobX observers that read change counters, so raising a
 * counter renders them again even when no other value they read has changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QMNavBar } from '../../../component/QMNavBar';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMRefresher } from '../../../component/QMRefresher';
import { SwipeToDeleteRow } from '../../../component/SwipeToDeleteRow';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { DateZoneView } from './DateZoneView';
import { PictureListView } from './PictureListView';
import { RecordChartCard } from './RecordChartCard';
import { EmptyRecordCard, SportRecordCard } from './SportRecordCard';
import { SportRecordListCtrl } from './SportRecordListCtrl';
import { RecordZone } from './SportRecordModel';

const cardGap = 10;

const RecordCards = observer(function RecordCards({ ctrl }: { ctrl: SportRecordListCtrl }) {
  const records = ctrl.recordList;
  // A refused deletion rebuilds the screen, which brings the swiped card back.
  const refreshCount = ctrl.refreshCount;
  if (records.length === 0) {
    return (
      <div style={{ marginTop: dp(12) }}>
        <EmptyRecordCard />
      </div>
    );
  }
  return (
    <div data-testid="record-list" style={{ marginTop: dp(12) }}>
      {records.map((record) => (
        <SwipeToDeleteRow
          key={String(record.spId)}
          restoreKey={refreshCount}
          confirmDismiss={async () => {
            // The row waits for this answer: false makes it slide back, true lets it dismiss the
            // card.
            const confirmed = await ctrl.askDeleteRecord();
            // Not awaited, so the row gets its answer before the deletion request settles. If the
            // request is refused, the card returns through restoreKey.
            if (confirmed) void ctrl.onDeleteSportRecordClick(record);
            return confirmed;
          }}
        >
          {/* The gap lives inside the row, so a deleted card closes it too. */}
          <div style={{ paddingBottom: dp(cardGap) }}>
            <SportRecordCard record={record} title={ctrl.getTitle(record)} date={ctrl.getSportTime(record.createTime)} onTap={() => ctrl.showShareCard(record)} />
          </div>
        </SwipeToDeleteRow>
      ))}
    </div>
  );
});

const LowerPart = observer(function LowerPart({ ctrl }: { ctrl: SportRecordListCtrl }) {
  const model = ctrl.recordModel;
  // The counters are read only to subscribe this observer to them. Without these reads, a change
  // that raises just a counter would not render this part again.
  void ctrl.refreshCount;
  void model.rebuildCount;
  const zone = model.selectZone;
  // Month and year show the summed kcal, weight and distance as pictures. Day and week fall
  // through to the single workouts.
  if (zone === RecordZone.month || zone === RecordZone.year) {
    return (
      <div data-testid="pictures" style={{ marginTop: dp(12), backgroundColor: '#ffffff', borderRadius: dp(16), padding: `${dp(20)} ${dp(15)} 0` }}>
        <PictureListView isYear={zone === RecordZone.year} kcal={model.sumCal} weight={model.sumWeight} distance={model.sumDistance} />
      </div>
    );
  }
  return <RecordCards ctrl={ctrl} />;
});

function Content({ ctrl }: { ctrl: SportRecordListCtrl }) {
  return (
    <div style={{ padding: `${dp(12)} 0 ${dp(30)}` }}>
      <div data-testid="zone-bar" style={{ backgroundColor: '#ffffff', borderRadius: dp(21), padding: dp(4) }}>
        <DateZoneView model={ctrl.recordModel} />
      </div>
      <RecordChartCard ctrl={ctrl} />
      <LowerPart ctrl={ctrl} />
    </div>
  );
}

const Body = observer(function Body({ ctrl }: { ctrl: SportRecordListCtrl }) {
  const model = ctrl.recordModel;
  void model.rebuildCount;
  const zone = model.selectZone;
  const content: ReactNode = <Content ctrl={ctrl} />;
  // The two branches have different root elements, so React mounts the content anew when the zone
  // moves between day or week and month or year. Local state inside the content does not survive
  // that switch.
  if (zone === RecordZone.month || zone === RecordZone.year) {
    return (
      <div data-testid="record-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        {content}
      </div>
    );
  }
  // Only the zones that list workouts can be pulled; the flag passed to onPull tells a refresh
  // from the other kind of pull.
  return (
    <QMRefresher controller={ctrl.refreshController} callback={(isRefresh) => ctrl.onPull(isRefresh)}>
      {content}
    </QMRefresher>
  );
});

/** The training history: statistics by day, week, month or year, the workouts with paging, deletion and reports. */
export const SportRecordListPage = observer(function SportRecordListPage() {
  const ctrl = useController(SportRecordListCtrl);
  return (
    <QMPage
      navBar={<QMNavBar title="training_Data" color={0xffffffff} backIcon="icon-fh" />}
      backgroundColor={0xfff5f6fa}
      leftSpace={15}
      backViews={[
        <Pinned
          key="back"
          style={{ inset: 0, backgroundImage: `url(${assetImagePath('record/back')})`, backgroundSize: '100% 100%' }}
        />,
      ]}
    >
      <Body ctrl={ctrl} />
    </QMPage>
  );
});
