import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Disposer } from '../common/Disposables';

/** A page of the route table, a centre dialog or a modal bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** How a centre dialog is drawn and closed. */
export interface DialogOptions {
  /** A tap on the dimming barrier closes the dialog (the kit's dialogs keep this off). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog; refused by default. */
  backCloses?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
}

/** How a modal bottom sheet is drawn and closed. */
export interface SheetOptions {
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
  /** The sheet may grow to the full screen height instead of 9/16 of it. */
  isScrollControlled?: boolean;
  /** Widest the sheet gets, in logical pixels; `Infinity` spans the screen. */
  maxWidth?: number;
  /** CSS colour of the barrier; 'transparent' leaves the page behind undimmed. */
  barrierColor?: string;
}

export const defaultDialogBarrier = 'rgba(0, 0, 0, 0.5)';
export const defaultSheetBarrier = 'rgba(0, 0, 0, 0.54)';
export const defaultSheetMaxWidth = 640;

/** Asked before the back key closes a route; false keeps it open. */
export type BackHandler = () => boolean;

let nextRouteId = 1;

/** One opened route on the stack: its name, argument, page and result. */
export class RouteInstance<Result = unknown> {
  readonly id = nextRouteId++;
  /** The page, dialog or sheet content, built once when the route opens (a lazy page once its import is in). */
  view: ReactNode = null;
  /** False while a lazy page waits for its import: nothing of it is drawn yet. */
  built = false;
  /** Set while an operation is removing this route; its registrations may be superseded. */
  leaving = false;
  /** True once the route has left the stack. */
  removed = false;
  /** True after the route's first frame was drawn. */
  firstFrameDone = false;
  readonly completed: Promise<Result | undefined>;
  readonly arguments: unknown;
  private complete!: (result: unknown) => void;
  private readonly backHandlers: BackHandler[] = [];
  private readonly firstFrameWaiters: Array<() => void> = [];

  constructor(
    /** The full name, query included. */
    readonly name: string,
    /** The name without query and trailing "/": the table key. */
    readonly path: string,
    readonly kind: RouteKind,
    /** The route argument, kept by reference. */
    argument: unknown,
    /** The named text parameters read from the name's query. */
    readonly parameters: Readonly<Record<string, string>>,
    readonly dialogOptions: DialogOptions = {},
    readonly sheetOptions: SheetOptions = {},
  ) {
    this.arguments = argument;
    this.completed = new Promise((resolve) => (this.complete = resolve as (result: unknown) => void));
    makeObservable(this, { view: observable.ref, built: observable, setView: action });
  }

  /** @internal The navigator hands over the built content. */
  setView(view: ReactNode): void {
    this.view = view;
    this.built = true;
  }

  /** Adds a handler the back key asks first; returns its removal. */
  addBackHandler(handler: BackHandler): Disposer {
    this.backHandlers.push(handler);
    return () => {
      const index = this.backHandlers.indexOf(handler);
      if (index >= 0) this.backHandlers.splice(index, 1);
    };
  }

  /** Whether the back key may close this route. */
  allowsBack(): boolean {
    if (this.kind === 'dialog' && this.dialogOptions.backCloses !== true) return false;
    // The latest handler decides first, as the innermost view registers last.
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (!this.backHandlers[i]!()) return false;
    }
    return true;
  }

  /** Runs `callback` after the route's first frame, at once when that has passed. */
  afterFirstFrame(callback: () => void): void {
    if (this.firstFrameDone) callback();
    else this.firstFrameWaiters.push(callback);
  }

  /** @internal The host (or the navigator's frame scheduler) reports the first frame. */
  markFirstFrame(): void {
    if (this.firstFrameDone || this.removed || !this.built) return;
    this.firstFrameDone = true;
    for (const waiter of this.firstFrameWaiters.splice(0)) waiter();
  }

  /** @internal Ends the route: resolves its opener with the result. */
  finish(result: unknown): void {
    this.removed = true;
    this.leaving = false;
    this.firstFrameWaiters.length = 0;
    this.complete(result);
  }
}
