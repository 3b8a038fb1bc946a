import { COMPLAINT_CATEGORIES, type AdminDataRecord, type ComplaintCategory } from '../records';

/** The field of the administrator settings document that holds each category's support number. */
const SUPPORT_NUMBER_FIELDS: Readonly<Record<ComplaintCategory, keyof AdminDataRecord>> = {
  electrician: 'electricianPhone',
  plumber: 'plumberPhone',
  carpenter: 'carpenterPhone',
  food: 'foodPhone',
  laundry: 'laundryPhone',
  housekeeping: 'housekeepingPhone',
  staff: 'staffPhone',
  common_area: 'commonareaPhone',
  wifi: 'wifiPhone',
  other: 'othersPhone',
};

export function supportNumberField(key: ComplaintCategory): keyof AdminDataRecord {
  return SUPPORT_NUMBER_FIELDS[key];
}

const CATEGORY_KEYS: ReadonlySet<string> = new Set(COMPLAINT_CATEGORIES);

/** Tells whether a text is one of the ten category keys (for example a stored `complaintCategory`). */
export function isComplaintCategory(text: unknown): text is ComplaintCategory {
  return typeof text === 'string' && CATEGORY_KEYS.has(text);
}
