/*
 * Draws the course tab from its controller's observable state and hands gestures back to it. A tag
 * tap calls onDeviceTypeSelect, which stores the family and refilters the delivered templates into
 * shownTemps; the observers then redraw the tag row and the list. A pull runs refreshAction with a
 * refresh state that lives in the module, so it outlasts a single mount of the tab.
 */
import { observer } from 'mobx-react-lite';
import { registerStoreReset } from '../../../common/stores';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import type { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { CourseItemView } from '../../../component/CourseItemView';
import { PickCheckMark, PickEmpty, PickList, PickTabFrame, pickSide } from '../ps_tab_page/pickerParts';
import { courseDeviceTags, type PSCourseCtrl } from './PSCourseCtrl';

// One refresh state for every course tab of the picker, made at its first use.
let sharedRefreshCtrl: RefreshController | undefined;
// Without this drop, refresh state from before a store reset would carry over to the next picker.
registerStoreReset(() => (sharedRefreshCtrl = undefined));
function refreshCtrl(): RefreshController {
  // Assigns only while the variable is undefined, so a new one is made at the first use and again
  // after a reset.
  sharedRefreshCtrl ??= new RefreshController();
  return sharedRefreshCtrl;
}

function DeviceTag({ type, textKey, selected, onTap }: { type: QMDeviceType; textKey: string; selected: boolean; onTap: (type: QMDeviceType) => void }) {
  return (
    <div
      role="button" tabIndex={0}
      aria-pressed={selected}
      data-testid="course-device-tag"
      data-qm-tap=""
      onClick={() => onTap(type)}
      style={{
        height: dp(34),
        padding: `0 ${dp(16)}`,
        borderRadius: dp(17),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: selected ? '#000000' : '#f5f6fa',
        cursor: 'pointer',
      }}
    >
      <QMText textKey={textKey} fontSize={12} fontColor={selected ? 0xffffffff : 0xff222222} maxLine={1} isIgnore />
    </div>
  );
}

/** Scrolls sideways from one screen edge to the other, starting in line with the cards. */
const DeviceTags = observer(function DeviceTags({ controller }: { controller: PSCourseCtrl }) {
  // The negative margin cancels the frame's side inset and the equal padding puts it back inside
  // the scroller, so both changes must use the same value.
  const side = pickSide();
  return (
    <div
      data-testid="course-device-tags"
      style={{ display: 'flex', gap: dp(10), overflowX: 'auto', flexShrink: 0, scrollbarWidth: 'none', margin: `0 calc(-1 * ${side})`, padding: `0 ${side}` }}
    >
      {courseDeviceTags.map(([type, key]) => (
        <DeviceTag key={key} type={type} textKey={key} selected={type === controller.selectType} onTap={(tapped) => controller.onDeviceTypeSelect(tapped)} />
      ))}
    </div>
  );
});

/** The picker's system templates under the device family tags; a card ticks its template on the selected day. */
export const PSCoursePage = observer(function PSCoursePage({ controller }: { controller: PSCourseCtrl }) {
  // Read only to subscribe this observer: a change of the counter redraws the marks even when
  // shownTemps keeps its reference.
  void controller.refreshCount;
  const temps = controller.shownTemps;
  // The index in each card's key keeps keys distinct if a template id is delivered twice. The
  // empty view stands beside the refresher, not inside it.
  return (
    <PickTabFrame testId="ps-course-page" filters={<DeviceTags controller={controller} />}>
      <QMRefresher controller={refreshCtrl()} callback={(_, refresh) => void controller.refreshAction(refresh)} noLoadMore>
        {temps.length > 0 && (
          <PickList testId="ps-course-list">
            {temps.map((temp, index) => (
              <CourseItemView
                key={`${temp.trainingTempletId}-${index}`}
                isCustom={false}
                temp={temp}
                onTap={(item) => controller.onTemplateClick(item)}
                trailing={<PickCheckMark selected={controller.isSelected(temp)} label={temp.name} />}
              />
            ))}
          </PickList>
        )}
      </QMRefresher>
      {temps.length === 0 && <PickEmpty testId="ps-course-empty" />}
    </PickTabFrame>
  );
});
