import { isOpenStatus } from '../complaintStatus';
import {
  aadharFilePath,
  attendancePath,
  childDocument,
  complaintsPath,
  dpFilePath,
  tenantPath,
  type DocumentPath,
} from '../paths';
import type { ResidentRecords } from './ports';

/** What a completed complaint of a deleted resident holds in place of the names and the e-mail address. */
export const DELETED_RESIDENT = 'deleted resident';

/** The fields of a complaint that name its resident, replaced once the resident is deleted. */
const NAMING_FIELDS = ['firstName', 'lastName', 'email'] as const;

/** Who asked for the deletion: the resident from the app, or the operator from the console. */
export type DeletedBy = 'resident' | 'operator';

/** What one deletion of a resident found and did, for the operator's log: paths only, never contents. */
export interface ResidentDeletion {
  readonly uid: string;
  readonly by: DeletedBy;
  /** The files and documents deleted, in the order they were deleted. */
  readonly deleted: readonly string[];
  /** The completed complaints kept for the operator's records, their names and e-mail replaced. */
  readonly kept: readonly string[];
  /** Whether there was a sign-in account to delete. */
  readonly account: boolean;
}

/**
 * Deletes everything of a resident's: the two pictures, every document under the tenant record (the
 * meters, the outpass, the counts of the resident's writes), the tenant record, the attendance record and the open complaints, and last
 * the sign-in account, so that the account can run it again until it has all gone. Completed
 * complaints stay for the operator's records with "deleted resident" in place of the names and the
 * e-mail address. Whatever is gone already is passed over: a second run, or a run after one that
 * failed part of the way, finishes the job.
 */
export async function deleteResident(
  records: ResidentRecords,
  uid: string,
  by: DeletedBy,
): Promise<ResidentDeletion> {
  const deleted: string[] = [];
  for (const file of [dpFilePath(uid), aadharFilePath(uid)]) {
    if (await records.deleteFile(file)) deleted.push(file);
  }
  const remove = async (path: DocumentPath) => {
    if (await records.delete(path)) deleted.push(path);
  };
  for (const path of await records.below(tenantPath(uid))) await remove(path);
  await remove(tenantPath(uid));
  await remove(attendancePath(uid));
  const kept: string[] = [];
  for (const { id, data } of await records.query(complaintsPath, 'uid', uid)) {
    const path = childDocument(complaintsPath, id);
    if (isOpenStatus(data.status)) {
      await remove(path);
      continue;
    }
    const named = NAMING_FIELDS.filter((field) => data[field] !== DELETED_RESIDENT);
    if (named.length > 0) {
      await records.update(path, Object.fromEntries(named.map((field) => [field, DELETED_RESIDENT])));
      kept.push(path);
    }
  }
  const account = await records.deleteAccount(uid);
  return { uid, by, deleted, kept, account };
}

/** The operator's log line of a deletion: who asked, and the paths of what went. */
export function deletionLine({ uid, by, deleted, kept, account }: ResidentDeletion): string {
  const asked = by === 'resident' ? "at the resident's request" : 'by the operator';
  const parts = [
    `deleted ${deleted.length > 0 ? deleted.join(', ') : 'no file or document'}`,
    ...(kept.length > 0 ? [`kept ${kept.join(', ')} as "${DELETED_RESIDENT}"`] : []),
    account ? 'deleted the sign-in account' : 'found no sign-in account',
  ];
  return `Resident ${uid} deleted ${asked}: ${parts.join('; ')}`;
}
