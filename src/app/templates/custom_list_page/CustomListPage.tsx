/*
 * Shows the user's own templates from the controller's list: an add prompt inside the
 * pull-to-refresh while there are no rows, otherwise one card per template. The observer wrapper
 * redraws the page when the controller swaps in another list, so taps, deletes and pulls are
 * passed to the controller and the page keeps no state of its own. The floating add button is
 * drawn only with rows, because the empty view carries its own button for the same action.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { QMRefresher } from '../../../component/QMRefresher';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { CourseItemView } from '../../../component/CourseItemView';
import { CustomEmptyView } from '../../../component/CustomEmptyView';
import { CustomListCtrl } from './CustomListCtrl';

// The empty state fills most of the tab, so a pull anywhere on it refreshes.
const emptyShare = 0.7;

/** The user's own templates of every family, with the add button. */
export const CustomListPage = observer(function CustomListPage() {
  const ctrl = useController(CustomListCtrl);
  const side = AppModel.getMgr().padSpace * 1.5;
  // Read during render so that the observer tracks it. Only the reference is observable: a
  // replaced array redraws the page, a change made inside the same array does not.
  const list = ctrl.tempList;
  return (
    <div data-testid="custom-list-page" style={{ position: 'relative', height: '100%', backgroundColor: '#ffffff', padding: `0 ${dp(side)}`, boxSizing: 'border-box' }}>
      <QMRefresher controller={ctrl.refreshController} noLoadMore callback={() => ctrl.onRefresh()}>
        {list.length === 0 ? (
          <div style={{ height: AnyTool.screenSize.height * emptyShare }}>
            <CustomEmptyView showAddButton onAddTap={() => ctrl.onAddTempClick()} />
          </div>
        ) : (
          <div data-testid="custom-list">
            {list.map((temp, position) => (
              <div key={`${position}-${temp.trainingTempletId}`} style={{ marginBottom: dp(1) }}>
                <CourseItemView isCustom temp={temp} onTap={(item) => ctrl.onTemplateClick(item)} onDelete={(item) => ctrl.onDeleteTap(item)} />
              </div>
            ))}
            <Gap height={100} />
          </div>
        )}
      </QMRefresher>
      {list.length > 0 && (
        <div data-testid="custom-add" style={{ position: 'absolute', right: 0, bottom: dp(120) }}>
          <QMImage imageName="a_temp/workout_add" width={50} height={50} labelKey="traintemp_temp_add" onTap={() => ctrl.onAddTempClick()} />
        </div>
      )}
    </div>
  );
});
