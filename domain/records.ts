/**
 * The documents the app reads and writes. Readers must still treat every field as possibly absent:
 * the administrator side writes the same documents and nothing enforces a schema.
 */

/** Verification state: null = created, false = submitted and waiting, true = verified. */
export type Verification = boolean | null;

/** The 22 fields that the registration form edits, in form order. */
export const FORM_FIELDS = [
  'firstName',
  'lastName',
  'contact',
  'email',
  'address',
  'city',
  'state',
  'school',
  'college',
  'course',
  'year',
  'blood',
  'medical',
  'father',
  'fatherOccupation',
  'fatherContact',
  'mother',
  'motherContact',
  'motherOccupation',
  'guardian',
  'guardianContact',
  'guardianAddress',
] as const;

export type FormField = (typeof FORM_FIELDS)[number];

export const PLACEMENT_FIELDS = ['propertyID', 'floorID', 'roomID', 'bedID'] as const;
export type PlacementField = (typeof PLACEMENT_FIELDS)[number];

export type TenantRecord = { [K in FormField]: string | null } & {
  /** Written only by the sign-in skeleton and never again. */
  guardian_contact?: null;
  guardian_address?: null;
  isVerified: Verification;
  dp: string | null;
  aadhar: string | null;
} & Partial<Record<PlacementField, string>>;

export interface MeterRecord {
  meterNumber: string;
  meterName: string;
  phoneNumber: string;
}

export type OutpassType = 'home' | 'night' | 'late';

export interface OutpassRecord {
  outpassFromTime: string;
  outpassToTime: string;
  outpassType: OutpassType;
  firstName: string | null;
  lastName: string | null;
  propertyID: string | null;
  floorID: string | null;
  roomID: string | null;
  bedID: string | null;
  uid: string;
  otp: '000000';
  isApproved: true;
}

export interface AttendanceRecord {
  firstName: string | null;
  lastName: string | null;
  contact: string | null;
  email: string | null;
  propertyID: 'KNG003';
  floorID: 'Floor I';
  roomID: 'R1';
  bedID: 'B1';
}

export const COMPLAINT_CATEGORIES = [
  'electrician',
  'plumber',
  'carpenter',
  'food',
  'laundry',
  'housekeeping',
  'staff',
  'common_area',
  'wifi',
  'other',
] as const;

export type ComplaintCategory = (typeof COMPLAINT_CATEGORIES)[number];

export interface ComplaintRecord {
  id: number;
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
  complaintCategory: ComplaintCategory;
  complaintDescription: string;
  complaintNote: string;
  /** "new" at registration, "completed" at confirmation; the administrator side may write others. */
  status: string;
  date: string;
  lastUpdate: string;
  propertyID: string;
  floorID: string;
  roomID: string;
  bedID: string;
  dispatchTo: string | null;
  dispatchDate: string | null;
  dispatchNotes: string | null;
  completeDate: string | null;
  completeRating: number | null;
  completeNotes: string | null;
}

/** The fields a resident writes when confirming a complaint, and no others. */
export const COMPLETION_FIELDS = [
  'completeDate',
  'completeRating',
  'completeNotes',
  'status',
  'lastUpdate',
] as const;

export const DISPATCH_FIELDS = ['dispatchTo', 'dispatchDate', 'dispatchNotes'] as const;

export interface EventRecord {
  title: string;
  location: string;
  /** A date-time as ISO 8601 text; the backends hand it over in UTC, as a timestamp converts. */
  date: string;
  description: string;
  poster: string | null;
}

export interface CouponRecord {
  place: string;
  deal: string;
  detail: string;
  description: string;
  conditions: string;
  url: string;
  category: string;
  status: string;
}

export interface AdminDataRecord {
  adminPhoneNo: string;
  token: string;
  electricianPhone: string;
  plumberPhone: string;
  carpenterPhone: string;
  foodPhone: string;
  laundryPhone: string;
  housekeepingPhone: string;
  staffPhone: string;
  commonareaPhone: string;
  wifiPhone: string;
  othersPhone: string;
}

/** The argument record of the callable function `sendNotification`. */
export interface NotificationRequest {
  notification: { title: string; body: string };
  token: string;
}
