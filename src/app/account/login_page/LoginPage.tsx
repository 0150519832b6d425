/*
 * Draws the sign-in page from the state of one LoginController and sends every tap back to it; the
 * page keeps no state of its own. The exported component is the observer that follows the
 * controller's refreshCount, and it draws the top row and the form again as plain children. The
 * controller's flags choose between the password form and the code form and decide whether the
 * tabs appear. The text fields get their field objects from the controller, so typed text reaches
 * it without passing through this page.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LoginBoard } from '../../../component/LoginBoard';
import { LoginTextField } from '../../../component/LoginTextField';
import { gap, signInButtonWidth as buttonWidth, signInCardStyle, SignInTitle } from '../../../component/SignInFrame';
import { QMOtherLogin } from '../../../component/QMOtherLogin';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMSelectTag } from '../../../widget/QMSelectTag';
import { QMText } from '../../../widget/QMText';
import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

const white = 0xffffffff;
/**
 * The order matters: a title's position is the index handed to onTagSelect and the one the
 * selector marks from controller.loginType. The first title leads to the code login, so reordering
 * them would open the wrong form.
 */
const loginTabs = ['phone_number', 'email'] as const;
const centred: CSSProperties = { display: 'flex', justifyContent: 'center' };

// Plain views, drawn again with every rebuild of the page.
function TopRow({ controller }: { controller: LoginController }) {
  // The language chip gets the controller's langRefresh box. A choice in the menu bumps that box
  // and the chip observes it, so it redraws without a rebuild of the page.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(44) }}>
      {LoginView.getLangBtn(controller.langRefresh)}
      <div role="button" tabIndex={0} data-qm-tap="" onClick={() => controller.showMain()} style={{ display: 'flex', alignItems: 'center', gap: dp(4), cursor: 'pointer', height: dp(44) }}>
        <QMText textKey="login_no_login" fontSize={14} fontColor={white} isIgnore />
        <QMImage imageName="a_common/arrow_new_white" width={12} height={12} />
      </div>
    </div>
  );
}

/**
 * Not an observer, so a controller change shows here only when LoginPage renders again. The
 * count-down label, for example, goes from 60 to 59 because leftTime bumps the controller after
 * each tick.
 */
function LoginForm({ controller }: { controller: LoginController }) {
  // Read once for the whole form, so the fields and the register button agree: registration is
  // offered with the password fields and left out with the code fields.
  const byEmail = controller.loginByEmail;
  // With the tabs showing, the card style squares the top corners so that the card joins the
  // selector above it; without them the card is rounded all round.
  return (
    <div data-testid="login-card" style={signInCardStyle(controller.showSwitch)}>
      {byEmail ? (
        <>
          <LoginTextField hintKey="login_account_require" iconName="login_email" isEmail controller={controller.accountField} autoComplete="username" />
          {gap(16)}
          <LoginTextField hintKey="login_password_hit" iconName="login_shield" isPassword controller={controller.passwordField} autoComplete="current-password" />
        </>
      ) : (
        <>
          <LoginTextField hintKey="login_input_phone" iconName="login_phone" isPhone controller={controller.phoneField} autoComplete="tel" />
          {gap(16)}
          <LoginTextField
            hintKey="login_code_hit"
            iconName="login_lock"
            controller={controller.codeField}
            autoComplete="one-time-code"
            rightView={LoginView.getCodeBtn(() => controller.onGetCodeClick(), controller.getCodeMessage())}
          />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <QMText textKey="login_forget_password" fontSize={13} fontColor={0xff333333} bigHeight={40} bigAlignment="centerRight" onTap={() => void controller.onForgetPasswordClick()} />
      </div>
      <div style={centred}>
        <QMButton text="login_btn_title" width={buttonWidth} fontSize={16} onTap={() => void controller.onLoginClick()} />
      </div>
      {byEmail && (
        <div style={{ ...centred, marginTop: dp(12) }}>
          <QMButton
            text="login_register_btn_now"
            width={buttonWidth}
            fontSize={16}
            backgroundColor={0x00000000}
            borderColor={KitColor.primary}
            textColor={KitColor.primary}
            onTap={() => void controller.onRegisterClick()}
          />
        </div>
      )}
      {gap(8)}
      <QMOtherLogin agreed={controller.isAgree} onChange={(agreed) => controller.onChangePrivacyPolicy(agreed)} />
    </div>
  );
}

/** The sign-in page: e-mail (or phone) and password, or in Simplified Chinese also phone and text-message code. */
export const LoginPage = observer(function LoginPage() {
  // The controller is looked up, not created here, so the page has to be shown through a route
  // whose bindings supply LoginController.
  const controller = useController(LoginController);
  // Every update of the controller rebuilds the page.
  controller.refreshCount;
  // The two flexible spacers share the free height and so centre the title and card below the top
  // row. On a short screen they shrink to dp(24) each, after which the column scrolls.
  return (
    <LoginBoard>
      <div data-testid="login-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
        <div style={{ height: `${AnyTool.padding.top}px`, flexShrink: 0 }} />
        <TopRow controller={controller} />
        <div style={{ flex: 1, minHeight: dp(24) }} />
        <SignInTitle titleKey="login_btn_title" subtitleKey="login_sub_title1" />
        {controller.showSwitch && <QMSelectTag titles={loginTabs} index={controller.loginType} onTap={(index) => controller.onTagSelect(index)} />}
        <LoginForm controller={controller} />
        <div style={{ flex: 1, minHeight: dp(24) }} />
      </div>
    </LoginBoard>
  );
});
