/*
 * Shows the help products as a scrolling page of tiles under up to three headings. The controller
 * owns the lists and decides what a tap does; the page only pairs each list with its heading and
 * hands every tile a callback bound to its product. A redraw is driven by the controller's refresh
 * counter, which the page reads while rendering.
 */
import { observer } from 'mobx-react-lite';
import { QMPage } from '../../../component/QMPage';
import type { BookDto } from '../../../entity/BookDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { UsingHelpCtrl } from './UsingHelpCtrl';

/**
 * A design size: it goes through dp before use, unlike the tile width below, which is worked out
 * from the real screen width.
 */
const tileGap = 18;

/** The products in three groups, two tiles per row; an empty group shows no heading. */
export const UsingHelpPage = observer(function UsingHelpPage() {
  const controller = useController(UsingHelpCtrl);
  // The value itself is not used; reading it inside the observer is what ties this component to
  // the counter, so removing the line can leave old lists on screen.
  void controller.refreshCount;
  // The order here is the order on screen. Each string serves as text key, React key and part of
  // the test id, so renaming one affects all three.
  const groups: [string, BookDto[]][] = [
    ['device_walking', controller.walkList],
    ['device_treadmill', controller.runList],
    ['power_device', controller.otherList],
  ];
  // Tile keys join id and position, so two products with the same id stay distinct: id 0 twice
  // gives "0-0" and "0-1".
  return (
    <QMPage title="my_using_help" backgroundColor={0xfff6f6f6}>
      <div data-testid="using-help-page" style={{ height: '100%', overflowY: 'auto' }}>
        {groups
          .filter(([, list]) => list.length > 0)
          .map(([heading, list]) => (
            <section key={heading} data-testid={`using-help-group-${heading}`}>
              <div style={{ padding: `${dp(18)} 0 ${dp(12)}` }}>
                <QMText textKey={heading} fontSize={16} isBold fontColor={0xff222222} />
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(tileGap) }}>
                {list.map((dto, index) => (
                  <UsingHelpTile key={`${String(dto.id)}-${index}`} dto={dto} onTap={() => controller.onDeviceClick(dto)} />
                ))}
              </div>
            </section>
          ))}
        <div style={{ height: dp(40) }} />
      </div>
    </QMPage>
  );
});

function UsingHelpTile({ dto, onTap }: { dto: BookDto; onTap: () => void }) {
  // Half of what remains after 55 is set aside for the gap and the margins: a screen 375 wide
  // gives tiles of 160 and images of 140. The result is already in screen pixels, so it is not
  // scaled again.
  const width = (AnyTool.screenSize.width - 55) / 2;
  return (
    <div
      data-testid="using-help-tile"
      onClick={onTap}
      style={{ width: `${width}px`, height: dp(132), boxSizing: 'border-box', backgroundColor: '#ffffff', borderRadius: dp(12), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12), padding: `0 ${dp(10)}`, cursor: 'pointer' }}
    >
      <QMImage imageUrl={dto.productImg} width={screenPx(width - 20)} height={74} boxFit="contain" />
      <QMText text={dto.productName} fontSize={14} fontColor={0xff333333} maxLine={1} isEllipsis textAlign="center" />
    </div>
  );
}
