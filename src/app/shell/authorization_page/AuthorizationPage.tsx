/*
 * Draws the first-run consent screen: a notice with links to the legal texts, the permission
 * notes, and two buttons to refuse or agree. The page takes its controller from the route's
 * registry, lists the controller's `notes`, and hands both button taps back to it; the legal links
 * go straight to `ViewStateExt`. Only the text part scrolls, while the buttons stay fixed below
 * it. The permission notes and the number of the highlighted one come from the controller module,
 * so the order there decides which note stands out.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent } from 'react';
import { primaryColor } from '../../../AppTheme';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { QMPage } from '../../../component/QMPage';
import { ViewStateExt } from '../../../http/ViewStateExt';
import { useController } from '../../../route/routeHooks';
import { dp, sp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMText } from '../../../widget/QMText';
import { AuthorizationController, highlightedNoteNumber, type PermissionNote } from './AuthorizationController';

/**
 * Colours are ARGB numbers with the alpha byte first, ff being opaque. Widgets take them as they
 * are; inline styles need `argbToCss`.
 */
const pageBackground = 0xff161618;
const bodyText = 0xffd0d0d4;
const noteDesc = 0xff8e8e93;
const refuseButton = 0xff3a3a3e;

/**
 * `pre-wrap` keeps line breaks that a translated text contains, and `break-word` stops a long word
 * from running out of the column.
 */
const paragraph: CSSProperties = { margin: 0, color: argbToCss(bodyText), fontSize: sp(14), lineHeight: 1.7, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' };
const link: CSSProperties = { color: argbToCss(primaryColor), cursor: 'pointer' };

/**
 * A fixed gap: without `flexShrink: 0` the flex column would squeeze the gaps before it started to
 * scroll.
 */
function Space({ height }: { height: number }) {
  return <div style={{ height: dp(height), flexShrink: 0 }} />;
}

/**
 * A span has no link behaviour of its own, so the role, the tab stop and the key handler supply
 * it. As an inline element it wraps within the notice like the words around it.
 */
function LegalLink({ text, open }: { text: string; open: () => Promise<boolean> }) {
  const onKeyDown = (event: KeyboardEvent) => {
    // The space bar reports its key as a single blank. The promise from `open` is dropped on
    // purpose, as nothing here waits for the result.
    if (event.key === 'Enter' || event.key === ' ') void open();
  };
  return (
    <span role="link" tabIndex={0} style={link} onClick={() => void open()} onKeyDown={onKeyDown}>
      {text}
    </span>
  );
}

/** The notice, one run of text with the links to the legal texts. */
const Notice = observer(function Notice() {
  // The closing `app_notice_2` text opens the privacy policy too, but keeps the body colour and is
  // no tab stop, unlike the three links.
  return (
    <p style={paragraph} data-testid="authorization-notice">
      {tr('app_notice_1')}
      <LegalLink text={tr('login_user_agreement')} open={ViewStateExt.onUserAgreementClick} />
      <LegalLink text={tr('login_privacy_policy')} open={ViewStateExt.onPrivacyPolicyClick} />
      <LegalLink text={tr('login_sdk_rule')} open={ViewStateExt.onSdkRouterClick} />
      <span style={{ cursor: 'pointer' }} onClick={() => void ViewStateExt.onPrivacyPolicyClick()}>
        {tr('app_notice_2')}
      </span>
    </p>
  );
});

/**
 * `number` counts from 1, like `highlightedNoteNumber`. Note 3 therefore gets the primary colour,
 * size 16 instead of 14 for its number and title, and bold; the others pass undefined, as if
 * `isBold` were not given.
 */
function Note({ number, note }: { number: number; note: PermissionNote }) {
  const highlighted = number === highlightedNoteNumber;
  const color = highlighted ? primaryColor : 0xffffffff;
  return (
    <div data-testid="permission-note" data-highlighted={highlighted} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: dp(26), flexShrink: 0 }}>
        <QMText text={`${number}、`} fontSize={highlighted ? 16 : 14} fontColor={color} isBold={highlighted ? true : undefined} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText textKey={note.titleKey} fontSize={highlighted ? 16 : 14} fontColor={color} isBold={highlighted ? true : undefined} fontWeight={5} />
        <div style={{ height: dp(4) }} />
        <QMText textKey={note.descKey} fontSize={12} fontColor={highlighted ? primaryColor : noteDesc} maxLine={3} isEllipsis rowSpace={1.5} />
      </div>
    </div>
  );
}

// As deep as the space that ends the column, so the last line stays clear once scrolled to.
const fadeAtEnd = `linear-gradient(to bottom, #000 calc(100% - ${dp(20)}), transparent)`;

/** The first-run consent: dark, full screen, no bar, and the back gesture does nothing. */
export function AuthorizationPage() {
  // The page itself is no observer and needs none: `notes` is a fixed list that it only reads.
  const controller = useController(AuthorizationController);
  const bottomSpace = ViewStateExt.isLongScreen() ? 30 : 10;
  // `minHeight: 0` lets the text column become smaller than its content and scroll, while the
  // button row and bottom space keep their height. In the row, `flex: 1` with `minWidth: 0` gives
  // each button an equal half, whatever its label or the width of 9999 asks for.
  return (
    <QMPage showNavBar={false} canBack={false} backgroundColor={pageBackground} leftSpace={24}>
      <div data-testid="authorization-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {/* Where the notes go on below the buttons (tall text on a tablet), they fade out above them instead of being sliced. */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', maskImage: fadeAtEnd, WebkitMaskImage: fadeAtEnd }}>
          <Space height={100} />
          <Notice />
          <Space height={20} />
          {controller.notes.map((note, index) => (
            <div key={note.titleKey}>
              <Note number={index + 1} note={note} />
              <Space height={20} />
            </div>
          ))}
          <Space height={20} />
          <QMText textKey="app_notice_agree_desc" fontSize={13} fontColor={noteDesc} rowSpace={1.5} />
          <Space height={20} />
        </div>
        <div style={{ display: 'flex', gap: dp(18), flexShrink: 0 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="app_notice_refuse_desc" onlyBtn width={9999} backgroundColor={refuseButton} onTap={() => controller.onRefuseClick()} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="login_agree" onlyBtn width={9999} backgroundColor={primaryColor} onTap={() => controller.onAgreeAndContinueClick()} />
          </div>
        </div>
        <div data-testid="authorization-bottom-space" style={{ height: dp(bottomSpace), flexShrink: 0 }} />
      </div>
    </QMPage>
  );
}
