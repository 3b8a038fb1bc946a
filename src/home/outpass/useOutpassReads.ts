import type { DocumentSnapshot } from '@domain/Backend';
import { tenantCopy, type TenantCopy } from '@domain/outpass/outpassRecord';
import type { Result } from '@domain/result';
import { textField } from '@domain/values';
import { useCreationRead } from '@/hooks/useCreationRead';
import type { Merge } from '@/hooks/useMergeState';
import { OUTPASS_RECORD } from '@/hooks/useOutpass';
import { TENANT_RECORD } from '@/hooks/useTenant';
import { ACTIVE_PASS_SHOWN, type OutpassState } from './outpassState';

const copyOf = (read: Result<DocumentSnapshot>): TenantCopy | null =>
  read.ok && read.value.exists ? tenantCopy(read.value.data) : null;

/**
 * The section's two reads when it is created, side by side: the tenant record's copy and the stored
 * pass, each merged into the state when it comes. Gives the copy (null without one) once the tenant
 * read has come, so that a code request made before it has come can wait for it.
 */
export function useOutpassReads(merge: Merge<OutpassState>): () => Promise<TenantCopy | null> {
  const tenantRead = useCreationRead(TENANT_RECORD, (read) => {
    const copy = copyOf(read);
    if (copy) merge(copy);
  });
  useCreationRead(OUTPASS_RECORD, (result) => {
    if (!result.ok || !result.value.exists) return;
    const pass = result.value.data;
    merge({
      outpassFromTime: textField(pass, 'outpassFromTime') ?? '',
      outpassToTime: textField(pass, 'outpassToTime') ?? '',
      outpassType: textField(pass, 'outpassType') ?? '',
      ...ACTIVE_PASS_SHOWN,
    });
  });
  return () => tenantRead.current?.then(copyOf) ?? Promise.resolve(null);
}
