/*
 * Draws a centred column of sample widgets around one number held in local state. The round add
 * button is built first and handed to the page as a front view, outside the column, so the
 * column's centring does not move it. Each press goes through the state setter, which redraws the
 * page with the new number in the column's last text. The picture's tap touches no state and only
 * raises a toast.
 */
import { useState } from 'react';
import { tr } from '../../../common/i18n';
import { QMToast } from '../../../common/QMToast';
import { QMCardView } from '../../../component/QMCardView';
import { QMNavBar } from '../../../component/QMNavBar';
import { Pinned, QMPage } from '../../../component/QMPage';
import { config } from '../../../config';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { Insets } from '../../../widget/layout';
import { QMText } from '../../../widget/QMText';

/** The demo page the fallback root view names as its home; the fallback draws its error text instead. */
export function DemoPage() {
  const [count, setCount] = useState(0);
  // The updater form adds to the latest value, so two presses handled before one redraw still take
  // 0 to 2. The key is needed because the element travels in an array.
  const addButton = (
    <Pinned key="add" style={{ right: dp(20), bottom: dp(40) }}>
      <button
        type="button"
        title={tr('demo_add')}
        aria-label={tr('demo_add')}
        onClick={() => setCount((value) => value + 1)}
        style={{ width: dp(56), height: dp(56), borderRadius: '50%', border: 'none', backgroundColor: '#222222', color: '#ffffff', fontSize: dp(28), cursor: 'pointer', boxShadow: '0 3px 8px rgba(0,0,0,0.3)' }}
      >
        +
      </button>
    </Pinned>
  );
  // The title stays empty because the app's title is passed as the back widget instead.
  return (
    <QMPage navBar={<QMNavBar title="" backWidget={<QMText text={config.appTitle} fontSize={16} isBold fontColor={0xff333333} />} />} backgroundColor={0xffffffff} frontViews={[addButton]}>
      <div data-testid="demo-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}>
        <QMButton text="demo_test" backgroundColor={0xff000000} />
        <QMText textKey="demo_button_presses" fontSize={15} fontColor={0xff333333} />
        <QMImage imageName="icon_demo" width={64} height={64} />
        <QMImage imageUrl="/profile/placeholder/demo-network.svg" width={160} height={100} onTap={() => QMToast.showToast('demo_toast')} />
        <div style={{ width: '100%' }}>
          <QMCardView height={60} radius={12} padding={Insets.all(16)} color={0xfff6f6f6}>
            <QMText textKey="demo_card" fontSize={15} fontColor={0xff333333} />
          </QMCardView>
        </div>
        <QMText text={String(count)} fontSize={28} isBold fontColor={0xff222222} />
      </div>
    </QMPage>
  );
}
