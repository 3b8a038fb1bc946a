import { PLACEMENT_FIELDS, type PlacementField } from '../../../domain/records';
import type { DocumentData } from '../../../domain/values';
import { checked, HEADING_TEXT, readText, type Checked } from './checked';

/** What each placement field is called in the console. */
export const PLACEMENT_LABELS: Readonly<Record<PlacementField, string>> = {
  propertyID: 'Property',
  floorID: 'Floor',
  roomID: 'Room',
  bedID: 'Bed',
};

/** A placement as the resident's Home card and records read it: four non-empty texts, trimmed. */
export function checkPlacement(data: DocumentData): Checked {
  const record: Record<string, unknown> = {};
  const problems: Record<string, string> = {};
  for (const field of PLACEMENT_FIELDS) {
    const required = `Give the ${PLACEMENT_LABELS[field].toLowerCase()}`;
    readText(data, field, { required, max: HEADING_TEXT }, record, problems);
  }
  return checked(record as DocumentData, problems);
}

const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Why a resident cannot be verified now, or null when one can: a verified resident lives somewhere,
 * so verifying needs a tenant record whose form was sent (`isVerified` false) and a whole placement.
 */
export function verifyRefusal(record: DocumentData | null): string | null {
  if (record === null) return 'There is no tenant record to verify';
  if (record.isVerified === true) return 'The resident is verified already';
  if (record.isVerified !== false) return 'The resident has not sent the registration form yet';
  const missing = PLACEMENT_FIELDS.filter((field) => !isFilled(record[field]));
  if (missing.length > 0) {
    const names = missing.map((field) => PLACEMENT_LABELS[field].toLowerCase()).join(', ');
    return `Set the placement before verifying: the ${names} ${missing.length === 1 ? 'is' : 'are'} missing`;
  }
  return null;
}
