import type { ComplaintRecord } from '../../../records';
import { formatOutpassTime } from '../../../outpass/outpassTime';
import type { Result } from '../../../result';
import type { GoogleAccount } from '../../../unsignedIdToken';
import type { DocumentData, FieldValue } from '../../../values';
import type { SentText } from '../../sentText';
import { placedComplaint } from '../../newComplaint.fixture';

export const ALICE: GoogleAccount = {
  sub: 'google-alice',
  email: 'alice@example.com',
  name: 'Alice Rao Kumar',
};
/** An account that has signed in but has no tenant record. */
export const NEWCOMER: GoogleAccount = {
  sub: 'google-newcomer',
  email: 'newcomer@example.com',
  name: 'New Comer',
};
export const ADMIN_TOKEN = 'admin-device-token';

export const tenant = (fatherContact: string | null, isVerified: boolean | null = true): DocumentData => ({
  firstName: 'Alice',
  lastName: 'Rao',
  email: ALICE.email,
  fatherContact,
  isVerified,
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
});

export const ADMIN_DATA = {
  adminPhoneNo: '+911234567890',
  token: ADMIN_TOKEN,
  electricianPhone: '(900) 000-0001',
  plumberPhone: '12345',
};

/** A complaint as the app registers it: the electrician's "Regulator" under "Fan". */
export const complaint = (uid: string, changes: Partial<ComplaintRecord> = {}): DocumentData =>
  placedComplaint(
    { uid, email: ALICE.email, firstName: 'Alice', lastName: 'Rao' },
    { complaintNote: 'Hums & stops = 50% + #2', ...changes },
  );

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A time some days from now at a given hour, as an outpass time text of the machine's own zone. */
export function daysAhead(days: number, hour: number): string {
  const date = new Date(Date.now() + days * DAY_MS);
  date.setHours(hour, 30, 0, 0);
  return formatOutpassTime(date);
}

export const codeOf = (text: SentText | undefined) => /OTP-(\d{6})$/.exec(text?.message ?? '')?.[1] ?? '';
export const errorCode = (result: Result<FieldValue>) => (result.ok ? 'ok' : result.error.code);

export function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}

/** Waits until `read` gives at least `count` entries (a text reaches the gateway after the answer). */
export async function atLeast<T>(read: () => Promise<T[]>, count: number): Promise<T[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const entries = await read();
    if (entries.length >= count) return entries;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  return read();
}

/** Waits a little, so that a text wrongly sent would have arrived, and reads what arrived. */
export async function quietly<T>(read: () => Promise<T[]>): Promise<T[]> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  return read();
}

/** The start of a pass asked for now, as the app sends it. */
export const from = () => formatOutpassTime(new Date());
