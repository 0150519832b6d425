/*
 * Draws the controller's rows as cards in their given order, passing a row's value and tap handler
 * on to SettingRowView. Reading refreshCount subscribes the page, so it renders again when the
 * controller has filled the rows.
 */
import { observer } from 'mobx-react-lite';
import { QMPageView } from '../../../component/QMPageView';
import { SettingRowView } from '../../../component/SettingRowView';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { AboutController, AboutTitle } from './AboutController';

/** One card per row, the version card without an arrow. */
export const AboutPage = observer(function AboutPage() {
  const controller = useController(AboutController);
  // Read so that the controller's rebuilds reach the page.
  void controller.refreshCount;
  // Until bindRows has finished, row.method is undefined and the values are empty; the render
  // after its bump brings in both.
  return (
    <QMPageView titleKey="my_page_about" isScroll>
      <div data-testid="about-page" style={{ paddingTop: dp(16), display: 'flex', flexDirection: 'column', gap: dp(1) }}>
        {controller.rows.map((row) => (
          <div key={row.title} style={{ backgroundColor: '#ffffff', borderRadius: dp(12), padding: `0 ${dp(16)}` }}>
            <SettingRowView title={row.title} value={row.value} onTap={row.method} showArrow={row.title !== AboutTitle.version} />
          </div>
        ))}
      </div>
    </QMPageView>
  );
});
