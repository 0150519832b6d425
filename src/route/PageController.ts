import { DisposableBag } from '../common/Disposables';
import type { RouteInstance } from './RouteInstance';

/**
 * The base of every page controller. The registry constructs it without
 * arguments, sets its route, runs `onInit`, then `onReady` after the page's
 * first frame, and `onClose` once when the owning route leaves the stack.
 */
export class PageController {
  /** Released right after `onClose`: register timers and subscriptions here. */
  protected readonly disposables = new DisposableBag();
  private owner: RouteInstance | undefined;
  private closed = false;

  /** The route that was current when this controller was created. */
  get route(): RouteInstance {
    if (this.owner === undefined) throw new Error(`${this.constructor.name} was not created through the registry`);
    return this.owner;
  }

  /** The owning route's argument (a map, a record, a flag, a number or a text). */
  get arguments(): unknown {
    return this.route.arguments;
  }

  /** The owning route's named text parameters. */
  get parameters(): Readonly<Record<string, string>> {
    return this.route.parameters;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** @internal */
  attach(owner: RouteInstance): void {
    this.owner = owner;
  }

  /** @internal Runs `onClose` and releases the bag, exactly once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.disposables.dispose();
    }
  }
}
