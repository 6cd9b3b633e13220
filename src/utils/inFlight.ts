/**
 * Actions that change something on the server go out once at a time: a tap while the same action's reply is
 * on its way does nothing (a second request would be answered "already done" and shown as a failure beside
 * the success). Unlike `Throttle` it waits for the reply, however long that takes. An action whose page shows
 * the change only once reloaded awaits that reload too: the button it draws is the one the next tap meets.
 */
export class InFlight {
  private readonly running = new Set<string>();

  /** Runs `action` unless the one of the same `key` is still out; a dropped call answers undefined. */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}
