/**
 * What is remembered of each address, the most recently touched last: beyond its capacity, the
 * address touched longest ago is forgotten.
 */
export class RecentAddresses<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly capacity: number) {}

  get(address: string): T | undefined {
    return this.entries.get(address);
  }

  /** Keeps the entry as the most recent one. */
  set(address: string, entry: T): void {
    this.entries.delete(address);
    this.entries.set(address, entry);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
  }

  delete(address: string): void {
    this.entries.delete(address);
  }

  get size(): number {
    return this.entries.size;
  }
}
