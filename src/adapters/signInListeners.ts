import type { AuthUser, Unsubscribe } from '@domain/Backend';

type SignInListener = (user: AuthUser | null) => void;

interface Entry {
  active: boolean;
  readonly listener: SignInListener;
}

/**
 * The sign-in listeners of a backend: each is told the user when it joins and at every change after,
 * until it unsubscribes. `deliver` runs each report: at once, or later (a microtask) for a backend
 * whose reports come after the call that caused them.
 */
export class SignInListeners {
  private readonly entries = new Set<Entry>();

  constructor(private readonly deliver: (report: () => void) => void = (report) => report()) {}

  /** Adds a listener now, or once `ready` has resolved, and tells it the user of that moment. */
  add(listener: SignInListener, current: () => AuthUser | null, ready?: Promise<void>): Unsubscribe {
    const entry: Entry = { active: true, listener };
    const join = () => {
      if (!entry.active) return;
      this.entries.add(entry);
      const user = current();
      this.deliver(() => entry.active && listener(user));
    };
    if (ready) ready.then(join);
    else join();
    return () => {
      entry.active = false;
      this.entries.delete(entry);
    };
  }

  /** Tells every listener the new user. */
  tell(user: AuthUser | null): void {
    for (const entry of this.entries) this.deliver(() => entry.active && entry.listener(user));
  }

  clear(): void {
    this.entries.clear();
  }
}
