/** Collects listener reports so that a test can await them one by one. */
export class Reports<T> {
  private received: T[] = [];
  private waiters: (() => void)[] = [];

  readonly push = (report: T): void => {
    this.received.push(report);
    this.waiters.splice(0).forEach((wake) => wake());
  };

  get count(): number {
    return this.received.length;
  }

  /** Waits until report number `index` (from 0) has arrived and returns it. */
  async nth(index: number, timeoutMs = 5000): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length <= index) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`Report ${index} did not arrive within ${timeoutMs} ms`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.received[index] as T;
  }

  /** Waits a little and checks that no report beyond the first `count` came. */
  async expectNoMoreThan(count: number, quietMs = 150): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    if (this.received.length > count) {
      throw new Error(`Expected ${count} reports, got ${this.received.length}`);
    }
  }
}
