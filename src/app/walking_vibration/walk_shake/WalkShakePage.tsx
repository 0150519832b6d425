// The shake exercise over the action's video: the seconds left, close and
// settings, the four shake levels and the large start/stop button.
import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { NetVideoView } from '../../../utils/NetVideoView';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { WalkShakeCtrl } from './WalkShakeCtrl';

/**
 * Opaque white, with the alpha in the top byte.
 */
const white = 0xffffffff;
/**
 * Side margin in design units. The header row adds it once more at its right end, so the last icon
 * there stands 36 units from the edge.
 */
const side = 18;
/**
 * Each number does three jobs: it picks the button's image and label, is compared with the pad's
 * level, and is the value sent on a tap.
 */
const levels = [1, 2, 3, 4] as const;

/**
 * An image button in a box of fixed design size; `flexShrink: 0` keeps a narrow row from squeezing
 * it. The box carries the test id and the selected flag, and a button given no `selected` reads as
 * false there.
 */
function Tap({ name, labelKey, width, height, testId, onTap, selected }: { name: string; labelKey: string; width: number; height: number; testId: string; onTap: () => void; selected?: boolean }) {
  return (
    <div data-testid={testId} data-selected={selected === true} style={{ width: dp(width), height: dp(height), flexShrink: 0 }}>
      <QMImage imageName={name} width={width} height={height} isSelected={selected} labelKey={labelKey} onTap={onTap} />
    </div>
  );
}

/** The walking pad's shake exercise of the action library. */
export const WalkShakePage = observer(function WalkShakePage() {
  // The page keeps no state of its own: it draws what the controller reports and hands every tap
  // back to it.
  const ctrl = useController(WalkShakeCtrl);
  // Everything shown follows the controller's counter.
  void ctrl.refreshCount;
  // The video gets the full screen size because it lies behind the page's padding.
  const { width, height } = AnyTool.screenSize;
  // The controller has no model when the route came without its arguments. Then the time,
  // settings, levels and start button are left out, and the close button remains as the way back.
  const ready = ctrl.walkModel !== undefined;
  // The order is the stacking: the video lies below and the shade over it. The shade takes no
  // pointer events, so touches pass through to what is under it.
  const backViews = [
    <div key="video" style={{ position: 'absolute', inset: 0, background: '#151a26' }}>
      {ready ? <NetVideoView tool={NetVideoTool.getMgr()} width={width} height={height} imgUrl={ctrl.action.picture} /> : null}
    </div>,
    // A soft shade keeps the white time and icons readable over any clip.
    <div key="shade" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: 'linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0) 28%, rgba(0,0,0,0) 72%, rgba(0,0,0,0.35))' }} />,
  ];
  // The start button's image and label follow `shaking`, which is the pad's reported state and not
  // the last tap, so the button changes once the pad's data does. The levels stay tappable while
  // the pad is still; the controller then answers with a notice. The flexible spacer between the
  // levels and the start button pushes that button to the bottom, 48 units above the edge.
  return (
    <QMPage showNavBar={false} leftSpace={0} backgroundColor={0xff151a26} backViews={backViews}>
      <div data-testid="walk-shake-page" data-shaking={ctrl.shaking} style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${dp(side)}`, boxSizing: 'border-box', userSelect: 'none' }}>
        <div style={{ height: `calc(${AnyTool.padding.top}px + ${dp(10)})`, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="shake-seconds">{ready ? <QMText text={QMInt.threeDotTime(ctrl.shakeSeconds)} fontSize={24} fontColor={white} fontFamily="NumberFont" /> : null}</span>
          <div style={{ flex: 1 }} />
          <Tap name="free/free_close" labelKey="label_close" width={28} height={28} testId="shake-close" onTap={() => ctrl.closePage()} />
          {ready ? (
            <>
              <div style={{ width: dp(12), flexShrink: 0 }} />
              <Tap name="free/free_setting" labelKey="my_page_setting" width={28} height={28} testId="shake-setting" onTap={() => ctrl.openSettings()} />
            </>
          ) : null}
          <div style={{ width: dp(side), flexShrink: 0 }} />
        </div>
        {ready ? (
          <>
            <Gap height={36} />
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {levels.map((n) => (
                <Tap key={n} name={`free/free_level_${n}`} labelKey={`label_level_${n}`} width={72} height={50} testId={`shake-level-${n}`} selected={ctrl.shakeLevel === n} onTap={() => ctrl.updateShakeLevel(n)} />
              ))}
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Tap name={ctrl.shaking ? 'free/free_pause' : 'free/free_go'} labelKey={ctrl.shaking ? 'label_pause' : 'label_start'} width={93} height={93} testId="shake-start" onTap={() => ctrl.shakeChange()} />
            </div>
            <Gap height={48} />
          </>
        ) : null}
      </div>
    </QMPage>
  );
});
