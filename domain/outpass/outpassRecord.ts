import type { NotificationRequest, OutpassRecord, OutpassType } from '../records';
import { textField, type DocumentData } from '../values';

/** The tenant record's fields that the section keeps: copied into the pass, and the code's recipient. */
export interface TenantCopy {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly propertyID: string | null;
  readonly floorID: string | null;
  readonly roomID: string | null;
  readonly bedID: string | null;
  readonly fatherContact: string | null;
}

const TENANT_COPY_FIELDS = [
  'firstName',
  'lastName',
  'propertyID',
  'floorID',
  'roomID',
  'bedID',
  'fatherContact',
] as const satisfies readonly (keyof TenantCopy)[];

/** The kept fields of a tenant record; a field it lacks, or that is not text, is null. */
export function tenantCopy(data: DocumentData | null): TenantCopy {
  const copy = Object.fromEntries(TENANT_COPY_FIELDS.map((field) => [field, textField(data ?? {}, field)]));
  return copy as Record<(typeof TENANT_COPY_FIELDS)[number], string | null>;
}

interface NewPass {
  readonly outpassFromTime: string;
  readonly outpassToTime: string;
  readonly outpassType: OutpassType;
}

/** The whole outpass record: the pass, the copied tenant fields, and the fixed code and approval. */
export function outpassRecord(pass: NewPass, tenant: TenantCopy, uid: string): OutpassRecord {
  return {
    outpassFromTime: pass.outpassFromTime,
    outpassToTime: pass.outpassToTime,
    outpassType: pass.outpassType,
    firstName: tenant.firstName,
    lastName: tenant.lastName,
    propertyID: tenant.propertyID,
    floorID: tenant.floorID,
    roomID: tenant.roomID,
    bedID: tenant.bedID,
    uid,
    otp: '000000',
    isApproved: true,
  };
}

const PASS_TYPES: readonly OutpassType[] = ['home', 'night', 'late'];
const NOTIFICATION_TITLE = 'Outpass created';
const notificationBody = (type: OutpassType) => `Someone created a ${type}pass`;

/** The administrator's notification of a new pass: "Someone created a nightpass". */
export function outpassNotification(type: OutpassType, token: string): NotificationRequest {
  return { notification: { title: NOTIFICATION_TITLE, body: notificationBody(type) }, token };
}

/** The pass type whose notification has exactly this title and body; null for any other texts. */
export function notifiedPassType(title: unknown, body: unknown): OutpassType | null {
  if (title !== NOTIFICATION_TITLE) return null;
  return PASS_TYPES.find((type) => body === notificationBody(type)) ?? null;
}
