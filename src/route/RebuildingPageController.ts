import { action, makeObservable, observable } from 'mobx';
import { PageController } from './PageController';

/** A page controller whose page is built again each time `rebuild` raises `buildNum`, which the page reads. */
export class RebuildingPageController extends PageController {
  /** Raised when the page should be built again. */
  buildNum = 0;

  constructor() {
    super();
    // Annotated here once: a subclass names only its own members (an override of `rebuild` as `override`).
    makeObservable(this, { buildNum: observable, rebuild: action });
  }

  rebuild(): void {
    this.buildNum += 1;
  }
}
