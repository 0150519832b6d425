/*
 * Renders the settings screen from SettingController: its shownRows become the rows of one card,
 * and a tap runs that row's own method. Two blocks are pinned near the bottom, outside the
 * scrolling list: the registration line, shown when the app language is zh, and the logout button,
 * shown when the cache reports a login. The page keeps no state of its own and redraws when the
 * controller's refreshCount changes.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMPageView } from '../../../component/QMPageView';
import { SettingRowView } from '../../../component/SettingRowView';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMText } from '../../../widget/QMText';
import { SettingController } from './SettingController';

/** Shown on the Chinese interface only; the real number replaces this placeholder before release. */
export const registrationNumber = '网站备案号（占位）：ICP备00000000号';

/**
 * Design units, converted by dp. The logout offset is added to the bottom padding, while the
 * registration offset is used alone.
 */
const logoutBottom = 24;
const registrationBottom = 80;

/** The settings rows in one card, the logout button and, in Chinese, the registration line. */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingController);
  // Read so that the controller's rebuilds reach the page.
  void controller.refreshCount;
  // Read afresh at each render, so a changed login state shows at the next rebuild.
  const signedIn = QMCacheUtil.isLogin();
  // Titles double as React keys, so they must differ. With 3 rows, indexes 0 and 1 get a divider
  // and index 2 gets none.
  const rows = controller.shownRows;
  return (
    <QMPageView titleKey="my_page_setting">
      <div data-testid="setting-page" style={{ height: '100%', overflowY: 'auto', paddingTop: dp(16), paddingBottom: dp(160), boxSizing: 'border-box' }}>
        <div data-testid="setting-card" style={{ backgroundColor: '#ffffff', borderRadius: dp(16), padding: `0 ${dp(16)}` }}>
          {rows.map((row, index) => (
            <SettingRowView key={row.title} title={row.title} value={row.value} onTap={row.method} showDivider={index < rows.length - 1} />
          ))}
        </div>
      </div>
      {AppModel.getMgr().language === 'zh' && (
        <div data-testid="setting-registration" style={{ position: 'absolute', left: 0, right: 0, bottom: dp(registrationBottom), display: 'flex', justifyContent: 'center' }}>
          <QMText text={registrationNumber} fontSize={12} fontColor={0xff999999} textAlign="center" />
        </div>
      )}
      {signedIn && (
        <div data-testid="setting-logout" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${AnyTool.padding.bottom}px + ${dp(logoutBottom)})`, display: 'flex', justifyContent: 'center' }}>
          <QMButton text="user_info_logout" width={214} onTap={() => controller.onLogoutClick()} />
        </div>
      )}
    </QMPageView>
  );
});
