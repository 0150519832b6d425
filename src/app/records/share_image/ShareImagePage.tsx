/*
 * Shows one of the controller's two pictures in a scrolling preview, with tabs to switch between
 * them and a button to save. A tap on a tab changes the controller's flag, which redraws this
 * observer with other bytes; those are turned into an object URL for the img element. The page
 * keeps no state of its own beyond that URL, and saving goes straight to the controller, which
 * picks the bytes by the same flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { argbToCss } from '../../../common/QMColor';
import { ViewStateExt } from '../../../http/ViewStateExt';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { useCloseRoute } from '../../../widget/useCloseRoute';
import { ShareImageCtrl } from './ShareImageCtrl';

/** The chooser's sizes: the long-screen ones where the screen is taller than 1.9 widths. */
export function shareImageSizes(isLong: boolean) {
  // Here isLong speaks of the screen, not of the chosen picture as it does elsewhere on this page.
  return { topGap: isLong ? 40 : 25, arrowGap: isLong ? 40 : 20, buttonHeight: isLong ? 60 : 50 };
}

/** A picture's bytes as an address the preview can show, released when the bytes change or the page goes. */
function usePictureUrl(bytes: Uint8Array): string {
  // Keyed on the array's identity, so a new address is made when the controller hands over another
  // array, but a change inside the same array would go unnoticed. Empty bytes give '' and the page
  // then renders no img.
  const url = useMemo(() => (bytes.length === 0 ? '' : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))), [bytes]);
  // The effect does nothing but return its cleanup. On a switch from short to long, the long
  // picture's address is made while rendering and the short one's is released after that, so the
  // img is not left pointing at a released address.
  useEffect(() => () => {
    if (url !== '') URL.revokeObjectURL(url);
  }, [url]);
  return url;
}

/**
 * Listed in display order, short first; each key serves as the label's text key, the React key and
 * the test id.
 */
const choices = [
  { key: 'share_save_short_text', isLong: false },
  { key: 'share_save_long_text', isLong: true },
] as const;

/** A preview of the long or the short picture, the choice between them, and the save button. */
export const ShareImagePage = observer(function ShareImagePage() {
  const ctrl = useController(ShareImageCtrl);
  const close = useCloseRoute();
  const sizes = shareImageSizes(ViewStateExt.isLongScreen());
  // Reading chosen during the render subscribes the page to the flag and to the array it picks, so
  // a tab tap or a cleared picture redraws the preview.
  const url = usePictureUrl(ctrl.chosen);
  return (
    <div
      data-testid="share-image-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(0xff544d5e), paddingTop: `calc(${AnyTool.padding.top}px + ${dp(sizes.topGap)})` }}
    >
      {/* The records screen's dark arrow, turned white for the dark page. */}
      <div style={{ paddingLeft: dp(10), filter: 'brightness(0) invert(1)' }}>
        <QMImage imageName="record/arrow_left" width={40} labelKey="a_back" onTap={close} />
      </div>
      <div style={{ height: dp(sizes.arrowGap), flexShrink: 0 }} />
      <div data-testid="share-preview" tabIndex={0} style={{ height: dp(380), flexShrink: 0, margin: `0 ${dp(30)}`, borderRadius: dp(8), overflowY: 'auto', overflowX: 'hidden', backgroundColor: '#ffffff' }}>
        {url !== '' && <img alt="" src={url} style={{ display: 'block', width: '100%' }} />}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}>
        {ctrl.isLong && (
          <>
            <QMImage imageName="icon_up" width={20} height={10} />
            <QMText textKey="share_share_scroll_long" fontSize={13} fontColor={0xff999999} />
          </>
        )}
      </div>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: dp(60) }}>
        {choices.map((choice) => {
          // Both tabs compare against the one flag, so exactly one of them is selected.
          const selected = ctrl.isLong === choice.isLong;
          return (
            <div
              key={choice.key}
              role="tab" tabIndex={0}
              aria-selected={selected}
              data-testid={choice.key}
              onClick={() => ctrl.changeImage(choice.isLong)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), cursor: 'pointer' }}
            >
              <QMText textKey={choice.key} fontSize={14} fontColor={selected ? 0xffffffff : 0xff999999} />
              <QMImage imageName="record/share_icon_long" isSelected={selected} width={30} />
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div
        role="button" tabIndex={0}
        data-testid="share-save"
        onClick={() => void ctrl.onSave()}
        style={{ flexShrink: 0, boxSizing: 'content-box', height: dp(sizes.buttonHeight), paddingBottom: `${AnyTool.padding.bottom}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(0xfff56767), cursor: 'pointer' }}
      >
        <QMText textKey="share_save_image" fontSize={17} fontColor={0xffffffff} />
      </div>
    </div>
  );
});
