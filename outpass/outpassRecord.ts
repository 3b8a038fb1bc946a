import type { NotificationRequest, OutpassRecord, OutpassType } from '../backend/records';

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

export const TENANT_COPY_FIELDS = [
  'firstName',
  'lastName',
  'propertyID',
  'floorID',
  'roomID',
  'bedID',
  'fatherContact',
] as const satisfies readonly (keyof TenantCopy)[];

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

/** The administrator's notification of a new pass: "Someone created a nightpass". */
export function outpassNotification(type: OutpassType, token: string): NotificationRequest {
  return { notification: { title: 'Outpass created', body: `Someone created a ${type}pass` }, token };
}
