import { COMPLAINT_STATUSES, isComplaintStatus } from '../../../domain/complaintStatus';
import { DISPATCH_FIELDS } from '../../../domain/records';
import type { DocumentData } from '../../../domain/values';
import { BODY_TEXT, checked, type Checked } from './checked';

export const STATUS_REFUSED = `The status is one of those the app shows: ${COMPLAINT_STATUSES.join(', ')}`;

/**
 * The fields an operator sets on a complaint: each dispatch field given is text (trimmed; empty text
 * clears it to null) or null, and a status given is one the app knows. Fields not given stay as
 * they are; any other field is not the operator's to set here.
 */
export function checkDispatch(data: DocumentData): Checked {
  const record: Record<string, unknown> = {};
  const problems: Record<string, string> = {};
  for (const field of DISPATCH_FIELDS) {
    const value = data[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') problems[field] = `${field} must be text`;
    else if (value !== null && value.trim().length > BODY_TEXT)
      problems[field] = `At most ${BODY_TEXT} characters`;
    else record[field] = value === null || value.trim() === '' ? null : value.trim();
  }
  if (data.status !== undefined) {
    if (isComplaintStatus(data.status)) record.status = data.status;
    else problems.status = STATUS_REFUSED;
  }
  const others = Object.keys(data).filter(
    (field) => !(DISPATCH_FIELDS as readonly string[]).includes(field) && field !== 'status',
  );
  for (const field of others) problems[field] = `The console does not set ${field} here`;
  return checked(record as DocumentData, problems);
}
