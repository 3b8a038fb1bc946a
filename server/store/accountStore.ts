import type { AuthUser } from '../../domain/Backend';
import { randomId } from '../ids';
import type { Db } from './database';
import { storedText, textBytes } from './storedText';

export interface Account {
  readonly uid: string;
  readonly email: string;
  readonly name: string | null;
  /** Shown by the account chooser (the demo accounts). */
  readonly listed: boolean;
}

type Row = { uid: string; email: string; name: string | null; listed: number };

const keyOf = (email: string) => email.trim().toLowerCase();
const fromRow = (row: Row): Account => ({ ...row, listed: row.listed === 1 });

/** The accounts that have signed in: one uid per e-mail address, kept until the account is deleted. */
export class AccountStore {
  constructor(private readonly db: Db) {}

  /** The account of this e-mail address, made on its first sign-in; its name follows the latest one. */
  signIn(email: string, name: string | null): AuthUser {
    const key = keyOf(email);
    const uid = this.uidOf(email) ?? randomId(28);
    this.db
      .prepare(
        'INSERT INTO accounts (email_key, uid, email, name) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (email_key) DO UPDATE SET name = excluded.name',
      )
      .run(key, uid, email, name);
    return { uid, email, displayName: name };
  }

  /** The uid of the account of this e-mail address, if it has signed in before; null otherwise. */
  uidOf(email: string): string | null {
    const row = this.db
      .prepare<[string], { uid: string }>('SELECT uid FROM accounts WHERE email_key = ?')
      .get(keyOf(email));
    return row?.uid ?? null;
  }

  /** Makes an account known with a fixed uid and lists it in the chooser. */
  addListed(uid: string, email: string, name: string): void {
    this.db
      .prepare(
        'INSERT INTO accounts (email_key, uid, email, name, listed) VALUES (?, ?, ?, ?, 1) ' +
          'ON CONFLICT (email_key) DO UPDATE SET listed = 1',
      )
      .run(keyOf(email), uid, email, name);
  }

  byUid(uid: string): Account | null {
    const row = this.db
      .prepare<[string], Row>('SELECT uid, email, name, listed FROM accounts WHERE uid = ?')
      .get(uid);
    return row ? fromRow(row) : null;
  }

  /** The uids after this one (`''`: from the first), in the order of their UTF-8 bytes; at most `limit`. */
  uidsAfter(after: string, limit: number): string[] {
    return this.db
      .prepare<[Buffer, number], { uid: Buffer }>(
        'SELECT CAST(uid AS BLOB) AS uid FROM accounts WHERE uid > CAST(? AS TEXT) ORDER BY uid LIMIT ?',
      )
      .all(textBytes(after), limit)
      .map((row) => storedText(row.uid));
  }

  /** Deletes the account, so that its address signs in to a new one; false when there was none. */
  delete(uid: string): boolean {
    return this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid).changes > 0;
  }

  /** The accounts the chooser shows, read by their mark alone, however many others there are. */
  listed(): Account[] {
    return this.db
      .prepare<[], Row>('SELECT uid, email, name, listed FROM accounts WHERE listed = 1 ORDER BY email_key')
      .all()
      .map(fromRow);
  }
}
