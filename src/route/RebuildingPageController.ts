import { action, makeObservable, observable } from 'mobx';
import { PageController } from './PageController';

/** A page controller whose page is built again each time `bump` raises `refreshCount`, which the page reads. */
export class RebuildingPageController extends PageController {
  /** Raised when the page should be built again. */
  refreshCount = 0;

  constructor() {
    super();
    // Annotated here once: a subclass names only its own members (an override of `bump` as `override`).
    makeObservable(this, { refreshCount: observable, bump: action });
  }

  bump(): void {
    this.refreshCount += 1;
  }
}
