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
    makeObservable(this, { noMoreRows: observable, rebuild: override });
  }
  override rebuild(): void {
    super.rebuild();
    this.noMoreRows = this.buildNum > 1;
  }
}

describe('RebuildingPageController', () => {
  it('raises buildNum once per rebuild, next to what the subclass makes observable', () => {
    const ctrl = new ListCtrl();
    const seen: number[] = [];
    const stop = reaction(() => ctrl.buildNum, (value) => seen.push(value));
    ctrl.rebuild();
    ctrl.rebuild();
    stop();
    expect(seen).toEqual([1, 2]);
  });

  it('runs an overriding rebuild as one action: the page sees the counter and what the override sets together', () => {
    const ctrl = new PagedCtrl();
    const seen: string[] = [];
    const stop = reaction(() => `${ctrl.buildNum} ${ctrl.noMoreRows}`, (value) => seen.push(value));
    ctrl.rebuild();
    ctrl.rebuild();
    stop();
    expect(seen).toEqual(['1 false', '2 true']);
  });
});
