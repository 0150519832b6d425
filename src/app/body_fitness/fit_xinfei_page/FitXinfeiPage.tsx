/*
 * Draws the cardio test inside the shared test frame. Typed text goes to the controller, whose
 * capped resultText is passed back to the input, and the frame's button runs the controller's
 * submit.
 */
import { observer } from 'mobx-react-lite';
import { FitTestFrame } from '../../../component/FitTestFrame';
import { useController } from '../../../route/routeHooks';
import { useKeyboardScroll } from '../../../widget/useKeyboardScroll';
import { FitTestInput } from '../../../component/FitTestInput';
import { QMImage } from '../../../widget/QMImage';
import { FitXinfeiCtrl } from './FitXinfeiCtrl';

/** The cardio test: how to test, then the distance covered. */
export const FitXinfeiPage = observer(function FitXinfeiPage() {
  const ctrl = useController(FitXinfeiCtrl);
  // The hook and the frame get the same scroll controller, so both act on one scroll area; the
  // inset goes to the frame's bottom.
  const keyboardInset = useKeyboardScroll(ctrl.scrollController, 400);
  return (
    <FitTestFrame
      header={<QMImage imageName="set_img/fit_xinfei_img" width={390} height={520} boxFit="cover" />}
      explanationKey="fitness_points_xinfei"
      buttonKey="fitness_eva"
      onSubmit={() => void ctrl.onSubmit()}
      scrollController={ctrl.scrollController}
      bottomInset={keyboardInset}
      input={<FitTestInput text={ctrl.resultText} keyboardType="decimal" placeHolderText="fitness_place_holder" onChanged={(text) => ctrl.onTextChanged(text)} />}
    />
  );
});
