/*
 * Checks through two small subclasses and MobX reactions that each `bump` raises `refreshCount`,
 * and that a subclass can add observables or override `bump` on top of the base annotations.
 */
import { makeObservable, observable, override, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RebuildingPageController } from './RebuildingPageController';

class ListCtrl extends RebuildingPageController {
  rows: string[] = [];
  constructor() {
    super();
    makeObservable(this, { rows: observable });
  }
}

class PagedCtrl extends RebuildingPageController {
  noMoreRows = false;
  constructor() {
    super();
    makeObservable(this, { noMoreRows: observable, bump: override });
  }
  override bump(): void {
    super.bump();
    // Read after `super.bump()`, so the first bump compares 1 > 1 (false) and the second 2 > 1
    // (true).
    this.noMoreRows = this.refreshCount > 1;
  }
}

describe('RebuildingPageController', () => {
  it('raises refreshCount once per rebuild, next to what the subclass makes observable', () => {
    const ctrl = new ListCtrl();
    const seen: number[] = [];
    const stop = reaction(() => ctrl.refreshCount, (value) => seen.push(value));
    ctrl.bump();
    ctrl.bump();
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it('runs an overriding rebuild as one action: the page sees the counter and what the override sets together', () => {
    const ctrl = new PagedCtrl();
    const seen: string[] = [];
    // Tracks both values in one string: were the override not a single action, the second bump
    // would first record '2 false'.
    const stop = reaction(() => `${ctrl.refreshCount} ${ctrl.noMoreRows}`, (value) => seen.push(value));
    ctrl.bump();
    ctrl.bump();
    stop();
    expect(seen).toEqual(['1 false', '2 true']);
  });
});
