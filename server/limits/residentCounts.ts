import { NOTHING_COUNTED, type DayAndWindow } from '../../domain/limits/storedLimits';
import type { Db } from '../store/database';

// The residents' counts of the day and the window: no document path reaches this table, so no
// resident reads or writes it, and the console does not list it.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS resident_counts (
  uid TEXT PRIMARY KEY,
  complaints_today INTEGER NOT NULL,
  day_start INTEGER NOT NULL,
  window_writes INTEGER NOT NULL,
  window_start INTEGER NOT NULL
);
`;

/** Where the counts of the day and the window are kept. */
export interface CountsTable {
  get(uid: string): DayAndWindow;
  set(uid: string, counts: DayAndWindow): void;
}

interface Row {
  complaints_today: number;
  day_start: number;
  window_writes: number;
  window_start: number;
}

/** The counts in the local backend's database. */
export function residentCountsTable(db: Db): CountsTable {
  db.exec(SCHEMA);
  const read = db.prepare<[string], Row>(
    'SELECT complaints_today, day_start, window_writes, window_start FROM resident_counts WHERE uid = ?',
  );
  const write = db.prepare(
    'INSERT OR REPLACE INTO resident_counts (uid, complaints_today, day_start, window_writes, window_start) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    get: (uid) => {
      const row = read.get(uid);
      return row
        ? {
            complaintsToday: row.complaints_today,
            dayStart: row.day_start,
            windowWrites: row.window_writes,
            windowStart: row.window_start,
          }
        : NOTHING_COUNTED;
    },
    set: (uid, { complaintsToday, dayStart, windowWrites, windowStart }) => {
      write.run(uid, complaintsToday, dayStart, windowWrites, windowStart);
    },
  };
}
