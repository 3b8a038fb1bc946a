import { filePath, tenantPath } from '../../domain/paths';
import type { ResidentRecords } from '../../domain/serverFunctions/ports';

/** The tenant record's field of each of a resident's pictures, by file name. */
export const PICTURE_FIELDS = { 'dp.jpg': 'dp', 'aadhar.jpg': 'aadhar' } as const;
export type PictureName = keyof typeof PICTURE_FIELDS;
export type PictureField = (typeof PICTURE_FIELDS)[PictureName];

export const isPictureName = (name: string): name is PictureName => Object.hasOwn(PICTURE_FIELDS, name);

/** The field beside a picture's that keeps when the operator deleted it: `aadharDeletedAt`, say. */
export const deletedAtField = (field: PictureField) => `${field}DeletedAt` as const;

/** What a picture's deletion found: the file, the address in the tenant record, and when it was. */
export interface PictureDeletion {
  readonly file: boolean;
  readonly field: boolean;
  /** When it was deleted, as UTC ISO 8601 text; null when there was nothing to delete. */
  readonly at: string | null;
}

/**
 * Deletes a resident's picture once its purpose has ended: the file, and its address in the tenant
 * record, which keeps the time of the deletion beside the emptied field. With neither there, nothing
 * is written.
 */
export async function deleteResidentPicture(
  records: ResidentRecords,
  uid: string,
  name: PictureName,
  now: Date,
): Promise<PictureDeletion> {
  const field = PICTURE_FIELDS[name];
  const file = await records.deleteFile(filePath('TenantData', uid, name));
  const tenant = await records.get(tenantPath(uid));
  const addressed = tenant !== null && tenant[field] !== null && tenant[field] !== undefined;
  if (!file && !addressed) return { file, field: false, at: null };
  const at = now.toISOString();
  if (tenant !== null) await records.update(tenantPath(uid), { [field]: null, [deletedAtField(field)]: at });
  return { file, field: addressed, at };
}
