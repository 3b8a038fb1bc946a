import { COMPLAINT_CATEGORIES, FORM_FIELDS } from '../records';
import { ADDRESS_TEXT, LONG_TEXT, SHORT_TEXT } from '../textLengths';
import type { DocumentData, FieldValue } from '../values';

/**
 * What a resident may write into each record, field by field. firestore.rules says the same in its
 * own language; docs/access-rules.md in words. Texts are counted in characters.
 */
export type FieldRule =
  | { readonly kind: 'text'; readonly max: number; readonly orNull: boolean }
  /** Exactly one of these values. */
  | { readonly kind: 'value'; readonly values: readonly FieldValue[] }
  /** The caller's own uid. */
  | { readonly kind: 'caller' }
  /** The e-mail address of the caller's account ("" for an account without one). */
  | { readonly kind: 'account email' }
  | { readonly kind: 'integer' }
  /** The same field of the caller's tenant record, or the blank value (null or ""). */
  | { readonly kind: 'copy'; readonly blank: null | '' }
  /** null, or a star rating from one half to five in halves. */
  | { readonly kind: 'rating' };

export type RecordShape = Readonly<Record<string, FieldRule>>;

const text = (max: number): FieldRule => ({ kind: 'text', max, orNull: false });
const textOrNull = (max: number): FieldRule => ({ kind: 'text', max, orNull: true });
const exactly = (...values: FieldValue[]): FieldRule => ({ kind: 'value', values });
const copy = (blank: null | ''): FieldRule => ({ kind: 'copy', blank });

const LONG_FORM_FIELDS: readonly string[] = ['address', 'medical', 'guardianAddress'];
const NAMES_AND_PLACEMENT = ['firstName', 'lastName', 'propertyID', 'floorID', 'roomID', 'bedID'];

/**
 * The fields of a tenant record that its resident writes (the skeletons, the form, the photo
 * addresses); the placement fields are the operator's. Checked where a write changes them.
 */
export const TENANT_SHAPE: RecordShape = {
  ...Object.fromEntries(
    FORM_FIELDS.map((field) => [
      field,
      textOrNull(LONG_FORM_FIELDS.includes(field) ? LONG_TEXT : SHORT_TEXT),
    ]),
  ),
  guardian_contact: textOrNull(SHORT_TEXT),
  guardian_address: textOrNull(SHORT_TEXT),
  isVerified: exactly(null, false),
  dp: textOrNull(ADDRESS_TEXT),
  aadhar: textOrNull(ADDRESS_TEXT),
};

export const METER_SHAPE: RecordShape = {
  meterNumber: text(SHORT_TEXT),
  meterName: text(SHORT_TEXT),
  phoneNumber: text(SHORT_TEXT),
};

/**
 * An outpass as a resident writes it where the rules let residents write their own (a build whose
 * phone texts the father, firestore.gateway.rules): names and placement as the tenant record holds
 * them, or null.
 */
export const OUTPASS_SHAPE: RecordShape = {
  outpassFromTime: text(SHORT_TEXT),
  outpassToTime: text(SHORT_TEXT),
  outpassType: exactly('home', 'night', 'late'),
  ...Object.fromEntries(NAMES_AND_PLACEMENT.map((field) => [field, copy(null)])),
  uid: { kind: 'caller' },
  otp: exactly('000000'),
  isApproved: exactly(true),
};

/** The attendance record as the registration writes it: the form's four values and fixed placement. */
export const ATTENDANCE_SHAPE: RecordShape = {
  firstName: textOrNull(SHORT_TEXT),
  lastName: textOrNull(SHORT_TEXT),
  contact: textOrNull(SHORT_TEXT),
  email: textOrNull(SHORT_TEXT),
  propertyID: exactly('KNG003'),
  floorID: exactly('Floor I'),
  roomID: exactly('R1'),
  bedID: exactly('B1'),
};

/**
 * A new complaint: names and placement as the tenant record holds them, or "" when the record had
 * not arrived; dispatch and completion fields null.
 */
export const NEW_COMPLAINT_SHAPE: RecordShape = {
  id: { kind: 'integer' },
  uid: { kind: 'caller' },
  email: { kind: 'account email' },
  ...Object.fromEntries(NAMES_AND_PLACEMENT.map((field) => [field, copy('')])),
  complaintCategory: exactly(...COMPLAINT_CATEGORIES),
  complaintDescription: text(SHORT_TEXT),
  complaintNote: text(LONG_TEXT),
  status: exactly('new'),
  date: text(SHORT_TEXT),
  lastUpdate: text(SHORT_TEXT),
  dispatchTo: exactly(null),
  dispatchDate: exactly(null),
  dispatchNotes: exactly(null),
  completeDate: exactly(null),
  completeRating: exactly(null),
  completeNotes: exactly(null),
};

/** The fields that a resident's confirmation of a complaint writes, as they must stand afterwards. */
export const COMPLETION_SHAPE: RecordShape = {
  completeDate: textOrNull(SHORT_TEXT),
  completeRating: { kind: 'rating' },
  completeNotes: textOrNull(LONG_TEXT),
  status: exactly('completed'),
  lastUpdate: textOrNull(SHORT_TEXT),
};

export interface ShapeContext {
  readonly caller: string;
  /** The e-mail address of the caller's account, "" when it has none. */
  readonly email: string;
  /** The caller's tenant record, null when there is none. */
  readonly tenant: DocumentData | null;
}

const characters = (value: string) => [...value].length;

function fits(rule: FieldRule, field: string, value: FieldValue | undefined, context: ShapeContext): boolean {
  const given = value ?? null;
  switch (rule.kind) {
    case 'text':
      return (rule.orNull && given === null) || (typeof given === 'string' && characters(given) <= rule.max);
    case 'value':
      return rule.values.includes(given);
    case 'caller':
      return given === context.caller;
    case 'account email':
      return given === context.email;
    case 'integer':
      return typeof given === 'number' && Number.isInteger(given);
    case 'copy':
      return given === rule.blank || given === (context.tenant?.[field] ?? null);
    case 'rating':
      return (
        given === null ||
        (typeof given === 'number' && given >= 0.5 && given <= 5 && Number.isInteger(given * 2))
      );
  }
}

/** The named fields of the data that break the shape, sorted; an unknown field breaks it too. */
export function fieldsOutOfShape(
  shape: RecordShape,
  data: DocumentData,
  fields: readonly string[],
  context: ShapeContext,
): string[] {
  return fields
    .filter((field) => {
      const rule = shape[field];
      return rule === undefined || !fits(rule, field, data[field], context);
    })
    .sort();
}

/** For a record written whole: the fields missing, unknown or out of shape, sorted. */
export function wholeRecordFaults(shape: RecordShape, data: DocumentData, context: ShapeContext): string[] {
  const missing = Object.keys(shape).filter((field) => !Object.hasOwn(data, field));
  const wrong = fieldsOutOfShape(shape, data, Object.keys(data), context);
  return [...new Set([...missing, ...wrong])].sort();
}
