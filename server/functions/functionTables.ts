import { storedCode, type StoredCode } from '../../backend/outpass/parentConsent';
import type { Db } from '../store/database';

// The server functions' own tables: no document path reaches them, so no resident can read them.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS outpass_codes (
  uid TEXT PRIMARY KEY,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS texted_complaints (
  complaint_id TEXT PRIMARY KEY,
  time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS function_calls (
  caller TEXT NOT NULL,
  kind TEXT NOT NULL,
  time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS function_calls_by_caller ON function_calls (caller, kind, time);
`;

type CountedKind = 'text' | 'notification';

/** The codes, the marks of texted complaints and the hourly counts of the server functions. */
export class FunctionTables {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
  }

  code(uid: string): StoredCode | null {
    const row = this.db
      .prepare<[string], { record: string }>('SELECT record FROM outpass_codes WHERE uid = ?')
      .get(uid);
    return row ? storedCode(JSON.parse(row.record)) : null;
  }

  setCode(uid: string, code: StoredCode | null): void {
    if (code === null) this.db.prepare('DELETE FROM outpass_codes WHERE uid = ?').run(uid);
    else {
      this.db
        .prepare('INSERT OR REPLACE INTO outpass_codes (uid, record) VALUES (?, ?)')
        .run(uid, JSON.stringify(code));
    }
  }

  /** Marks a complaint as texted; false when it had been already. */
  markTexted(complaintId: string, at: Date): boolean {
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO texted_complaints (complaint_id, time) VALUES (?, ?)')
        .run(complaintId, at.toISOString()).changes === 1
    );
  }

  /** Counts a call when fewer than `limit` of its kind came from the caller within `windowMs`. */
  count(caller: string, kind: CountedKind, at: Date, limit: number, windowMs: number): boolean {
    const since = at.getTime() - windowMs;
    return this.db.transaction(() => {
      const row = this.db
        .prepare<[string, string, number], { calls: number }>(
          'SELECT COUNT(*) AS calls FROM function_calls WHERE caller = ? AND kind = ? AND time > ?',
        )
        .get(caller, kind, since);
      if ((row?.calls ?? 0) >= limit) return false;
      this.db
        .prepare('DELETE FROM function_calls WHERE caller = ? AND kind = ? AND time <= ?')
        .run(caller, kind, since);
      this.db
        .prepare('INSERT INTO function_calls (caller, kind, time) VALUES (?, ?, ?)')
        .run(caller, kind, at.getTime());
      return true;
    })();
  }
}
