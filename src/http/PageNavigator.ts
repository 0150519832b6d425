// The two navigator moves the login gate and the request runner need. The app's
// navigator implements them and is installed at start-up; tests use the fake.

export interface PageNavigator {
  /** Replaces the whole page stack with the named route. */
  clearAndPush(routeName: string): void;
  /** Closes the current page. */
  pop(): void;
}

let installed: PageNavigator | undefined;

export function installPageNavigator(navigator: PageNavigator): void {
  installed = navigator;
}

export function pageNavigator(): PageNavigator {
  if (installed === undefined) throw new Error('No page navigator is installed');
  return installed;
}

/** A page stack of route names that records every move. */
export class FakePageNavigator implements PageNavigator {
  readonly moves: string[] = [];

  constructor(readonly stack: string[] = ['/main']) {}

  clearAndPush(routeName: string): void {
    this.moves.push(`clearAndPush ${routeName}`);
    this.stack.splice(0, this.stack.length, routeName);
  }

  pop(): void {
    this.moves.push('pop');
    this.stack.pop();
  }
}
