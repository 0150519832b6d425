/*
 * Holds the product that the detail page shows and opens its two image strips. The product comes
 * from the route arguments; if it lacks manual pages, they are requested and merged into it, and a
 * bump redraws the page.
 */
import { UserApi } from '../../../api/UserApi';
import { QMNull } from '../../../common/QMNull';
import { BookDto } from '../../../entity/BookDto';
import { isPositiveId } from '../../../entity/RecordCodec';
import type { JsonValue } from '../../../common/Json';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { appNavigator } from '../../../route/appNavigator';

export const guideColor = 0xffefe641;

/** One product: its guide and its manual, each a strip of page images. */
export class UsingDetailCtrl extends RebuildingPageController {
  dto = new BookDto();
  private readonly api = new UserApi();

  override onInit(): void {
    const args = this.arguments;
    if (typeof args === 'object' && args !== null) {
      // A BookDto is kept by reference, so later updates reach the caller's object too; other
      // input is parsed as JSON.
      const given = (args as Record<string, unknown>)['dto'];
      this.dto = given instanceof BookDto ? given : BookDto.fromJson(QMNull.getMap(given as JsonValue));
    }
    // Must follow the assignment above, since the query reads the product's picList and id.
    void this.queryDetail();
  }

  /** Only a manual that came without its pages is asked for them. */
  async queryDetail(): Promise<void> {
    if (this.dto.picList.length > 0 || !isPositiveId(this.dto.id)) return;
    await onExecute(
      (data) => {
        this.dto.updateTwoList(data);
        this.bump();
      },
      replyOf('Manual detail', () => this.api.usingHelpDetail(this.dto.id)),
    );
  }

  /**
   * The guide passes track 1 and its own colour; the manual passes track 0 and no colour.
   */
  onUsingHelp(): void {
    void appNavigator().push(RouteName.usingPDFCtrl, { arguments: { list: this.dto.operationPicList, id: this.dto.id, track: 1, color: guideColor } });
  }

  onPDFClick(): void {
    void appNavigator().push(RouteName.usingPDFCtrl, { arguments: { list: this.dto.picList, id: this.dto.id, track: 0 } });
  }
}
