/*
 * Shows the editor page for a walking pad or treadmill template and passes each action to
 * TempRunEditCtrl. The controller holds the template and its steps; after a change to the list it
 * raises a counter that the page reads, and the whole page redraws from the controller. The name
 * field writes straight into the template, while adding, the row menus and saving go through
 * controller methods.
 */
import { tr } from '../../../common/i18n';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMDto } from '../../../entity/QMDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';
import { deviceTitleKeys } from '../llz_temp_list_page/LLZTempListViewModel';
import { CustomCoverView } from '../llz_temp_edit_page/CustomCoverView';
import { CustomRunActionRow } from '../temp_custom_detail_page/CustomRunActionRow';
import { TempRunEditCtrl } from './TempRunEditCtrl';

const white = 0xffffffff;
const textDark = 0xff222222;
/**
 * The numbers are the ones onMenuSelect tests for: 0 edits, 1 copies, 2 sorts and 444 deletes. A
 * changed number here would make its menu row do nothing.
 */
const segmentMenu = [QMDto.sim(0, 'traintemp_edit'), QMDto.sim(1, 'a_copy'), QMDto.sim(2, 'a_sort'), QMDto.sim(444, 'a_delete')];

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ backgroundColor: '#ffffff', borderRadius: dp(16), padding: dp(16), marginTop: dp(12) }}>
      {children}
    </div>
  );
}

/**
 * Typing changes ctrl.temp, the same object the save sends, without asking for a redraw.
 */
function NameCard({ ctrl }: { ctrl: TempRunEditCtrl }) {
  return (
    <Card testId="run-edit-name">
      <QMText textKey="traintemp_temp_name" fontSize={16} isBold fontColor={textDark} />
      <Gap height={10} />
      <QMTextInput label={tr('traintemp_temp_name')} text={ctrl.temp.name} height={44} radius={10} fontSize={15} backColor={0xfff5f6fa} onChanged={(_field, text) => void (ctrl.temp.name = text)} />
    </Card>
  );
}

/**
 * Not an observer itself, so it redraws along with TempRunEditPage. Added segments all share one
 * actionLibraryId, so the row key needs the index to stay unique; after a move or delete a key
 * therefore stands for a position, not for a certain segment.
 */
function Segments({ ctrl }: { ctrl: TempRunEditCtrl }) {
  // The controller changes this array in place, so a changed list cannot be told by comparing
  // references.
  const steps = ctrl.steps;
  return (
    <Card testId="run-edit-segments">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <QMText textKey="traintemp_action_list" fontSize={16} isBold fontColor={textDark} />
        <span data-testid="run-edit-total">
          <QMText text={QMInt.formatSportTime(ctrl.totalTime)} fontSize={16} fontWeight={7} fontFamily="NumberFont" fontColor={textDark} isIgnore />
        </span>
      </div>
      {steps.length === 0 ? (
        <div data-testid="run-edit-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(24) }}>
          <QMImage imageName="record/empty" width={133} height={114} />
          <Gap height={18} />
          <QMButton text="traintemp_add_action" onlyBtn padding={{ left: 30, top: 0, right: 30, bottom: 0 }} height={40} onTap={() => ctrl.addItem()} />
          <Gap height={49} />
        </div>
      ) : (
        steps.map((step, index) => (
          <CustomRunActionRow
            key={`${index}-${step.actionLibraryId}`}
            step={step}
            extras={[
              <span key="more" data-testid="run-edit-more" style={{ display: 'inline-flex', flexShrink: 0 }}>
                {QMPopupMenu.showPopShare(segmentMenu, (row) => ctrl.onMenuSelect(row.value, index), { alignment: 'centerRight' })}
              </span>,
            ]}
          />
        ))
      )}
    </Card>
  );
}

/** The editor of a walking pad or treadmill template: name, cover and segments. */
export const TempRunEditPage = observer(function TempRunEditPage() {
  const ctrl = useController(TempRunEditCtrl);
  // Reading the counter subscribes the page to the controller's bumps. Without it, added, copied,
  // moved or deleted segments might not appear until something else redrew the page.
  void ctrl.refreshCount;
  // Stays enabled at all times: saveData itself drops taps within 2 s of the last one and refuses
  // an empty list or a missing cover.
  const save = (
    <button key="save" type="button" data-testid="run-edit-save" onClick={() => ctrl.saveData()} style={{ border: 'none', background: 'transparent', padding: `0 ${dp(4)}`, height: dp(44), cursor: 'pointer', font: 'inherit' }}>
      <QMText textKey="save" fontSize={15} fontWeight={6} fontColor={KitColor.primary} />
    </button>
  );
  // Pinned over the scrolling list once there is a segment; an empty list has its own add button
  // inside the card. The strip spans the full width but ignores the pointer, so taps beside the
  // button still reach the rows below it.
  const addButton =
    ctrl.steps.length > 0
      ? [
          <Pinned key="add" style={{ left: 0, right: 0, bottom: `calc(${0.7 * AnyTool.padding.bottom}px + ${dp(5)})`, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
            <div data-testid="run-edit-add" style={{ pointerEvents: 'auto' }}>
              <QMButton text="add_link" onlyBtn padding={{ left: 40, top: 0, right: 40, bottom: 0 }} onTap={() => ctrl.addItem()} />
            </div>
          </Pinned>,
        ]
      : [];
  // The title follows the device family chosen when the controller started, with the walking pad's
  // as fallback. The gap of 100 after the segments lets the last row scroll clear of the pinned
  // button.
  return (
    <QMPage
      title={deviceTitleKeys.get(ctrl.deviceType) ?? 'device_walking'}
      navBarColor={white}
      backgroundColor={0xfff5f6fa}
      rightBtn={[save]}
      leftSpace={0}
      frontViews={addButton}
    >
      <div data-testid="run-edit-page" style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(16)}`, boxSizing: 'border-box' }}>
        <NameCard ctrl={ctrl} />
        <div style={{ marginTop: dp(12) }}>
          <CustomCoverView model={ctrl.editModel} />
        </div>
        <Segments ctrl={ctrl} />
        <Gap height={100} />
      </div>
    </QMPage>
  );
});
