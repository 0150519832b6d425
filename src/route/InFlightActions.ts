/**
 * Named actions whose request is on its way. The loading overlay lets touches
 * through, so a second tap on the same action is dropped until the first one
 * has its reply or its failure.
 */
export class InFlightActions {
  private readonly running = new Set<string>();

  isRunning(action: string): boolean {
    return this.running.has(action);
  }

  /** Runs `task` unless `action` is still running; a dropped start gives undefined. */
  async run<T>(action: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(action)) return undefined;
    this.running.add(action);
    try {
      return await task();
    } finally {
      this.running.delete(action);
    }
  }
}
