import type { ComplaintRecord } from './records';
import type { DocumentData } from './values';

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
