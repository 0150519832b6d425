/*
 * Shows one product's picture and name above two rows that open its guide and its manual. The data
 * comes from UsingDetailCtrl, and taps go back to it. The page can draw before the manual's pages
 * have arrived.
 */
import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { UsingDetailCtrl } from './UsingDetailCtrl';

/** The product card and its two entries: the user guide and the manual. */
export const UsingDetailPage = observer(function UsingDetailPage() {
  const controller = useController(UsingDetailCtrl);
  // The controller does not make its dto field observable, so this read is what ties the page to
  // bump() after the pages load.
  void controller.refreshCount;
  // Taken from the controller at each render, because onInit replaces the initial empty product.
  const { dto } = controller;
  // The row handlers are wrapped in arrow functions since the controller's methods use `this`,
  // which a bare method reference would lose.
  return (
    <QMPage backgroundColor={0xfff6f6f6}>
      <div data-testid="using-detail-page" style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12) }}>
        <div style={{ backgroundColor: '#ffffff', borderRadius: dp(12), padding: dp(16), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(12) }}>
          <QMImage imageUrl={dto.productImg} width={300} height={184} boxFit="contain" />
          <QMText text={dto.productName} fontSize={18} isBold fontColor={0xff222222} textAlign="center" />
        </div>
        <div style={{ marginTop: dp(16), backgroundColor: '#ffffff', borderRadius: dp(12), padding: `0 ${dp(16)}` }}>
          <UsingRow testId="using-guide-row" textKey="using_help_guide" onTap={() => controller.onUsingHelp()} />
          <div style={{ height: 1, backgroundColor: '#f0f0f0' }} />
          <UsingRow testId="using-pdf-row" textKey="using_help_pdf" onTap={() => controller.onPDFClick()} />
        </div>
      </div>
    </QMPage>
  );
});

/**
 * Both rows share this layout and differ only in test id, label and action.
 */
function UsingRow({ testId, textKey, onTap }: { testId: string; textKey: string; onTap: () => void }) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ height: dp(56), display: 'flex', alignItems: 'center', gap: dp(12), cursor: 'pointer' }}>
      <QMImage imageName="set_img/using_pdf" width={24} height={24} />
      <div style={{ flex: 1 }}>
        <QMText textKey={textKey} fontSize={15} fontColor={0xff222222} />
      </div>
      <QMImage imageName="set_img/arrow_new_grey" width={16} height={16} />
    </div>
  );
}
