import { observer } from 'mobx-react-lite';
import { LoginTextField } from '../../../component/LoginTextField';
import { gap, SignInButton, SignInFrame } from '../../../component/SignInFrame';
import { useController } from '../../../route/routeHooks';
import { LoginView } from '../login_page/LoginView';
import { ResetPswCtrl } from './ResetPswCtrl';

/** A new password typed twice; its save button has no action yet, and no screen opens the page. */
export const ResetPasswordPage = observer(function ResetPasswordPage() {
  const controller = useController(ResetPswCtrl);
  // Every update of the controller rebuilds the page.
  controller.refreshCount;
  return (
    <SignInFrame testId="reset-password-page" titleKey="login_find_psw" subtitleKey="login_sub_title3" rightView={LoginView.getLangBtn(controller.langRefresh)}>
      <LoginTextField hintKey="login_input_new_psw" iconName="login_shield" isPassword controller={controller.newPasswordField} autoComplete="new-password" />
      {gap(16)}
      <LoginTextField hintKey="login_re_new_psw" iconName="login_shield" isPassword controller={controller.repeatField} autoComplete="new-password" />
      {gap(24)}
      <SignInButton text="save" active={controller.isEnableSave} textColor={0xff000000} />
      {gap(12)}
    </SignInFrame>
  );
});
