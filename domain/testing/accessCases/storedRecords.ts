import type { DocumentData } from '../../values';
import { OTHER, RESIDENT } from './accessCase';

// The records of the access cases: the resident u1 (Asha) and another resident u2 (Bob), as the
// administrator side and the app wrote them.

export const PLACEMENT = { propertyID: 'KNG003', floorID: 'Floor I', roomID: 'R1', bedID: 'B1' };
export const BOB_PLACEMENT = { propertyID: 'KNG003', floorID: 'Floor II', roomID: 'R2', bedID: 'B2' };

/** The registration form's 22 fields as the resident u1 filled them in. */
export const FORM = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '9876543210',
  email: 'asha@example.com',
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  school: "St. Mary's",
  college: 'COEP',
  course: 'B.Tech',
  year: '2',
  blood: 'O+',
  medical: null,
  father: 'Ravi Rao',
  fatherOccupation: 'Teacher',
  fatherContact: '9876500000',
  mother: 'Uma Rao',
  motherContact: '9876511111',
  motherOccupation: 'Doctor',
  guardian: null,
  guardianContact: null,
  guardianAddress: null,
};

export const FORM_UPDATE = { ...FORM, isVerified: false };

export const VERIFIED = {
  ...FORM_UPDATE,
  isVerified: true,
  dp: 'https://files.example/TenantData/u1/dp.jpg',
  aadhar: 'https://files.example/TenantData/u1/aadhar.jpg',
  ...PLACEMENT,
};

/** A resident the operator has placed but not yet verified. */
export const WAITING_PLACED = { ...VERIFIED, isVerified: false };

export const NULLS = Object.fromEntries(
  ['contact', 'address', 'city', 'state', 'school', 'college', 'course', 'year', 'blood', 'medical']
    .concat(['father', 'fatherOccupation', 'fatherContact', 'mother', 'motherContact', 'motherOccupation'])
    .map((field) => [field, null]),
);

/** The skeleton written at sign-in; the registration form's own one names the guardian fields in camel case. */
export const SKELETON = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  ...NULLS,
  guardian: null,
  guardian_contact: null,
  guardian_address: null,
  isVerified: null,
  dp: null,
  aadhar: null,
};
export const FORM_SKELETON = {
  ...SKELETON,
  guardian_contact: undefined,
  guardian_address: undefined,
  guardianContact: null,
  guardianAddress: null,
};

export const METER = { meterNumber: '0123456789', meterName: 'Room', phoneNumber: '9876543210' };

export const OUTPASS = {
  outpassFromTime: 'March 05 2026, 06:30 pm',
  outpassToTime: 'March 06 2026, 08:00 am',
  outpassType: 'night',
  firstName: 'Asha',
  lastName: 'Rao',
  ...PLACEMENT,
  uid: RESIDENT,
  otp: '000000',
  isApproved: true,
};

export const ATTENDANCE = {
  firstName: 'Asha',
  lastName: 'Rao',
  contact: '9876543210',
  email: 'asha@example.com',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
};

export const REGISTERED = '3/5/2026, 10:30:00 PM';
export const CONFIRMED = '3/7/2026, 9:15:00 AM';

export const COMPLAINT = {
  id: 12,
  uid: RESIDENT,
  email: 'asha@example.com',
  firstName: 'Asha',
  lastName: 'Rao',
  complaintCategory: 'electrician',
  complaintDescription: 'Regulator',
  complaintNote: '',
  status: 'new',
  date: REGISTERED,
  lastUpdate: REGISTERED,
  ...PLACEMENT,
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
};

export const COMPLETION = {
  completeDate: CONFIRMED,
  completeRating: 3.5,
  completeNotes: 'Fixed the same day',
  status: 'completed',
  lastUpdate: CONFIRMED,
};

/** What is stored before each case, as the administrator side wrote it. */
export const WORLD: Readonly<Record<string, DocumentData>> = {
  'Tenants/u1': VERIFIED,
  'Tenants/u2': {
    ...VERIFIED,
    firstName: 'Bob',
    lastName: 'Das',
    email: 'bob@example.com',
    ...BOB_PLACEMENT,
  },
  'Tenants/u1/Meters/m1': METER,
  'Tenants/u1/Outpass/u1': OUTPASS,
  'Attendance/u1': ATTENDANCE,
  'Complaints/c1': COMPLAINT,
  'Complaints/c2': { ...COMPLAINT, uid: OTHER, firstName: 'Bob', lastName: 'Das', ...BOB_PLACEMENT },
  'Events/e1': { title: 'Movie night', location: 'Terrace', date: '2026-03-08T19:00:00Z' },
  'Coupons/k1': { place: 'Cafe', deal: '20% off' },
  'Admin/AdminData': { adminPhoneNo: '+919800000000', token: 'admin-device-token' },
};

export const NO_OUTPASS = { 'Tenants/u1/Outpass/u1': null };
export const NO_ATTENDANCE = { 'Attendance/u1': null };
export const NO_TENANT = { 'Tenants/u1': null };
export const SKELETON_ONLY = { 'Tenants/u1': SKELETON };
export const WAITING = { 'Tenants/u1': { ...SKELETON, ...FORM_UPDATE } };
export const NAMES_AND_PLACEMENT = ['firstName', 'lastName', 'propertyID', 'floorID', 'roomID', 'bedID'];
export const blank = (value: null | '') =>
  Object.fromEntries(NAMES_AND_PLACEMENT.map((field) => [field, value])) as DocumentData;

export const PLACED = { 'Tenants/u1': WAITING_PLACED };
