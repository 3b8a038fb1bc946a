import type { Db } from '../store/database';

/** One text of the server functions as the server sent it: never the account key, and a code blanked out. */
export interface TextRequestEntry {
  readonly id: number;
  readonly time: string;
  readonly caller: string;
  readonly recipient: string;
  readonly message: string;
  /** What became of the gateway request: null while it runs, then its HTTP status or "unreachable". */
  readonly gateway: string | null;
}

// The table belongs to this store alone, so it is made here rather than in the shared schema.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS text_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  caller TEXT NOT NULL,
  recipient TEXT NOT NULL,
  message TEXT NOT NULL,
  gateway TEXT
);
CREATE INDEX IF NOT EXISTS text_requests_by_caller ON text_requests (caller, time);
`;

/** The residents' text messages that the server sent on to the gateway, oldest first (by time, then as recorded). */
export class TextRequests {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
  }

  /** Records a request and hands back its id. */
  add(time: Date, caller: string, recipient: string, message: string): number {
    const result = this.db
      .prepare('INSERT INTO text_requests (time, caller, recipient, message) VALUES (?, ?, ?, ?)')
      .run(time.toISOString(), caller, recipient, message);
    return Number(result.lastInsertRowid);
  }

  /**
   * Records what became of a request. A gateway may answer after the server has stopped and closed
   * its store: that outcome is dropped, rather than thrown where nothing catches it.
   */
  settle(id: number, gateway: string): void {
    if (!this.db.open) return;
    this.db.prepare('UPDATE text_requests SET gateway = ? WHERE id = ?').run(gateway, id);
  }

  /** How many requests the caller made from `since` on. */
  countSince(caller: string, since: Date): number {
    const row = this.db
      .prepare<[string, string], { count: number }>(
        'SELECT COUNT(*) AS count FROM text_requests WHERE caller = ? AND time >= ?',
      )
      .get(caller, since.toISOString());
    return row?.count ?? 0;
  }

  all(): TextRequestEntry[] {
    return this.db.prepare<[], TextRequestEntry>('SELECT * FROM text_requests ORDER BY time, id').all();
  }
}
