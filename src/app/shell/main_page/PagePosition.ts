import { action, makeObservable, observable } from 'mobx';

type PageListener = (page: number) => void;

/** The position of a page view, owned by a controller: the shown page and the views attached to it. */
export class PagePosition {
  page: number;
  private readonly listeners = new Set<PageListener>();

  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** The number of page views that show this position. */
  get attachedCount(): number {
    return this.listeners.size;
  }

  /** A page view attaches with the callback that reports its page changes; the result detaches it. */
  attach(onPageChanged: PageListener): () => void {
    const listener: PageListener = (page) => onPageChanged(page);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows `page` at once, without animation; the attached views report the change. */
  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
