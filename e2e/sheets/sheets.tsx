// Test-only page that opens each sheet, dialog and overlay of the kit for the browser test's screenshots; never part of the app.
import { observer } from 'mobx-react-lite';
import { QMDeviceType } from '../../src/blue/enum/QMDeviceType';
import { AppModel } from '../../src/common/AppModel';
import { LoginBoard } from '../../src/component/LoginBoard';
import { LoginTextField } from '../../src/component/LoginTextField';
import { QMOtherLogin } from '../../src/component/QMOtherLogin';
import { QMDto } from '../../src/entity/QMDto';
import { appNavigator } from '../../src/route/appNavigator';
import { BodyBottomSheet } from '../../src/widget/BodyBottomSheet';
import { dp } from '../../src/widget/designScale';
import { DevicePauseOverlay } from '../../src/widget/DevicePauseOverlay';
import { DialogTextInput } from '../../src/widget/DialogTextInput';
import { LLZSettingDialog } from '../../src/widget/LLZSettingDialog';
import { LLZWoTuiDialog } from '../../src/widget/LLZWoTuiDialog';
import { MedalDialog } from '../../src/widget/MedalDialog';
import { QMBottomSheet } from '../../src/widget/QMBottomSheet';
import { QMBottomSheetNew } from '../../src/widget/QMBottomSheetNew';
import { QMCountdownDialog } from '../../src/widget/QMCountdownDialog';
import { QMGradeDialog } from '../../src/widget/QMGradeDialog';
import { QMText } from '../../src/widget/QMText';
import { QMTextInput } from '../../src/widget/QMTextInput';
import { TextEditingController } from '../../src/widget/TextEditingController';
import { startHarnessApp } from '../support/harnessApp';

/**
 * The browser test reads this same array through the window, so lines must be pushed to it;
 * replacing it would leave the test with the old one.
 */
const log: string[] = [];
const note = (line: string) => log.push(line);

// A busy page behind, so dimming, blur and transparency show in the pictures.
function BackPage() {
  // The blocks never change order or number, so the index is good enough as a key. Sizes go
  // through dp and follow the screen width.
  return (
    <div style={{ height: '100%', background: 'linear-gradient(160deg, #ff2800, #49bcff)', padding: dp(20), boxSizing: 'border-box' }}>
      <QMText text="Workout page behind" fontSize={24} fontWeight={7} fontColor={0xffffffff} />
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} style={{ marginTop: dp(16), height: dp(60), borderRadius: dp(12), background: 'rgba(255, 255, 255, 0.35)' }} />
      ))}
    </div>
  );
}

/**
 * The controllers live outside the component, so typed text survives a new render. Two start
 * filled and two start without text, which puts both looks of a field in one picture.
 */
const email = new TextEditingController('runner@example.com');
const password = new TextEditingController('secret');
const code = new TextEditingController();
const search = new TextEditingController();

/**
 * The agreed flag is passed as a constant false and a change is only logged, so this page keeps no
 * agreement state of its own.
 */
const LoginPage = observer(function LoginPage() {
  return (
    <LoginBoard>
      <div style={{ height: dp(200) }} />
      <LoginTextField hintKey="login_account_require" controller={email} iconName="login_email" isEmail />
      <div style={{ height: dp(14) }} />
      <LoginTextField hintKey="login_password_hit" controller={password} iconName="login_lock" isPassword />
      <div style={{ height: dp(14) }} />
      <LoginTextField hintKey="login_code_hit" controller={code} iconName="login_shield" isCode rightView={<QMText text="Send" fontColor={0xffff2800} />} />
      <div style={{ height: dp(14) }} />
      <QMTextInput controller={search} placeHolderText="group_input_name" backColor={0xffffffff} borderColor={0xffe0e0e0} onChanged={() => undefined} />
      <div style={{ flex: 1 }} />
      <QMOtherLogin agreed={false} onChange={(agreed) => note(`agreed ${agreed}`)} />
    </LoginBoard>
  );
});

/**
 * Two rows carry plain unit names and the third a text key that the wheel list uses as well. The
 * opener logs the value of the row that was picked.
 */
const rows = [QMDto.sim(1, 'KG'), QMDto.sim(2, 'LB'), QMDto.sim(3, 'a_all')];
const workout = { noChangeMode: false, deviceBobao: 1 };

/**
 * The keys are the names the browser tests pass in, so renaming one here breaks the test that
 * opens it. Each callback writes a line starting with its own word, such as "height 170", which
 * lets a test tell which control answered and with what.
 */
const openers: Record<string, () => void> = {
  wheelList: () => QMBottomSheet.showList(['traintemp_back_music', 'traintemp_screen_light', 'traintemp_phone_notice', 'a_all'], (i) => note(`list ${i}`)),
  deviceChoose: () =>
    QMBottomSheet.showDeviceChoose([QMDeviceType.powerBoard, QMDeviceType.walking, QMDeviceType.running, QMDeviceType.vibration, QMDeviceType.powerAdvanced], (t) => note(`device ${t.code}`)),
  optionList: () => QMBottomSheetNew.showList(1, rows, (row) => note(`row ${row.value}`), 'traintemp_set_kg_change'),
  // February has no 31st day, so the sheet is opened with a date outside the calendar and has to
  // cope with it.
  birthday: () => QMBottomSheetNew.showBirthday('1999-02-31', (date) => note(`birthday ${date}`)),
  userPhoto: () => QMBottomSheetNew.showUserPhoto((source) => note(`photo ${source}`)),
  // The wheel test depends on this start value: it drags from 172 and expects 170.
  height: () => BodyBottomSheet.showHeight(172, (text) => note(`height ${text}`)),
  // The callback comes first here and in showBodyFat, while showHeight takes the value first. Both
  // start values have a decimal part, unlike the height.
  weight: () => BodyBottomSheet.showWeight((text) => note(`weight ${text}`), 72.5),
  bodyFat: () => BodyBottomSheet.showBodyFat((text) => note(`fat ${text}`), 18.4),
  // The navigator is fetched when the opener runs, not when the module loads, because the harness
  // app has been started by then.
  settings: () => LLZSettingDialog.showSettingDialog(appNavigator(), (type, value) => note(`${type} ${value}`), (v) => note(`volume ${v}`), workout),
  // The theme is switched before the dialog is shown, so that its first drawing is already dark.
  // Nothing here switches it back, so an opener called later without a new page load would run
  // under the dark theme too.
  settingsDark: () => {
    AppModel.getMgr().themeColor = 'black';
    LLZSettingDialog.showSettingDialog(appNavigator(), (type, value) => note(`${type} ${value}`), (v) => note(`volume ${v}`), { noChangeMode: true, deviceBobao: 0 }, { isStep: false });
  },
  woTui: () => LLZWoTuiDialog.showSettingDialog(appNavigator()),
  textInput: () => new DialogTextInput((text) => note(`team ${text}`)).show(),
  medal: () => new MedalDialog('2025-03-05T10:20:30', 'Ten days in a row', 'Trained on ten days one after another.', '').show(),
  medalNotEarned: () => new MedalDialog('', 'Ten days in a row', 'Trained on ten days one after another.', '').show(),
  grade: () => new QMGradeDialog(QMGradeDialog.getFormattedDate(), QMGradeDialog.getLevelImage('S+'), () => note('grade')).show(),
  // The callback logs a single line when the countdown ends, and the browser test expects exactly
  // that line.
  countDown: () => new QMCountdownDialog(() => note('count down end'), 0x73000000).show(),
  pause: () => DevicePauseOverlay.show(() => note('end'), () => note('continue')),
  // Sets the theme first for the same reason as the dark settings dialog, then shows the same
  // overlay as the light variant.
  pauseDark: () => {
    AppModel.getMgr().themeColor = 'black';
    DevicePauseOverlay.show(() => note('end'), () => note('continue'));
  },
};

/**
 * The two pages are the ones the tests choose with the page parameter. The window object is filled
 * in after the app has started, so an opener cannot be called through it any earlier.
 */
async function start(): Promise<void> {
  const navigator = await startHarnessApp([
    { name: '/back', page: () => <BackPage /> },
    { name: '/login', page: () => <LoginPage /> },
  ]);
  // An unknown name finds no opener, and the call throws. The error reaches the test through its
  // evaluate call, so a misspelt name fails there instead of showing nothing.
  Object.assign(window, { sheetsHarness: { open: (name: string) => openers[name]!(), log, navigator } });
}

// The promise is deliberately not awaited; void marks that for readers and the linter.
void start();
