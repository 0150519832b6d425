import { DisposableBag } from '../common/Disposables';
import { InFlightActions } from './InFlightActions';
import { registryUnderConstruction, type ControllerRegistry, type ControllerType } from './ControllerRegistry';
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
  private registry: ControllerRegistry | undefined = registryUnderConstruction();
  private closed = false;
  private readonly inFlight = new InFlightActions();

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

  /** Another controller of the registry, created first when only its factory is registered; usable from the constructor on. */
  protected find<T extends PageController>(type: ControllerType<T>): T {
    if (this.registry === undefined) throw new Error(`${this.constructor.name} was not created through the registry`);
    return this.registry.find(type);
  }

  /** A controller of a type some open route registers, made for this controller's route; undefined when none does. */
  protected findRegistered<T extends PageController>(type: ControllerType<T>): T | undefined {
    if (this.registry === undefined || !this.registry.isRegistered(type)) return undefined;
    return this.registry.find(type, this.owner);
  }

  /**
   * Starts what a tap sets off that changes server data (a save, a join, a
   * delete): while `action` waits for its reply, a further start sends nothing
   * and gives undefined.
   */
  protected runGuarded<T>(action: string, task: () => Promise<T>): Promise<T | undefined> {
    return this.inFlight.run(action, task);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** @internal */
  attach(owner: RouteInstance, registry: ControllerRegistry): void {
    this.owner = owner;
    this.registry = registry;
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
