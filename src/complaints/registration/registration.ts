import type { AuthUser } from '@domain/Backend';
import { supportNumberField } from '@domain/catalogue';
import { COMPLAINT_CATEGORIES, type ComplaintCategory, type ComplaintRecord } from '@domain/records';
import type { DocumentData } from '@domain/values';

/** What the selection screen copies from the tenant record. */
export interface ResidentDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly propertyID: string;
  readonly floorID: string;
  readonly roomID: string;
  readonly bedID: string;
}

export const NO_RESIDENT_DETAILS: ResidentDetails = {
  firstName: '',
  lastName: '',
  propertyID: '',
  floorID: '',
  roomID: '',
  bedID: '',
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The names and placement of a tenant record; a field that is absent, null or not text is "". */
export function residentDetails(tenant: DocumentData): ResidentDetails {
  return {
    firstName: textOf(tenant.firstName),
    lastName: textOf(tenant.lastName),
    propertyID: textOf(tenant.propertyID),
    floorID: textOf(tenant.floorID),
    roomID: textOf(tenant.roomID),
    bedID: textOf(tenant.bedID),
  };
}

export type SupportNumbers = Partial<Record<ComplaintCategory, string>>;

/** The support person's number of each category, from the administrator settings document. */
export function supportNumbers(adminData: DocumentData): SupportNumbers {
  const numbers: SupportNumbers = {};
  for (const category of COMPLAINT_CATEGORIES) {
    const value = adminData[supportNumberField(category)];
    if (typeof value === 'string') numbers[category] = value;
  }
  return numbers;
}

interface ComplaintInput {
  readonly user: AuthUser | null;
  readonly resident: ResidentDetails;
  readonly category: ComplaintCategory;
  readonly problemId: number;
  readonly description: string;
  readonly note: string;
  /** The device date-time text of the registration: `date` and `lastUpdate` alike. */
  readonly registeredAt: string;
}

/** The complaint record of one chosen problem, with the fields the administrator side fills left null. */
export function complaintRecord(input: ComplaintInput): ComplaintRecord {
  return {
    id: input.problemId,
    uid: input.user?.uid ?? '',
    email: input.user?.email ?? '',
    firstName: input.resident.firstName,
    lastName: input.resident.lastName,
    complaintCategory: input.category,
    complaintDescription: input.description,
    complaintNote: input.note,
    status: 'new',
    date: input.registeredAt,
    propertyID: input.resident.propertyID,
    floorID: input.resident.floorID,
    roomID: input.resident.roomID,
    bedID: input.resident.bedID,
    dispatchTo: null,
    dispatchDate: null,
    dispatchNotes: null,
    completeDate: null,
    completeRating: null,
    completeNotes: null,
    lastUpdate: input.registeredAt,
  };
}
