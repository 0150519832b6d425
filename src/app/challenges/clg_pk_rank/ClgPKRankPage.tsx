/*
 * Draws a race's ranking from its controller: the race's picture behind, the ranked rows in the
 * middle and the start button below. The page keeps no state of its own. As an observer it redraws
 * when the controller swaps in the replied rows, and a tap on the start goes back to the
 * controller, which joins and searches.
 */
import { observer } from 'mobx-react-lite';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMNavBar } from '../../../component/QMNavBar';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { ClgPKRankCtrl } from './ClgPKRankCtrl';
import { PKRankRow } from './PKRankRow';

/**
 * The same colour as the end of the backdrop's gradient, so the picture runs into the page without
 * an edge. Change both together.
 */
const nearBlack = 0xff111216;

/** The race's picture across the top, fading into the page so the rows stay readable. */
function Backdrop({ picture }: { picture: string }) {
  const width = AnyTool.screenSize.width;
  return (
    <Pinned style={{ top: 0, left: 0, width: `${width}px` }}>
      <div style={{ position: 'relative' }}>
        <QMImage imageUrl={picture} width={screenPx(width)} boxFit="cover" showDefault />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%', background: 'linear-gradient(to bottom, rgba(17, 18, 22, 0), #111216)' }} />
      </div>
    </Pinned>
  );
}

/** A race's ranking over its picture, with the start of the race below. */
export const ClgPKRankPage = observer(function ClgPKRankPage() {
  const ctrl = useController(ClgPKRankCtrl);
  // Not observable: the controller sets it in `onInit`, and only a change of `rows` redraws the
  // page later.
  const race = ctrl.pkDto;
  const width = AnyTool.screenSize.width;
  // The spacer of half the screen width keeps the upper part of the picture free. Only the rows
  // scroll, so the start button stays in view.
  return (
    <QMPage
      navBar={<QMNavBar titleText={race.name} titleColor={0xffffffff} color={0x00000000} backIcon="icon-fh-dk" />}
      backgroundColor={nearBlack}
      backViews={race.detailImg === '' ? [] : [<Backdrop key="backdrop" picture={race.detailImg} />]}
    >
      <div data-testid="pk-rank-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: `${width / 2}px`, flexShrink: 0 }} />
        <div data-testid="pk-rank-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {ctrl.rows.map((row, index) => (
            <PKRankRow key={index} row={row} index={index} />
          ))}
        </div>
        <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'center', paddingTop: dp(12) }}>
          <div data-testid="pk-start">
            <QMImage imageName="a_challenge/pk_btn" width={94} height={48} labelKey="label_start" onTap={() => ctrl.onStartClick()} />
          </div>
        </div>
        <div style={{ height: `${AnyTool.botSafeSpace}px`, flexShrink: 0 }} />
      </div>
    </QMPage>
  );
});
