/*
 * Draws the welcome screen inside LoginBoard as a full-height column: a spacer for the status bar,
 * the browse link at the right, a stretching gap, and the two buttons that the gap pushes to the
 * bottom. Each tap goes straight to a controller method, which does the navigating, so the page
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { LoginBoard } from '../../../component/LoginBoard';
import { useBackHandler, useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMText } from '../../../widget/QMText';
import { WelcomeCtrl } from './WelcomeCtrl';

const white = 0xffffffff;
/**
 * Alpha is the leading byte: 0x4d of 0xff is 77 of 255, about 30% opaque, so the video shows
 * through the register button.
 */
const translucentWhite = 0x4dffffff;
const buttonWidth = 214;
const centred = { display: 'flex', justifyContent: 'center' } as const;

/**
 * A fixed gap in design units; without `flexShrink: 0` a short screen would squeeze it before the
 * content overflows.
 */
function Space({ height }: { height: number }) {
  return <div style={{ height: dp(height), flexShrink: 0 }} />;
}

/** The welcome page over the login video: browse without a login, log in, register. */
export const WelcomePage = observer(function WelcomePage() {
  const controller = useController(WelcomeCtrl);
  // The back gesture never leaves this page.
  useBackHandler(() => false);
  return (
    <LoginBoard>
      <div data-testid="welcome-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: `${AnyTool.padding.top}px`, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <QMText text={`${tr('login_no_login')} >`} fontSize={14} fontColor={white} bigHeight={40} bigAlignment="centerRight" onTap={() => controller.showMain()} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={centred}>
          <QMButton text="login_tittle" width={buttonWidth} fontSize={16} onTap={() => controller.onLoginAction()} />
        </div>
        <Space height={27} />
        <div style={centred}>
          <QMButton text="login_register_btn" width={buttonWidth} fontSize={16} backgroundColor={translucentWhite} textColor={white} onTap={() => controller.onRegisterAction()} />
        </div>
        <Space height={52} />
      </div>
    </LoginBoard>
  );
});
