import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { QMPageView } from '../../../component/QMPageView';
import { useController } from '../../../route/routeHooks';
import { QMText } from '../../../widget/QMText';
import { TextController } from './TextController';

/** A long text under its title, as plain text with its line breaks. */
export const TextPage = observer(function TextPage() {
  const controller = useController(TextController);
  return (
    <QMPageView titleKey={controller.title} isScroll backgroundColor={0xffffffff}>
      <div data-testid="text-page-content">
        {/* A long text is no key, so it comes back unchanged; React draws it as text, never as markup. */}
        <QMText text={tr(controller.content)} fontSize={14} fontColor={0xff333333} rowSpace={1.6} />
      </div>
    </QMPageView>
  );
});
