/*
 * Draws the contact form over a controller that holds its texts. An edit goes through a setter
 * into an observable field of ContactUsCtrl, and the observer re-renders, so the inputs and the
 * counter show the stored value. Submit passes nothing along: sendEmail checks the controller's
 * own fields, shows a toast for the first problem it finds, and after a successful send moves on
 * to the confirmation if this form is still on top.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, sp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { QMTextInput, ensureInputStyles } from '../../../widget/QMTextInput';
import { contactMaxLength, ContactUsCtrl } from './ContactUsCtrl';

/**
 * Shared by the text's line height and the box's limits, so five and ten lines stay whole when it
 * changes: 22 * 5 = 110 and 22 * 10 = 220, both before dp.
 */
const lineHeight = 22;

/**
 * Text beyond ten lines scrolls inside the box. A browser without fieldSizing ignores it and stays
 * at the five lines of rows={5}.
 */
const messageStyle = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: sp(14),
  lineHeight: dp(lineHeight),
  color: '#222222',
  minHeight: dp(lineHeight * 5),
  maxHeight: dp(lineHeight * 10),
  // Grows with the text from five lines up to ten.
  fieldSizing: 'content',
} as CSSProperties;

/** The message to support, the reply address and where the device was bought. */
export const ContactUsPage = observer(function ContactUsPage() {
  const controller = useController(ContactUsCtrl);
  // The textarea takes the qm-text-input class without going through QMTextInput, so the page asks
  // for the styles itself, in a layout effect that runs before the first paint.
  useLayoutEffect(ensureInputStyles, []);
  // The key is needed because the element is handed over inside an array.
  const history = <QMText key="history" textKey="fitness_history" fontSize={14} fontColor={0xff333333} bigHeight={44} onTap={() => controller.onHistoryClick()} />;
  // maxLength and content.length both count UTF-16 units, so a full box reads 200/200; an emoji
  // usually takes two or more.
  return (
    <QMPage title="contact_us" rightBtn={[history]} backgroundColor={0xfff6f6f6}>
      <div data-testid="contact-us-page" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingTop: dp(12) }}>
        <div style={{ backgroundColor: '#ffffff', borderRadius: dp(12), padding: dp(14) }}>
          <textarea
            className="qm-text-input"
            data-testid="contact-message"
            rows={5}
            maxLength={contactMaxLength}
            value={controller.content}
            placeholder={tr('leave_a_message')}
            aria-label={tr('leave_a_message')}
            onChange={(event) => controller.setContent(event.currentTarget.value)}
            style={messageStyle}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: dp(6) }}>
            <QMText text={`${controller.content.length}/${contactMaxLength}`} fontSize={12} fontColor={0xff999999} />
          </div>
        </div>
        <FieldRow label="email" icon="contace_email">
          <QMTextInput label={tr('email')} text={controller.email} keyboardType="email" height={46} onChanged={(_, text) => controller.setEmail(text)} />
        </FieldRow>
        <FieldRow label="purchase_platform" icon="icon_platform">
          <QMTextInput label={tr('purchase_platform')} text={controller.purchasePlatform} keyboardType="text" height={46} onChanged={(_, text) => controller.setPurchasePlatform(text)} />
        </FieldRow>
        {/* The free space below the fields: a tap there closes the keyboard through the page frame. */}
        <div style={{ flex: 1, minHeight: dp(40) }} />
        <div style={{ paddingBottom: `calc(${AnyTool.padding.bottom}px + ${dp(16)})` }}>
          <QMButton text="submit" width={9999} onTap={() => void controller.sendEmail()} />
        </div>
      </div>
    </QMPage>
  );
});

/**
 * The label is both the translation key and the end of the test id: "email" gives
 * contact-row-email. minWidth 0 lets the input shrink instead of pushing the row wider than the
 * page.
 */
function FieldRow({ label, icon, children }: { label: string; icon: string; children: ReactNode }) {
  return (
    <div data-testid={`contact-row-${label}`} style={{ marginTop: dp(18) }}>
      <QMText textKey={label} fontSize={14} isBold fontColor={0xff222222} />
      <div style={{ marginTop: dp(8), backgroundColor: '#ffffff', borderRadius: dp(12), padding: `0 0 0 ${dp(14)}`, display: 'flex', alignItems: 'center' }}>
        <QMImage imageName={icon} width={20} height={20} />
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
    </div>
  );
}
