import { randomSecret } from '../ids';
import type { Db } from './database';

/**
 * The sessions that sign-ins opened and that have not ended: a signed session token is accepted only
 * while its id is here, so signing out ends it for good, wherever the token was copied to.
 */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Opens a session of this uid until the given time (ms); gives its id. Ended ones are swept. */
  open(uid: string, expiresAt: number): string {
    const id = randomSecret();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(this.now());
    this.db.prepare('INSERT INTO sessions (id, uid, expires_at) VALUES (?, ?, ?)').run(id, uid, expiresAt);
    return id;
  }

  isOpen(id: string, uid: string): boolean {
    const row = this.db
      .prepare<[string], { uid: string; expires_at: number }>(
        'SELECT uid, expires_at FROM sessions WHERE id = ?',
      )
      .get(id);
    return !!row && row.uid === uid && row.expires_at > this.now();
  }

  end(id: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
  }

  /** Ends every session of this uid. */
  endAll(uid: string): void {
    this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
  }
}
