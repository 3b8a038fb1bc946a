import type { WrongKeyRule } from './bounds';
import { RecentAddresses } from './recentAddresses';

/** How long an address waits after this many wrong keys in a row: 0 before the rule's `lockAfter`. */
export function lockMs(wrongInARow: number, rule: WrongKeyRule): number {
  if (wrongInARow < rule.lockAfter) return 0;
  const doublings = Math.min(wrongInARow - rule.lockAfter, 40);
  return Math.min(rule.longestLockMs, rule.firstLockMs * 2 ** doublings);
}

interface WrongKeyCount {
  readonly wrong: number;
  readonly lockedUntil: number;
}

/**
 * The wrong operator keys of each address. While an address waits, no key of it is checked, the
 * right one neither: guessing goes no faster than the waits allow.
 */
export class WrongKeys {
  private readonly records: RecentAddresses<WrongKeyCount>;

  constructor(
    private readonly rule: WrongKeyRule,
    capacity: number,
    private readonly now: () => number = Date.now,
  ) {
    this.records = new RecentAddresses(capacity);
  }

  /** Milliseconds until a key from this address is checked again; 0 when it is checked now. */
  waitMs(address: string): number {
    return Math.max(0, (this.current(address)?.lockedUntil ?? 0) - this.now());
  }

  /** Counts a wrong key; gives how long the address now waits (0 while it may still try at once). */
  wrong(address: string): number {
    const wrong = (this.current(address)?.wrong ?? 0) + 1;
    const wait = lockMs(wrong, this.rule);
    this.records.set(address, { wrong, lockedUntil: this.now() + wait });
    return wait;
  }

  /** The right key: the address starts afresh. */
  right(address: string): void {
    this.records.delete(address);
  }

  /** The address's record, unless it is to be forgotten by now. */
  private current(address: string): WrongKeyCount | undefined {
    const record = this.records.get(address);
    if (record && this.now() >= record.lockedUntil + this.rule.forgetMs) {
      this.records.delete(address);
      return undefined;
    }
    return record;
  }
}
