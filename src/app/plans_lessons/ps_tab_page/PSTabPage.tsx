/*
 * Draws the plan item picker as a header of class tabs above the body of one tab. A tap on a tab
 * passes the name of its row to `setCurrentClass`; the observers then read `currentClass` for the
 * highlighted tab and `currentPage` for the body. Each body gets its own controller from
 * `PSTabCtrl` as a prop.
 */
import { observer } from 'mobx-react-lite';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMPage } from '../../../component/QMPage';
import { QMTab } from '../../../component/QMTab';
import type { QMDto } from '../../../entity/QMDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { PSCoursePage } from '../ps_course_page/PSCoursePage';
import { PsCustomPage } from '../ps_custom_page/PsCustomPage';
import { PSVideoPage } from '../ps_video_page/PSVideoPage';
import { PSTabCtrl } from './PSTabCtrl';

const accent = '#ff2800';

/**
 * The row's name is both the text key of the label and the value handed to `onTap`. The bar under
 * an unselected label turns transparent instead of being left out, so the label keeps its height
 * when the selection moves. `minWidth: 0` lets a long label shorten rather than push its
 * neighbours aside.
 */
function ClassButton({ row, selected, onTap }: { row: QMDto; selected: boolean; onTap: (key: string) => void }) {
  return (
    <QMTab
      selected={selected}
      onTap={() => onTap(row.name)}
      style={{ flex: '1 1 0', minWidth: 0, height: dp(44), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}
    >
      <QMText textKey={row.name} fontSize={selected ? 18 : 14} fontWeight={selected ? 7 : 4} fontColor={selected ? 0xff222222 : 0xff999999} maxLine={1} isEllipsis isIgnore />
      <div data-testid="ps-tab-bar" style={{ width: dp(14), height: dp(3), borderRadius: dp(1.5), backgroundColor: selected ? accent : 'transparent' }} />
    </QMTab>
  );
}

/**
 * A page name other than the two listed falls through to the course tab. A change of page swaps
 * the component type, so React unmounts the old body and whatever must outlast a switch belongs in
 * the controllers.
 */
const CurrentPage = observer(function CurrentPage({ ctrl }: { ctrl: PSTabCtrl }) {
  switch (ctrl.currentPage) {
    case 'videoPage':
      return <PSVideoPage controller={ctrl.psVideoCtrl} />;
    case 'customPage':
      return <PsCustomPage controller={ctrl.psCustomCtrl} />;
    default:
      return <PSCoursePage controller={ctrl.psCourseCtrl} />;
  }
});

/** The plan item picker: three tabs whose cards tick items onto the selected day; back and confirm both keep every tick. */
export const PSTabPage = observer(function PSTabPage() {
  const ctrl = useController(PSTabCtrl);
  // Confirm only closes the route. For a video lesson the tap on its card has already changed the
  // plan store, so nothing is left to submit here.
  const close = useCloseRoute();
  return (
    <QMPage showNavBar={false} backgroundColor={0xffffffff} leftSpace={0} frontViews={[<QMBotBtnView key="confirm" textKey="confirm" onTap={close} />]}>
      <div data-testid="ps-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: AnyTool.padding.top, flexShrink: 0 }} />
        <div data-testid="ps-tab-header" style={{ height: dp(44), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          {QMImage.backIcon()}
          <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {ctrl.classAry.map((row) => (
              <ClassButton key={row.name} row={row} selected={row.name === ctrl.currentClass} onTap={(key) => ctrl.setCurrentClass(key)} />
            ))}
          </div>
        </div>
        <Gap height={10} />
        <div data-testid="ps-tab-content" data-page={ctrl.currentPage} style={{ flex: 1, minHeight: 0 }}>
          <CurrentPage ctrl={ctrl} />
        </div>
      </div>
    </QMPage>
  );
});
