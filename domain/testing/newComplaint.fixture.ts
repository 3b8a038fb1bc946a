import type { ComplaintRecord } from '../records';
import type { DocumentData } from '../values';

/**
 * A complaint as the app registers it before the tenant record has arrived (no names, no
 * placement), of `uid` and `email`; `fields` replace any of its fields.
 */
export const newComplaint = (
  uid: string,
  email: string,
  fields: Partial<ComplaintRecord> = {},
): ComplaintRecord & DocumentData => ({
  id: 11,
  uid,
  email,
  firstName: '',
  lastName: '',
  complaintCategory: 'wifi',
  complaintDescription: 'Speed',
  complaintNote: '',
  status: 'new',
  date: '3/5/2026, 10:30:00 PM',
  lastUpdate: '3/5/2026, 10:30:00 PM',
  propertyID: '',
  floorID: '',
  roomID: '',
  bedID: '',
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
  ...fields,
});

/** Whose complaint a placed one is: the resident's account and the names on their tenant record. */
export interface ComplaintOwner {
  readonly uid: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * A complaint as the app registers it for a resident whose record has arrived and who is placed in
 * bed B1 of room R1, Floor I, KNG003: the electrician's "Regulator"; `fields` replace any of its fields.
 */
export const placedComplaint = (
  owner: ComplaintOwner,
  fields: Partial<ComplaintRecord> = {},
): ComplaintRecord & DocumentData =>
  newComplaint(owner.uid, owner.email, {
    id: 12,
    firstName: owner.firstName,
    lastName: owner.lastName,
    complaintCategory: 'electrician',
    complaintDescription: 'Regulator',
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R1',
    bedID: 'B1',
    ...fields,
  });
