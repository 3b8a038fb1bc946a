import {
  adminDataPath,
  complaintsPath,
  childDocument,
  couponsPath,
  eventsPath,
  metersPath,
  tenantPath,
  type DocumentPath,
} from '../paths';
import type {
  AdminDataRecord,
  ComplaintRecord,
  CouponRecord,
  EventRecord,
  MeterRecord,
  TenantRecord,
} from '../records';
import { formSkeleton } from '../skeletons';
import type { DocumentData } from '../values';

export interface DemoAccount {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  /** What the account shows in a demo. */
  readonly role: string;
}

export const DEMO_ACCOUNTS = {
  newVisitor: { uid: 'demo-new', name: 'Neha Sharma', email: 'neha.sharma@example.com', role: 'new visitor' },
  waiting: {
    uid: 'demo-waiting',
    name: 'Wasim Khan',
    email: 'wasim.khan@example.com',
    role: 'submitted, waiting',
  },
  verified: {
    uid: 'demo-verified',
    name: 'Vikram Iyer',
    email: 'vikram.iyer@example.com',
    role: 'verified, placed',
  },
} as const satisfies Record<string, DemoAccount>;

const adminData: AdminDataRecord = {
  adminPhoneNo: '+911234567890',
  token: 'demo-admin-device-token',
  electricianPhone: '9000000001',
  plumberPhone: '9000000002',
  carpenterPhone: '9000000003',
  foodPhone: '9000000004',
  laundryPhone: '9000000005',
  housekeepingPhone: '9000000006',
  staffPhone: '9000000007',
  commonareaPhone: '9000000008',
  wifiPhone: '9000000009',
  othersPhone: '9000000010',
};

function submitted(account: DemoAccount, isVerified: boolean): TenantRecord {
  const [firstName = '', lastName = null] = account.name.split(' ');
  return {
    ...formSkeleton({ displayName: account.name, email: account.email }),
    firstName,
    lastName,
    contact: '98765 43210',
    address: '12 Lake Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    school: 'City Public School',
    college: 'National College',
    course: 'B.Com',
    year: '2',
    blood: 'O+',
    medical: '',
    father: 'Ramesh',
    fatherOccupation: 'Teacher',
    fatherContact: '(987) 654-3211',
    mother: 'Lata',
    motherContact: '987.654.3212',
    motherOccupation: 'Doctor',
    guardian: '',
    guardianContact: '',
    guardianAddress: '',
    isVerified,
  };
}

// Dates in the form every backend hands the app: UTC ISO 8601 text (19:30 and 11:00 in India).
const events: EventRecord[] = [
  {
    title: 'Movie Night',
    location: 'Common Room',
    date: '2027-01-08T14:00:00.000Z',
    description: 'Popcorn, a big screen and a film chosen by vote. Bring a cushion.',
    poster: null,
  },
  {
    title: 'Sunday Brunch',
    location: 'Terrace',
    date: '2027-01-10T05:30:00.000Z',
    description: 'A long, slow brunch with the whole house. Dosa counter included.',
    poster: '',
  },
];

const coupons: CouponRecord[] = [
  {
    place: 'Cafe Azure',
    deal: '20%',
    detail: 'off on coffee',
    description: 'Twenty per cent off every coffee on weekdays before noon.',
    conditions: 'Valid Monday to Friday until 12:00. One coupon per visit. Not valid with other offers.',
    url: 'https://cafe-azure.example',
    category: 'food',
    status: 'active',
  },
  {
    place: 'Spice Route',
    deal: '1+1',
    detail: 'on thalis',
    description: 'Buy one thali and get the second free, every evening.',
    conditions: 'Dine-in only. Valid from 19:00 to 22:00.',
    url: 'https://spice-route.example',
    category: 'food',
    status: 'active',
  },
];

const verifiedUid = DEMO_ACCOUNTS.verified.uid;

const complaint = (fields: Partial<ComplaintRecord>): ComplaintRecord => ({
  id: 12,
  uid: verifiedUid,
  email: DEMO_ACCOUNTS.verified.email,
  firstName: 'Vikram',
  lastName: 'Iyer',
  complaintCategory: 'electrician',
  complaintDescription: 'Regulator',
  complaintNote: 'The fan regulator in my room only has two speeds.',
  status: 'new',
  date: '12/18/2026, 9:15:00 AM',
  lastUpdate: '12/18/2026, 9:15:00 AM',
  propertyID: 'KNG003',
  floorID: 'Floor I',
  roomID: 'R1',
  bedID: 'B1',
  dispatchTo: null,
  dispatchDate: null,
  dispatchNotes: null,
  completeDate: null,
  completeRating: null,
  completeNotes: null,
  ...fields,
});

const meters: MeterRecord[] = [
  { meterName: 'My room', meterNumber: '0123456789', phoneNumber: '9876543210' },
  { meterName: 'Study', meterNumber: '0987654321', phoneNumber: '9876543210' },
];

/** The documents of the demo data set, by path. */
export function demoDocuments(): [DocumentPath, DocumentData][] {
  return [
    [adminDataPath, { ...adminData }],
    ...events.map((e, i): [DocumentPath, DocumentData] => [
      childDocument(eventsPath, `event${i + 1}`),
      { ...e },
    ]),
    ...coupons.map((c, i): [DocumentPath, DocumentData] => [
      childDocument(couponsPath, `coupon${i + 1}`),
      { ...c },
    ]),
    [tenantPath(DEMO_ACCOUNTS.waiting.uid), submitted(DEMO_ACCOUNTS.waiting, false)],
    [
      tenantPath(verifiedUid),
      {
        ...submitted(DEMO_ACCOUNTS.verified, true),
        propertyID: 'KNG003',
        floorID: 'Floor I',
        roomID: 'R1',
        bedID: 'B1',
      },
    ],
    ...meters.map((m, i): [DocumentPath, DocumentData] => [
      childDocument(metersPath(verifiedUid), `meter${i + 1}`),
      { ...m },
    ]),
    [childDocument(complaintsPath, 'demo-complaint-1'), { ...complaint({}) }],
    [
      childDocument(complaintsPath, 'demo-complaint-2'),
      {
        ...complaint({
          id: 13,
          complaintCategory: 'wifi',
          complaintDescription: 'Forgot Password',
          complaintNote: '',
          status: 'completed',
          date: '12/10/2026, 6:40:00 PM',
          lastUpdate: '12/11/2026, 10:05:00 AM',
          dispatchTo: 'Ravi',
          dispatchNotes: 'Password reset and shared at the desk.',
          completeDate: '12/11/2026, 10:05:00 AM',
          completeRating: 4.5,
          completeNotes: 'Quick!',
        }),
      },
    ],
  ];
}
