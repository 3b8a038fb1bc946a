import type { Result } from '../../result';
import type { GoogleAccount } from '../../unsignedIdToken';
import type { DocumentData } from '../../values';
import { newComplaint } from '../newComplaint.fixture';

/** The contract's resident, and another account. */
export const ALICE: GoogleAccount = {
  sub: 'google-alice',
  email: 'alice@example.com',
  name: 'Alice Rao Kumar',
};
export const BOB: GoogleAccount = { sub: 'google-bob', email: 'bob@example.com', name: 'Bob' };

export const complaint = (uid: string): DocumentData => newComplaint(uid, ALICE.email);

/** An outpass as the backend writes it when the tenant record holds no names or placement. */
export const outpass = (uid: string): DocumentData => ({
  outpassFromTime: 'March 05 2026, 06:30 pm',
  outpassToTime: 'March 06 2026, 08:00 am',
  outpassType: 'night',
  firstName: null,
  lastName: null,
  propertyID: null,
  floorID: null,
  roomID: null,
  bedID: null,
  uid,
  otp: '000000',
  isApproved: true,
});

/** The bytes of a small JPEG picture: its start, then these. */
export const jpeg = (...rest: number[]) => new Uint8Array([0xff, 0xd8, 0xff, ...rest]);

export function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`Expected success, got ${result.error.code}: ${result.error.message}`);
  return result.value;
}
