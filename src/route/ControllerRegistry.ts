import type { PageController } from './PageController';
import type { RouteInstance } from './RouteInstance';

export type ControllerType<T extends PageController = PageController> = new () => T;

/** The registry constructing a controller right now, for look-ups made by that controller's constructor. */
let constructingRegistry: ControllerRegistry | undefined;

/** The registry of the controller under construction; controllers reach it through `PageController.find`. */
export function registryUnderConstruction(): ControllerRegistry | undefined {
  return constructingRegistry;
}

interface Registration {
  readonly type: ControllerType;
  instance: PageController | undefined;
  owner: RouteInstance | undefined;
}

/**
 * Page controllers by type. Bindings register them at once or lazily; a
 * controller belongs to the route that was current when it was created and is
 * closed when that route leaves the stack.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType, Registration>();
  /** Live controllers, in creation order, including superseded ones still waiting for their route to go. */
  private readonly live: Registration[] = [];
  /** The owner of controllers created while another controller is being constructed. */
  private constructingFor: RouteInstance | undefined;

  constructor(
    private readonly currentOwner: () => RouteInstance | undefined,
    private readonly scheduleFrame: (callback: () => void) => void,
  ) {}

  /** Creates, registers and initialises the controller now, unless its type is already registered. */
  put<T extends PageController>(type: ControllerType<T>): void {
    const registration = this.register(type);
    if (registration) this.create(registration, this.ownerNow());
  }

  /** Registers a factory; the first look-up creates the controller. */
  lazyPut<T extends PageController>(type: ControllerType<T>): void {
    this.register(type);
  }

  /** The registered controller, created on first look-up. `owner` is the route asking (a page's own route). */
  find<T extends PageController>(type: ControllerType<T>, owner?: RouteInstance): T {
    const registration = this.byType.get(type);
    if (registration === undefined) throw new Error(`${type.name} is not registered: no binding of an open route registers it`);
    if (registration.instance === undefined) {
      const createFor = this.constructingFor ?? owner ?? this.ownerNow();
      // A view that mounts while its route animates out must not leave a controller no one will close.
      if (createFor.removed) return this.createForGoneRoute(type, createFor);
      this.create(registration, createFor);
    }
    return registration.instance as unknown as T;
  }

  isRegistered(type: ControllerType): boolean {
    return this.byType.has(type);
  }

  /** Closes every controller owned by `route`, newest first, and forgets their registrations. */
  closeOwnedBy(route: RouteInstance): void {
    const owned = this.live.filter((registration) => registration.owner === route);
    for (let i = owned.length - 1; i >= 0; i--) {
      const registration = owned[i]!;
      this.live.splice(this.live.indexOf(registration), 1);
      if (this.byType.get(registration.type) === registration) this.byType.delete(registration.type);
      try {
        registration.instance!.close();
      } catch (error) {
        console.error(`${registration.type.name}.onClose failed`, error);
      }
    }
  }

  private ownerNow(): RouteInstance {
    const owner = this.currentOwner();
    if (owner === undefined) throw new Error('A page controller needs an open route to belong to');
    return owner;
  }

  /** A new registration, or undefined when an existing one stands. */
  private register(type: ControllerType): Registration | undefined {
    const existing = this.byType.get(type);
    // A live controller whose route is on its way out gives way to the new registration.
    if (existing !== undefined && !(existing.instance !== undefined && existing.owner?.leaving === true)) return undefined;
    const registration: Registration = { type, instance: undefined, owner: undefined };
    this.byType.set(type, registration);
    return registration;
  }

  private construct<T extends PageController>(type: ControllerType<T>, owner: RouteInstance): T {
    const outerRegistry = constructingRegistry;
    constructingRegistry = this;
    try {
      const controller = new type();
      controller.attach(owner, this);
      return controller;
    } finally {
      constructingRegistry = outerRegistry;
    }
  }

  /** Made, started and closed at once; the registration stays a factory for a route that is still open. */
  private createForGoneRoute<T extends PageController>(type: ControllerType<T>, owner: RouteInstance): T {
    const outer = this.constructingFor;
    this.constructingFor = owner;
    try {
      const controller = this.construct(type, owner);
      try {
        controller.onInit();
      } finally {
        controller.close();
      }
      return controller;
    } finally {
      this.constructingFor = outer;
    }
  }

  private create(registration: Registration, owner: RouteInstance): void {
    const outer = this.constructingFor;
    // Controllers looked up by this one's constructor or init belong to the same route.
    this.constructingFor = owner;
    try {
      const controller = this.construct(registration.type, owner);
      registration.instance = controller;
      registration.owner = owner;
      this.live.push(registration);
      controller.onInit();
      const ready = () => {
        if (!controller.isClosed) controller.onReady();
      };
      if (owner.firstFrameDone) this.scheduleFrame(ready);
      else owner.afterFirstFrame(ready);
    } finally {
      this.constructingFor = outer;
    }
  }
}
