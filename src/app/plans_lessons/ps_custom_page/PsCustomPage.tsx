/*
 * Draws the user's own templates, or the empty view, inside one pull-to-refresh area. The
 * controller replaces customTemps as a whole when a list arrives, which redraws this observer;
 * pulls and card taps go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QMRefresher } from '../../../component/QMRefresher';
import { RefreshController } from '../../../component/RefreshController';
import { AnyTool } from '../../../utils/AnyTool';
import { CourseItemView } from '../../../component/CourseItemView';
import { CustomEmptyView } from '../../../component/CustomEmptyView';
import { PickCheckMark, PickList, PickTabFrame } from '../ps_tab_page/pickerParts';
import type { PsCustomCtrl } from './PsCustomCtrl';

// The empty state fills most of the tab, so a pull anywhere on it refreshes.
const emptyShare = 0.7;
/**
 * The empty view's add button is hidden here, so its tap handler has nothing to do.
 */
const ignoreTap = () => {};

/** The picker's own templates of the user; a card ticks its template on the selected day. */
export const PsCustomPage = observer(function PsCustomPage({ controller }: { controller: PsCustomCtrl }) {
  // Subscribes to the counter, so marks are worked out again when it changes without a new list.
  void controller.refreshCount;
  // The initializer runs once per mount, so redraws keep the same refresh state and a running pull
  // is not lost.
  const [refresh] = useState(() => new RefreshController());
  const temps = controller.customTemps;
  return (
    <PickTabFrame testId="ps-custom-page">
      <QMRefresher controller={refresh} callback={() => void controller.refreshAction(refresh)} noLoadMore>
        {temps.length === 0 ? (
          <div style={{ height: AnyTool.screenSize.height * emptyShare }}>
            <CustomEmptyView showAddButton={false} onAddTap={ignoreTap} />
          </div>
        ) : (
          <PickList testId="ps-custom-list">
            {temps.map((temp, index) => (
              <CourseItemView
                key={`${temp.trainingTempletId}-${index}`}
                isCustom
                temp={temp}
                onTap={(item) => controller.onTemplateClick(item)}
                trailing={<PickCheckMark selected={controller.isSelected(temp)} label={temp.name} />}
              />
            ))}
          </PickList>
        )}
      </QMRefresher>
    </PickTabFrame>
  );
});
