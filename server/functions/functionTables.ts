import { storedCode, type StoredCode } from '../../domain/outpass/parentConsent';
import {
  decideAllowances,
  type CountedCall,
  type CountedCalls,
} from '../../domain/serverFunctions/callAllowance';
import { ANSWER_KEPT_MS, type KeptAnswer } from '../../domain/serverFunctions/requestIds';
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
-- The times of each resident's counted calls, by their allowance (domain/serverFunctions/callAllowance).
CREATE TABLE IF NOT EXISTS function_calls (
  caller TEXT NOT NULL,
  kind TEXT NOT NULL,
  time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS function_calls_by_caller ON function_calls (caller, kind, time);
-- The answer of each request a resident named, for a repeated call of it (a day).
CREATE TABLE IF NOT EXISTS function_answers (
  caller TEXT NOT NULL,
  request TEXT NOT NULL,
  answer TEXT NOT NULL,
  time INTEGER NOT NULL,
  PRIMARY KEY (caller, request)
);
`;

/** The codes, the marks of texted complaints and the counted calls of the server functions. */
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

  /** The answer kept for a request of the caller's, or null. */
  answer(caller: string, request: string): KeptAnswer | null {
    const row = this.db
      .prepare<[string, string], { answer: string }>(
        'SELECT answer FROM function_answers WHERE caller = ? AND request = ?',
      )
      .get(caller, request);
    return row ? (JSON.parse(row.answer) as KeptAnswer) : null;
  }

  /** Keeps the answer of a request of the caller's, and forgets the caller's answers kept long enough. */
  keepAnswer(caller: string, request: string, answer: KeptAnswer, at: Date): void {
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM function_answers WHERE caller = ? AND time < ?')
        .run(caller, at.getTime() - ANSWER_KEPT_MS);
      this.db
        .prepare(
          'INSERT OR REPLACE INTO function_answers (caller, request, answer, time) VALUES (?, ?, ?, ?)',
        )
        .run(caller, request, JSON.stringify(answer), at.getTime());
    })();
  }

  /** Marks a complaint as texted; false when it had been already. */
  markTexted(complaintId: string, at: Date): boolean {
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO texted_complaints (complaint_id, time) VALUES (?, ?)')
        .run(complaintId, at.toISOString()).changes === 1
    );
  }

  /** Counts a call in each of the allowances, in one transaction; the one used up, or null. */
  allow(caller: string, at: Date, calls: CountedCalls): CountedCall | null {
    const times = this.db.prepare<[string, string], { time: number }>(
      'SELECT time FROM function_calls WHERE caller = ? AND kind = ?',
    );
    const forget = this.db.prepare('DELETE FROM function_calls WHERE caller = ? AND kind = ?');
    const keep = this.db.prepare('INSERT INTO function_calls (caller, kind, time) VALUES (?, ?, ?)');
    return this.db.transaction(() => {
      const earlier = Object.fromEntries(
        calls.map((call) => [call, times.all(caller, call).map((row) => row.time)]),
      );
      const decision = decideAllowances(earlier, at.getTime(), calls);
      if (!decision.allowed) return decision.usedUp;
      for (const call of calls) {
        forget.run(caller, call);
        for (const time of decision.kept[call] ?? []) keep.run(caller, call, time);
      }
      return null;
    })();
  }
}
