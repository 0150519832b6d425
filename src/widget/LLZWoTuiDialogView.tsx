/*
 * Draws the full-height bench-press guide: a marked key step with its picture, a heading, and two
 * marked sections of text above an OK button. It keeps no state and reports nothing; the button
 * only closes the route. The texts are translation keys, and the markers, picture and rule line up
 * on one shared indent.
 */
import { AppModel } from '../common/AppModel';
import { argbToCss, QMColor } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { dp, screenPx } from './designScale';
import { QMButton } from './QMButton';
import { QMImage } from './QMImage';
import { QMText } from './QMText';
import { useCloseRoute } from './useCloseRoute';
import { Gap } from './Gap';
import { woTuiPictureWidth } from './LLZWoTuiDialog';

/**
 * Marker colours are ARGB numbers with a full alpha byte; argbToCss turns them into CSS where the
 * marker is drawn.
 */
const markerRed = 0xffff2800;
const markerAmber = 0xffffb000;

interface GuideLineProps {
  text?: string;
  fontColor?: number;
  fontSize?: number;
  fontWeight?: number;
  /** The marker square; transparent keeps the indent without one. */
  leftColor?: number;
}

/**
 * Called as a plain function and not as a component, so it must not use hooks. The marker of 8 and
 * the gap of 5 make an indent of 13, which the picture and the rule repeat; change them together.
 * A corner radius of half the side makes the marker round.
 */
function _buildText({ text = '', fontColor = QMColor.font3333, fontSize = 14, fontWeight = 4, leftColor = QMColor.clear }: GuideLineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <div style={{ width: dp(8), height: dp(8), borderRadius: dp(4), background: argbToCss(leftColor), flexShrink: 0 }} />
      <div style={{ width: dp(5), flexShrink: 0 }} />
      <QMText textKey={text} fontColor={fontColor} fontSize={fontSize} fontWeight={fontWeight} maxLine={5} />
    </div>
  );
}

/**
 * Three of these share the spare height equally, above the text and on both sides of the button.
 * When the content is taller than the screen they shrink to nothing and the page scrolls.
 */
const Flexible = () => <div style={{ flex: 1 }} />;

export function WoTuiGuide() {
  const close = useCloseRoute();
  // The 90 taken off a phone's width matches the horizontal space around the picture: 32 left
  // padding, 13 indent and 45 right padding. A 390 wide screen gives 300.
  const pictureWidth = woTuiPictureWidth(AppModel.getMgr().isTablet, AnyTool.screenSize.width);
  return (
    <div
      data-testid="wotui-guide"
      style={{ height: '100vh', boxSizing: 'border-box', background: '#ffffff', display: 'flex', flexDirection: 'column', padding: `${dp(20)} ${dp(45)} 0 ${dp(32)}`, overflowY: 'auto' }}
    >
      <Flexible />
      {_buildText({ leftColor: markerRed, text: 'wotui_key_step', fontSize: 13 })}
      <Gap height={5} />
      <div style={{ paddingLeft: dp(13) }}>
        <QMImage imageName="llz_gen/wotui_guide" width={screenPx(pictureWidth)} />
      </div>
      <Gap height={15} />
      {_buildText({ text: 'wotui_important', fontSize: 22, fontWeight: 7 })}
      <Gap height={10} />
      <div style={{ marginLeft: dp(13), height: 1, background: '#555555', flexShrink: 0 }} />
      <Gap height={10} />
      {_buildText({ leftColor: markerAmber, text: 'message_dialog_title', fontSize: 16, fontWeight: 6 })}
      {_buildText({ text: 'wotui_reminder', fontSize: 16 })}
      <Gap height={15} />
      {_buildText({ leftColor: markerAmber, text: 'home_temp_sub', fontSize: 16, fontWeight: 6 })}
      {_buildText({ text: 'wotui_recommend', fontSize: 16 })}
      <Flexible />
      <QMButton text="OK" onlyBtn width={9999} backgroundColor={QMColor.grey_f0} textColor={QMColor.font3333} onTap={close} />
      <Flexible />
    </div>
  );
}
