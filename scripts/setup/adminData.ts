import { supportNumberField } from '../../domain/catalogue';
import { COMPLAINT_CATEGORIES, type AdminDataRecord } from '../../domain/records';
import { tenDigits } from '../../domain/sms/phoneDigits';

/** A field of `Admin/AdminData`, and what the app and the functions use it for. */
export interface AdminDataField {
  readonly field: keyof AdminDataRecord;
  readonly purpose: string;
}

/** The categories as the Complaints tab's tiles name them (src/complaints/catalogue.ts). */
const CATEGORY_NAMES: Readonly<Record<(typeof COMPLAINT_CATEGORIES)[number], string>> = {
  electrician: 'Electrician',
  plumber: 'Plumber',
  carpenter: 'Carpenter',
  food: 'Food',
  laundry: 'Laundry',
  housekeeping: 'House Keeping',
  staff: 'Staff',
  common_area: 'Common Area',
  wifi: 'WIFI',
  other: 'Others',
};

/** Every field of the administrator settings document that the app or the Cloud Functions read. */
export const ADMIN_DATA_FIELDS: readonly AdminDataField[] = [
  {
    field: 'adminPhoneNo',
    purpose: "the administrator's phone number, which the approval screen's Call button dials",
  },
  {
    field: 'token',
    purpose:
      "the push token of the administrator's device, which every new outpass is notified to " +
      '(set it from the operator console, under Admin data)',
  },
  ...COMPLAINT_CATEGORIES.map((category) => ({
    field: supportNumberField(category),
    purpose: `the support person of the complaint tile ${CATEGORY_NAMES[category]}, texted each new complaint of it (ten digits)`,
  })),
];

const FIELD_NAMES: ReadonlySet<string> = new Set(ADMIN_DATA_FIELDS.map(({ field }) => field));
const SUPPORT_FIELDS: ReadonlySet<string> = new Set(COMPLAINT_CATEGORIES.map(supportNumberField));

/** The document to write, and the fields that it leaves empty for the operator to fill in later. */
export interface AdminDataToWrite {
  readonly data: AdminDataRecord;
  readonly empty: readonly (keyof AdminDataRecord)[];
}

/**
 * The whole `Admin/AdminData` from the values the operator gave (a JSON object of some or all of its
 * fields): every field the app reads, the missing ones as empty text. A field that is not the
 * document's, a value that is not text, or a support number that is not ten digits is refused, with
 * the reason.
 */
export function adminDataFrom(values: unknown): AdminDataToWrite | { readonly error: string } {
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    return { error: 'The values are a JSON object of the fields of Admin/AdminData' };
  }
  const given = values as Record<string, unknown>;
  const unknown = Object.keys(given).filter((name) => !FIELD_NAMES.has(name));
  if (unknown.length > 0) return { error: `Admin/AdminData has no field ${unknown.join(', ')}` };
  const data = {} as Record<keyof AdminDataRecord, string>;
  const empty: (keyof AdminDataRecord)[] = [];
  for (const { field } of ADMIN_DATA_FIELDS) {
    const value = given[field] ?? '';
    if (typeof value !== 'string') return { error: `${field} is text` };
    const digits = tenDigits(value);
    if (value !== '' && SUPPORT_FIELDS.has(field) && !digits.ok) {
      return { error: `${field} cannot be texted: ${digits.reason}` };
    }
    data[field] = value.trim();
    if (data[field] === '') empty.push(field);
  }
  return { data, empty };
}
