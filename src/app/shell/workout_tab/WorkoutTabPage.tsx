/*
 * Draws the tab's header over one sub-page. A tap on a title goes to setSelectKey, which changes
 * the observable selectKey; that marks the title and, through currentPage, chooses the page below.
 * A key without a title of its own still shows a page but marks nothing.
 */
import { observer } from 'mobx-react-lite';
import { WKTopView } from '../../../component/WKTopView';
import { AnyTool } from '../../../utils/AnyTool';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { CustomListPage } from '../../templates/custom_list_page/CustomListPage';
import { WorkoutDevicePage } from './WorkoutDevicePage';
import { WorkoutTabCtrl } from './WorkoutTabCtrl';

/** The workout tab: a header switching between the device cards and the user's own templates. */
export const WorkoutTabPage = observer(function WorkoutTabPage() {
  const ctrl = useController(WorkoutTabCtrl);
  // Just one sub-page is mounted at a time, so switching to the other one discards the component
  // state of the first; what must survive belongs in a controller.
  return (
    <div data-testid="workout-tab-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', padding: `0 ${dp(18)}`, boxSizing: 'border-box' }}>
      <div style={{ flexShrink: 0, height: `calc(${AnyTool.padding.top}px + ${dp(44)})`, display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: dp(40), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <WKTopView tabs={ctrl.classAry} showBack={false} selectKey={ctrl.selectKey} onSelect={(key) => ctrl.setSelectKey(key)} />
        </div>
        <QMImage imageName="a_temp/icon_collect" width={24} height={24} bigWidth={44} bigHeight={44} labelKey="collect_title" onTap={() => ctrl.onCollectClick()} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{ctrl.currentPage === 'customListPage' ? <CustomListPage /> : <WorkoutDevicePage />}</div>
    </div>
  );
});
