/*
 * Loads the manual list, sorts it into walking, running and other devices, and passes a tapped
 * product to the detail page. Cached and fetched lists take the same sorting path, which ends in a
 * bump.
 */
import { UserApi } from '../../../api/UserApi';
import { encodeJson, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { DeviceCategory } from '../../../blue/enum/DeviceCategory';
import { BookDto } from '../../../entity/BookDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { appNavigator } from '../../../route/appNavigator';

/** The product manuals grouped by device kind; the offline copy shows until the server's list arrives. */
export class UsingHelpCtrl extends RebuildingPageController {
  walkList: BookDto[] = [];
  runList: BookDto[] = [];
  otherList: BookDto[] = [];
  private readonly api = new UserApi();

  override onInit(): void {
    void this.queryList();
  }

  queryList(): Promise<void> {
    this.clearGroups();
    const request = onExecute(
      (data) => {
        // An empty reply leaves both the cache and the groups alone, so the offline copy stays
        // visible.
        const list = QMNull.getList(data);
        if (list.length > 0) {
          void QMCacheUtil.setValue(CacheKey.usingHelp, encodeJson(list));
          // Sorting appends, so the cached entries must go first: 3 cached and 3 fetched manuals
          // would otherwise show as 6.
          this.clearGroups();
        }
        this.sortIntoGroups(list);
      },
      replyOf('Manual list', () => this.api.usingHelpList()),
    );
    // Runs without awaiting the request, so cached manuals need not wait for the network.
    this.sortIntoGroups(QMCacheUtil.getList(CacheKey.usingHelp));
    return request;
  }

  onDeviceClick(dto: BookDto): void {
    void appNavigator().push(RouteName.usingDetailCtrl, { arguments: { dto } });
  }

  private clearGroups(): void {
    this.walkList = [];
    this.runList = [];
    this.otherList = [];
  }

  private sortIntoGroups(list: readonly JsonValue[]): void {
    for (const item of list) {
      const dto = BookDto.fromJson(item);
      if (dto.deviceCategory === DeviceCategory.walk) this.walkList.push(dto);
      else if (dto.deviceCategory === DeviceCategory.run) this.runList.push(dto);
      else this.otherList.push(dto);
    }
    // The groups are plain arrays here, so the page learns of the pushes through this call, even
    // for an empty list.
    this.bump();
  }
}
