/*
 * Lists the rows of FitBodyCtrl with their current values and sends taps back to it. A tap on a
 * value runs the action with the same index, which opens a picker; the picked value lands in the
 * controller's working copy and bump() makes the page render again. The confirm button hands that
 * copy to onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../common/i18n';
import { QMColor } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../../../widget/emptyTap';
import { QMText } from '../../../widget/QMText';
import { FitBodyCtrl } from './FitBodyCtrl';

/**
 * The position of the BMI in ctrl.items. It must agree with the cases of rightValue and the order
 * of actions, which use the same index.
 */
const bmiRow = 3;

/** The body profile form: one row per measure, the BMI computed, saved with "confirm". */
export const FitBodyPage = observer(function FitBodyPage() {
  const ctrl = useController(FitBodyCtrl);
  // The value itself is not needed; reading it subscribes the observer, so that a pick written to
  // the working copy shows after bump().
  void ctrl.refreshCount;
  return (
    <QMPage title="my_body_data" navBarColor={QMColor.clear} backgroundColor={0xffffffff} frontViews={[<QMBotBtnView key="confirm" textKey="confirm" onTap={() => ctrl.onSubmit()} />]}>
      <div data-testid="fit-body-page" onClick={hideKeyboardOnEmptyTap} style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${dp(16)}` }}>
        {ctrl.items.map((row, index) => {
          // The BMI follows from weight and height, so its cell gets no tap handler, although the
          // controller has an action at that index.
          const isBmi = index === bmiRow;
          return (
            <Fragment key={row.name}>
              {index > 0 && <div style={{ height: dp(1), backgroundColor: '#eaeaf2' }} />}
              <div data-testid={`fit-row-${index}`} style={{ height: dp(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <QMText text={row.unit === '' ? tr(row.name) : `${tr(row.name)}(${row.unit})`} fontSize={15} />
                <div
                  data-testid={`fit-value-${index}`}
                  data-qm-tap={isBmi ? undefined : ''}
                  onClick={isBmi ? undefined : () => ctrl.actions[index]?.()}
                  style={{ minWidth: dp(80), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: isBmi ? 'default' : 'pointer' }}
                >
                  <QMText text={ctrl.rightValue(index)} fontSize={16} fontWeight={6} fontFamily="NumberFont" fontColor={isBmi ? 0xff999999 : 0xff1c1c1e} />
                </div>
              </div>
            </Fragment>
          );
        })}
      </div>
    </QMPage>
  );
});
