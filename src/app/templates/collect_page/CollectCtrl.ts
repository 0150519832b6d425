import { reaction } from 'mobx';
import { QMToast } from '../../../common/QMToast';
import type { RecommendDto } from '../../../entity/RecommendDto';
import { PlanItemType } from '../../../enum/PlanItemType';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { CollectModel } from './CollectModel';

const dismissAfterMs = 2000;

/** Controller of the favourites screen; every opening reloads the list. */
export class CollectCtrl extends RebuildingPageController {
  readonly model = CollectModel.getMgr();
  private _worker: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this._worker = reaction(
      () => this.model.refreshCount,
      () => this.bump(),
    );
    void this.model.queryList();
  }

  override onClose(): void {
    super.onClose();
    QMToast.dismiss(dismissAfterMs);
    this._worker?.();
    this._worker = undefined;
  }

  /** Opens the favourite's detail: a lesson's, else the template's. */
  onTempClickAction(favourite: RecommendDto): void {
    openRecommend(favourite);
  }
}

/** The detail route of a favourite or a home recommendation. */
export function openRecommend(favourite: RecommendDto): void {
  if (favourite.courseType === PlanItemType.video) {
    void appNavigator().push(RouteName.vlDetailCtrl, { arguments: favourite.toVideo() });
    return;
  }
  const temp = favourite.toTemp();
  // Its heart then reads the custom key, so a tap cancels rather than adding it twice. Only a
  // stub made for this favourite is marked: a loaded custom template is custom already.
  if (favourite.courseType === PlanItemType.custom) temp.custom = true;
  void appNavigator().push(RouteName.llzTempDetailCtrl, { arguments: temp });
}
