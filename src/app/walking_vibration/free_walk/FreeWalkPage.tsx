// The landscape walking page: distance, target speed, the track, the controls,
// the course's speed profile and time, steps and calories; in shake use the
// shake duration and levels.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { UserDto } from '../../../entity/UserDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { QmPlayground } from '../../../widget/chart/QmPlayground';
import { dp } from '../../../widget/designScale';
import { landscapeDesignSize, setDesignSize } from '../../../widget/designSize';
import { Gap } from '../../../widget/Gap';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { spokenTogether } from '../../../widget/spokenTogether';
import { useLandscapeBox } from '../../../widget/useLandscapeBox';
import { useRefuseBack } from '../../../widget/useRefuseBack';
import { FreeWalkCtrl, inclineModels } from './FreeWalkCtrl';
import { resetSpeedModels } from './WalkWorkoutCtrl';
import { QmSpeedChart } from './QmSpeedChart';
import { SetDialog } from './SetDialog';

/**
 * Draws the landscape workout screen from one FreeWalkCtrl; the components here keep no workout
 * state of their own. FreeWalkPage obtains the controller and holds back the content until the
 * landscape box is ready, then WalkContent chooses the walk or shake layout from isWalkType() and
 * hands the same controller down. Taps, holds and releases go straight to controller methods, and
 * new values reach the screen when refreshCount changes and WalkContent renders again. The
 * exported familyKey turns a numeric device type into the text key used on the switch button.
 */
const white = 0xffffffff;
/**
 * White at about 70 percent opacity: the leading byte is alpha, and 0xb3 is 179 of 255.
 */
const dim = 0xb3ffffff;
/**
 * Track box in design units, shared by the playground, the layer over it and the chart. With a
 * height of 242, chartSide is 121 - 26 = 95, so the chart gets 514 - 2 * 95 = 324 of this width.
 */
const trackWidth = 514;
const trackHeight = 242;
const chartHeight = 85;
/** The profile spans the straight of the track: half its height less 26 from each end. */
const chartSide = trackHeight / 2 - 26;
const numberFont = 'NumberFont';

/** The family name on the switch button in shake use. */
const familyKeys = new Map<QMDeviceType, string>([
  [QMDeviceType.vibration, 'device_vibration'],
  [QMDeviceType.walking, 'device_walking'],
  [QMDeviceType.running, 'device_foldRun'],
  [QMDeviceType.powerBoard, 'power_device'],
  [QMDeviceType.trainBench, 'device_train_bench'],
  [QMDeviceType.softPower, 'Un Define'],
  [QMDeviceType.powerAdvanced, 'VELMORA X'],
  [QMDeviceType.none, 'a_all'],
]);

/**
 * Two different fallbacks: with no type code yet the answer is the walking key, while a code whose
 * enum value has no entry in the map gives 'a_all'.
 */
export function familyKey(typeCode: number | undefined): string {
  if (typeCode === undefined) return 'device_walking';
  return familyKeys.get(QMDeviceType.fromInt(typeCode)) ?? 'a_all';
}

/**
 * The three countdown states count as moving, so the middle button already offers pause before the
 * belt state becomes running.
 */
const moving: readonly WalkDeviceState[] = [WalkDeviceState.countdown3, WalkDeviceState.countdown2, WalkDeviceState.countdown1, WalkDeviceState.running];

/**
 * The value and unit are drawn as two texts on one baseline but handed to spokenTogether as a
 * pair. Both texts are marked isUnspoken so that they are not announced a second time on their
 * own.
 */
function Figure({ value, unit, size }: { value: string; unit: string; size: number }) {
  return (
    <div {...spokenTogether(value, unit)} style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
      <QMText text={value} fontSize={size} fontWeight={7} fontColor={white} fontFamily={numberFont} isUnspoken />
      <QMText text={unit} fontSize={14} fontColor={dim} isUnspoken />
    </div>
  );
}

/**
 * The wrapper gives the image a fixed square that a crowded flex row cannot shrink, and carries
 * the test id. The hold handlers are optional; a caller that passes onLongPress here also passes
 * onRelease, which ends the hold.
 */
function Button({ name, labelKey, size, testId, onTap, onLongPress, onRelease, selected }: { name: string; labelKey: string; size: number; testId: string; onTap: () => void; onLongPress?: () => void; onRelease?: () => void; selected?: boolean }) {
  return (
    <div data-testid={testId} style={{ width: dp(size), height: dp(size), flexShrink: 0 }}>
      <QMImage imageName={name} width={size} height={size} isSelected={selected} labelKey={labelKey} onTap={onTap} onLongPress={onLongPress} onLonePressEnd={onRelease} />
    </div>
  );
}

/**
 * Three slots spread by space-between: switch, figures, and close with settings. An absent item
 * leaves a box of its own size, because the middle slot's position depends on the widths at both
 * sides. The settings panel reports the music switch's state before the tap, so that value goes to
 * setMusicMute unchanged: true (music was on) means mute.
 */
function TopRow({ ctrl }: { ctrl: FreeWalkCtrl }) {
  // The switch button names the mode a tap leads to, not the current one: the vibration text while
  // walking, the device family while shaking.
  const walking = ctrl.isWalkType();
  const user = UserDto.getMgr();
  // Models in resetSpeedModels get an empty 120 by 43 box in place of the switch, so from this row
  // they cannot change between walk and shake.
  const hideSwitch = resetSpeedModels.includes(ctrl.modelCode);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(30)}` }}>
      {hideSwitch ? (
        <div style={{ width: dp(120), height: dp(43) }} />
      ) : (
        <div
          data-testid="walk-switch"
          onClick={() => ctrl.switchType()}
          style={{ width: dp(120), height: dp(43), borderRadius: dp(22), background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), padding: `0 ${dp(8)}`, boxSizing: 'border-box', cursor: 'pointer', flexShrink: 0 }}
        >
          <QMImage imageName="free/icon_switch" width={18} height={18} />
          <QMText textKey={walking ? 'vibrate_str' : familyKey(ctrl.walkModel?.deviceInfo?.type)} fontSize={walking ? 14 : 12} fontWeight={6} fontColor={0xff333333} maxLine={2} textAlign="center" />
        </div>
      )}
      {walking ? (
        <div data-testid="walk-top-figures" style={{ display: 'flex', alignItems: 'baseline', gap: dp(30) }}>
          {ctrl.isCourse && <Figure value={ctrl.getSpeedStr()} unit={user.speedUnit} size={36} />}
          <Figure value={ctrl.getDistanceStr()} unit={UserDto.distanceUnit} size={36} />
        </div>
      ) : (
        <div />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20) }}>
        {ctrl.showClose ? <Button name="free/free_close" labelKey="label_close" size={28} testId="walk-close" onTap={() => ctrl.closePage()} /> : <div style={{ width: dp(28), height: dp(28) }} />}
        <Button name="free/free_setting" labelKey="my_page_setting" size={28} testId="walk-setting" onTap={() => SetDialog.showRightSlideDialog(ctrl, (_type, value) => ctrl.setMusicMute(value))} />
      </div>
    </div>
  );
}

/**
 * Lays the controls over the track. In a course the speed moves up to the top row and the step
 * chart takes its place below the buttons; otherwise the speed stands on the track and a 40 unit
 * gap pushes the buttons below it.
 */
function WalkView({ ctrl }: { ctrl: FreeWalkCtrl }) {
  const data = ctrl.walkDeviceData;
  // Device data may still be undefined. Then paused and running are both false, and the view shows
  // speed down, go and speed up.
  const paused = data?.isPaused === true;
  const running = data !== undefined && moving.includes(data.state);
  const user = UserDto.getMgr();
  let controls: ReactNode;
  // Pause is tested first and replaces all three controls, so the speed cannot be changed from
  // here until the walk is resumed. Stop calls the same closePage() as the close button in the top
  // row.
  if (paused) {
    controls = (
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(36) }}>
        <Button name="free/free_pause_go" labelKey="traintemp_continue" size={70} testId="walk-resume" onTap={() => ctrl.reStart()} />
        <Button name="free/free_stop" labelKey="traintemp_end" size={70} testId="walk-stop" onTap={() => ctrl.closePage()} />
      </div>
    );
  } else {
    // The middle button calls changeStart() in both looks; only its image and label depend on
    // running, so the controller decides whether the tap starts or pauses. Both speed buttons end
    // a hold through the same onLongPressCancel().
    controls = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: dp(300) }}>
        <Button name="free/free_sub" labelKey="label_speed_down" size={50} testId="walk-speed-sub" onTap={() => ctrl.subSpeed()} onLongPress={() => ctrl.onLongSubPress()} onRelease={() => ctrl.onLongPressCancel()} />
        <Button name={running ? 'free/free_pause' : 'free/free_go'} labelKey={running ? 'label_pause' : 'label_start'} size={70} testId="walk-start" onTap={() => ctrl.changeStart()} />
        <Button name="free/free_add" labelKey="label_speed_up" size={50} testId="walk-speed-add" onTap={() => ctrl.addSpeed()} onLongPress={() => ctrl.onLongAddPress()} onRelease={() => ctrl.onLongPressCancel()} />
      </div>
    );
  }
  // Both layers are absolute and fill the same box, so their order matters: the controls come
  // after the playground and are therefore painted above it and receive the taps.
  return (
    <div data-testid="walk-view" style={{ position: 'relative', width: dp(trackWidth), height: dp(trackHeight), alignSelf: 'center' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <QmPlayground map={ctrl.calcPlaygroundProgress()} width={trackWidth} height={trackHeight} />
      </div>
      {!ctrl.isCourse && (
        <div data-testid="walk-track-speed" style={{ position: 'absolute', top: dp(38), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <Figure value={ctrl.getSpeedStr()} unit={user.speedUnit} size={40} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {!ctrl.isCourse && <Gap height={40} />}
        {controls}
        {ctrl.isCourse && (
          <div data-testid="walk-speed-chart" style={{ marginTop: dp(5), padding: `0 ${dp(chartSide)}` }}>
            <QmSpeedChart steps={ctrl.steps} stepIndex={ctrl.stepIndex} chartMax={ctrl.chartMax} width={trackWidth - 2 * chartSide} height={chartHeight} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Missing device data shows as zero time, steps and calories rather than blanks. Steps need
 * isQMDevice to be exactly true, so they stay hidden while the device info is undefined.
 */
function BottomRow({ ctrl }: { ctrl: FreeWalkCtrl }) {
  const data = ctrl.walkDeviceData;
  // A plain helper called during render, not a component, so it must not use hooks. Without a unit
  // the second text is left out, as for time and steps.
  const item = (name: string, value: string, unit?: string, testId?: string) => (
    <div data-testid={testId} {...spokenTogether(value, unit)} style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
      <QMImage imageName={name} width={20} height={20} />
      <QMText text={value} fontSize={20} fontWeight={6} fontColor={white} fontFamily={numberFont} isUnspoken />
      {unit !== undefined && <QMText text={unit} fontSize={13} fontColor={dim} isUnspoken />}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(40)}` }}>
      {item('free/free_time', QMInt.formatSportTime(data?.totalSeconds ?? 0), undefined, 'walk-time')}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(24) }}>
        {ctrl.walkModel?.deviceInfo?.isQMDevice === true && item('free/free_step', String(data?.steps ?? 0), undefined, 'walk-steps')}
        {item('free/free_kcal', String(data?.sportCal ?? 0), 'kcal', 'walk-kcal')}
      </div>
    </div>
  );
}

/**
 * Placed absolutely at the right edge over the full height, so it takes no room from the column
 * layout beside it. Holding either button runs the incline's own long press method, but release
 * goes through the onLongPressCancel() that the speed buttons also use.
 */
function InclineColumn({ ctrl }: { ctrl: FreeWalkCtrl }) {
  return (
    <div data-testid="walk-incline" style={{ position: 'absolute', right: dp(40), top: 0, bottom: 0, width: dp(70), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(16) }}>
      <Button name="free/incline_add" labelKey="label_incline_up" size={50} testId="walk-incline-add" onTap={() => ctrl.addIncline()} onLongPress={() => ctrl.onInLongAddPress()} onRelease={() => ctrl.onLongPressCancel()} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <QMImage imageName="free/icon_incline" width={20} height={20} />
        <QMText text={String(ctrl.curIncline)} fontSize={22} fontWeight={7} fontColor={white} fontFamily={numberFont} />
        <QMText text="%" fontSize={13} fontColor={dim} />
      </div>
      <Button name="free/incline_sub" labelKey="label_incline_down" size={50} testId="walk-incline-sub" onTap={() => ctrl.subIncline()} onLongPress={() => ctrl.onInLongSubPress()} onRelease={() => ctrl.onLongPressCancel()} />
    </div>
  );
}

/**
 * The duration can be changed only while the device is not vibrating, whereas the four levels stay
 * tappable throughout. The start button calls shakeChange() in either state.
 */
function ShakeView({ ctrl }: { ctrl: FreeWalkCtrl }) {
  const data = ctrl.walkDeviceData;
  const shaking = data?.state === WalkDeviceState.vibration;
  // One number builds the image, label and test id: 3 gives free/free_level_3, label_level_3 and
  // shake-level-3. The highlight follows the controller's shownShakeLevel, not the tap itself.
  const level = (n: number) => <Button name={`free/free_level_${n}`} labelKey={`label_level_${n}`} size={50} testId={`shake-level-${n}`} selected={ctrl.shownShakeLevel === n} onTap={() => ctrl.updateShakeLevel(n)} />;
  // Same 50 unit size as the time buttons it replaces, so the time does not shift when vibration
  // starts or stops.
  const hiddenButton = <div style={{ width: dp(50), height: dp(50) }} />;
  return (
    <div data-testid="shake-view" style={{ height: dp(trackHeight), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(40) }}>
        {shaking ? hiddenButton : <Button name="free/free_sub" labelKey="label_time_down" size={50} testId="shake-time-sub" onTap={() => ctrl.shakeTimeSub()} />}
        <div data-testid="shake-time">
          <QMText text={QMInt.threeDotTime(ctrl.shakeSeconds)} fontSize={72} fontWeight={7} fontColor={white} fontFamily={numberFont} />
        </div>
        {shaking ? hiddenButton : <Button name="free/free_add" labelKey="label_time_up" size={50} testId="shake-time-add" onTap={() => ctrl.shakeTimeAdd()} />}
      </div>
      <Gap height={25} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(30) }}>
        {level(1)}
        {level(2)}
        <Button name={shaking ? 'free/free_pause' : 'free/free_go'} labelKey={shaking ? 'label_pause' : 'label_start'} size={70} testId="shake-start" onTap={() => ctrl.shakeChange()} />
        {level(3)}
        {level(4)}
      </div>
    </div>
  );
}

/**
 * The only observer here. The views below it are plain components whose reads of the controller
 * MobX does not track, so they refresh because this one renders again. Wrapping one in memo would
 * keep it stale while ctrl stays the same object.
 */
const WalkContent = observer(function WalkContent({ ctrl }: { ctrl: FreeWalkCtrl }) {
  // The read is what matters: it subscribes this render to the counter. Dropped as unused, the
  // page would no longer redraw when the counter changes.
  void ctrl.refreshCount;
  const walking = ctrl.isWalkType();
  const insetTop = AnyTool.padding.top;
  // Raw pixels, not design units. An inset of 0 gives 20, an inset of 5 gives 0, and an inset of
  // 44 gives 39.
  const top = insetTop < 5 ? 20 : insetTop - 5;
  // The incline column needs both walk use and a model listed in inclineModels.
  const inclineColumn = walking && inclineModels.includes(ctrl.modelCode);
  return (
    <div data-testid="free-walk-page" data-walk-type={walking ? 'walk' : 'shake'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#151a26' }}>
      <div style={{ position: 'absolute', inset: 0, backgroundImage: `url(${assetImagePath(walking ? 'free/bg_walk' : 'free/bg_shake')})`, backgroundSize: 'cover', backgroundPosition: 'center' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {!walking && <Gap height={9} />}
        <div style={{ height: `${top}px`, flexShrink: 0 }} />
        <TopRow ctrl={ctrl} />
        <Gap height={5} />
        {walking ? <WalkView ctrl={ctrl} /> : <ShakeView ctrl={ctrl} />}
        <div style={{ flex: 1 }} />
        {walking && <BottomRow ctrl={ctrl} />}
        <Gap height={15} />
      </div>
      {inclineColumn && <InclineColumn ctrl={ctrl} />}
    </div>
  );
});

/** The walking workout page of "/freeWalkCtrl". */
export function FreeWalkPage() {
  const ctrl = useController(FreeWalkCtrl);
  // Refused for as long as the page is mounted, whatever the workout's state; the buttons leave
  // through ctrl.closePage() instead.
  useRefuseBack(true);
  // The landscape design; the controller sets the portrait one back when the walk is left.
  useLayoutEffect(() => setDesignSize(landscapeDesignSize), []);
  const landscape = useLandscapeBox();
  // This return must stay below all the hooks so that they run in the same order on every render.
  // Until the box is landscape, a plain backdrop in the page's own colour stands in and
  // WalkContent is not mounted.
  if (!landscape) return <div data-testid="free-walk-turning" style={{ position: 'absolute', inset: 0, background: '#151a26' }} />;
  return <WalkContent ctrl={ctrl} />;
}
