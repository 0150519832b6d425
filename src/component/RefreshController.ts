import { makeAutoObservable } from 'mobx';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The state of one pull-to-refresh list, owned by the page controller: the
 * list starts a refresh or a load, and the page ends it here once its data came.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  loadState: LoadState = 'idle';

  constructor() {
    makeAutoObservable(this);
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadState === 'loading';
  }

  /** @internal The list starts a refresh. */
  startRefresh(): void {
    this.headerState = 'refreshing';
  }

  refreshCompleted(): void {
    if (this.headerState === 'refreshing') this.headerState = 'completed';
  }

  refreshFailed(): void {
    if (this.headerState === 'refreshing') this.headerState = 'failed';
  }

  /** @internal The end state has been shown long enough. */
  endRefreshShown(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this.headerState = 'idle';
  }

  /** @internal The list starts loading more. */
  startLoading(): void {
    this.loadState = 'loading';
  }

  loadComplete(): void {
    if (this.loadState === 'loading') this.loadState = 'idle';
  }

  /** No more data: the footer says so and loading stops until `resetNoData`. */
  loadNoData(): void {
    this.loadState = 'noMore';
  }

  loadFailed(): void {
    if (this.loadState === 'loading') this.loadState = 'failed';
  }

  resetNoData(): void {
    if (this.loadState === 'noMore') this.loadState = 'idle';
  }
}
