/** Lets a controller move a scroll area its page draws; does nothing while no area is attached. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** A ref callback for the scroll area. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpTo(offset: number): void {
    if (this.element !== null) this.element.scrollTop = offset;
  }
}
