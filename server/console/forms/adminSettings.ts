import { ADMIN_DATA_FIELDS, adminFieldProblem } from '../../../domain/adminData';
import type { DocumentData } from '../../../domain/values';
import { checked, type Checked } from './checked';

/**
 * The administrator settings as `Admin/AdminData` may hold them: each field the app reads that is
 * given is text, trimmed, and a support number is empty or ten digits the gateway can text. Fields
 * the form does not know are kept as they are.
 */
export function checkAdminSettings(data: DocumentData): Checked {
  const record: Record<string, unknown> = { ...data };
  const problems: Record<string, string> = {};
  for (const { field } of ADMIN_DATA_FIELDS) {
    const value = data[field];
    if (value === undefined) continue;
    const problem = adminFieldProblem(field, value);
    if (problem !== null) problems[field] = problem;
    else record[field] = String(value).trim();
  }
  return checked(record as DocumentData, problems);
}
