/*
 * Shows fixed texts and a picture, with no controller and so no bindings in routes.ts.
 * ContactUsCtrl opens it with popAndPush in place of the form, so that closing it does not lead
 * back to a message already sent.
 */
import { config } from '../../../config';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';

/** The confirmation after a message was sent; both ways out close it. */
export function EmailSuccessPage() {
  const close = useCloseRoute();
  // The growing spacer pushes the button and the website line to the bottom. Only the top gap has
  // flexShrink 0, so on a short screen the other gaps give way first. The website goes in as text,
  // not textKey, because it comes from the configuration and has no translation.
  return (
    <QMPage navBar={<QMNavBar title="send_success" backIcon="icon-fh" callback={close} />} backgroundColor={0xffffffff}>
      <div data-testid="email-success-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ height: dp(70), flexShrink: 0 }} />
        <QMImage imageName="icon_email_success" width={100} height={82} />
        <div style={{ height: dp(28) }} />
        <QMText textKey="send_email_title" fontSize={18} isBold fontColor={0xff222222} textAlign="center" />
        <div style={{ height: dp(12) }} />
        <QMText textKey="send_email_content" fontSize={14} fontColor={0xff666666} textAlign="center" />
        <div style={{ flex: 1 }} />
        <QMButton text="continue" width={9999} onTap={close} />
        <div style={{ padding: `${dp(12)} 0 calc(${AnyTool.padding.bottom}px + ${dp(16)})` }}>
          <QMText text={config.makerWebsite} fontSize={12} fontColor={0xff999999} textAlign="center" />
        </div>
      </div>
    </QMPage>
  );
}
