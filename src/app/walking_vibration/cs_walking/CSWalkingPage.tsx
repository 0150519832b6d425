// The walking challenge screen: the challenge's picture, its header, the team's
// members, the data cards and the start/pause and speed buttons.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { UserDto } from '../../../entity/UserDto';
import { ChallengeType } from '../../../enum/ChallengeType';
import { SportMode } from '../../../enum/SportMode';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { useRefuseBack } from '../../../widget/useRefuseBack';
import { CSWalkBotView } from './CSWalkBotView';
import { CSWalkGroupView } from './CSWalkGroupView';
import { CSWalkMembers } from './CSWalkMembers';
import { CSWalkingCtrl } from './CSWalkingCtrl';
import { CSWalkTopView, type CSWalkHeaderProps } from './CSWalkTopView';

/**
 * The three countdown states count as moving, so from the first countdown step the middle button
 * shows stop and the page's data-state is "running".
 */
const moving: readonly WalkDeviceState[] = [WalkDeviceState.countdown3, WalkDeviceState.countdown2, WalkDeviceState.countdown1, WalkDeviceState.running];

/**
 * A tap and a hold are separate gestures here: onTap is a single step, while onLongPress starts
 * something that onRelease must end. Both buttons of the page pass the same cancel call as
 * onRelease, so one handler ends a hold on either side.
 */
function SpeedButton({ name, labelKey, testId, onTap, onLongPress, onRelease }: { name: string; labelKey: string; testId: string; onTap: () => void; onLongPress: () => void; onRelease: () => void }) {
  return (
    <div data-testid={testId} style={{ width: dp(54), height: dp(54) }}>
      <QMImage imageName={name} width={54} height={54} labelKey={labelKey} onTap={onTap} onLongPress={onLongPress} onLonePressEnd={onRelease} />
    </div>
  );
}

/**
 * Draws everything from the controller. `connected` comes in as a prop instead of being read here,
 * so a redraw caused by new belt data can't change it.
 */
const CSWalkingContent = observer(function CSWalkingContent({ ctrl, connected }: { ctrl: CSWalkingCtrl; connected: boolean }) {
  // Reading the counter is what subscribes this observer to it. Without the read, a change that is
  // signalled through the counter alone would not redraw the screen.
  void ctrl.refreshCount;
  const data = ctrl.walkDeviceData;
  const record = ctrl.clgDto;
  // Without belt data the walk shows 0 seconds and 0 km, and line after line below falls back the
  // same way, so the page can be drawn before the first data is there.
  const seconds = data?.totalSeconds ?? 0;
  // A distance below 0 counts as 0, so the header, and the user's own entry in the members panel,
  // never lose distance already walked.
  const walkKm = Math.max(0, data?.kmDistance ?? 0);
  // Missing data means not counting, which shows the start image and '--' for the speed.
  const counting = data !== undefined && moving.includes(data.state);
  // Both conditions are needed: the belt must be moving and the pad must have been connected when
  // the page was built.
  const speedButtons = counting && connected;
  const header: CSWalkHeaderProps = {
    record,
    seconds,
    walkKm,
    // The arrows keep `this` bound to the controller; the bare methods would lose it when the
    // header calls them from the props object.
    closePage: () => ctrl.closePage(),
    onDeleteClick: () => ctrl.onDeleteClick(),
    onBackMusicClick: (on) => ctrl.onBackMusicClick(on),
  };
  // The mode alone picks the team header, but the members panel also needs the record to be a
  // Clg5Dto, because the list of members is read from that type. A team walk with another record
  // type gets the header without the panel.
  const team = ctrl.sportMode === SportMode.clgGroup;
  const screen = AnyTool.screenSize;
  // Has the same 54 by 54 box as a speed button, so the start button keeps its place in the row
  // when the speed buttons come and go.
  const emptyButton = <div style={{ width: dp(54), height: dp(54) }} />;
  return (
    <div data-testid="cs-walking-page" data-kind={ctrl.kind.name} style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000000' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {record.trainingImg !== '' && <QMImage imageUrl={record.trainingImg} width={screenPx(screen.width)} height={screenPx(screen.height)} boxFit="cover" showDefault={false} />}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dp(18)}` }}>
        <div style={{ flex: 1 }} />
        {team && record instanceof Clg5Dto && (
          <>
            <CSWalkMembers members={record.memberList} uid={UserDto.getMgr().uid} walkKm={walkKm} />
            <Gap height={34} />
          </>
        )}
        <CSWalkBotView targetChallenge={ctrl.kind === ChallengeType.target} seconds={seconds} distance={data?.distance ?? 0} speed={counting ? ctrl.getSpeedStr() : '--'} kcal={data?.sportCal ?? 0} />
        <Gap height={34} />
        <div data-testid="cs-walk-controls" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(36) }}>
          {speedButtons ? <SpeedButton name="a_challenge/sub_speed" labelKey="label_speed_down" testId="cs-walk-speed-sub" onTap={() => ctrl.subSpeed()} onLongPress={() => ctrl.onLongSubPress()} onRelease={() => ctrl.onLongPressCancel()} /> : emptyButton}
          <div data-testid="cs-walk-start" data-state={counting ? 'running' : 'stopped'} style={{ width: dp(81), height: dp(81) }}>
            <QMImage imageName={counting ? 'a_challenge/run_stop' : 'a_challenge/run_go'} width={81} height={81} labelKey={counting ? 'label_pause' : 'label_start'} onTap={() => ctrl.changeStart()} />
          </div>
          {speedButtons ? <SpeedButton name="a_challenge/add_speed" labelKey="label_speed_up" testId="cs-walk-speed-add" onTap={() => ctrl.addSpeed()} onLongPress={() => ctrl.onLongAddPress()} onRelease={() => ctrl.onLongPressCancel()} /> : emptyButton}
        </div>
        <div style={{ height: `${AnyTool.padding.bottom}px`, flexShrink: 0 }} />
        <Gap height={25} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{team ? <CSWalkGroupView {...header} /> : <CSWalkTopView {...header} />}</div>
    </div>
  );
});

/** The page of "/csWalkingCtrl". */
export function CSWalkingPage() {
  const ctrl = useController(CSWalkingCtrl);
  useRefuseBack(true);
  // Read once: a pad lost later keeps its buttons until the page is built again.
  const [connected] = useState(() => ctrl.walkModel?.isConnected ?? false);
  return <CSWalkingContent ctrl={ctrl} connected={connected} />;
}
