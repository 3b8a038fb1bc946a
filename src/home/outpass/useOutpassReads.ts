import { useRef } from 'react';

import { tenantCopy, type TenantCopy } from '@domain/outpass/outpassRecord';
import { textField } from '@domain/values';
import type { Merge } from '@/hooks/useMergeState';
import { useOutpass } from '@/hooks/useOutpass';
import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { useTenant } from '@/hooks/useTenant';
import { ACTIVE_PASS_SHOWN, type OutpassState } from './outpassState';

/**
 * The section's two reads when it is created, side by side: the tenant record's copy and the stored
 * pass, each merged into the state when it comes. Gives the tenant read, settled with the copy or
 * null, so that a code request made before it has come can wait for it.
 */
export function useOutpassReads(merge: Merge<OutpassState>) {
  const tenant = useTenant();
  const outpass = useOutpass();
  const tenantRead = useRef<Promise<TenantCopy | null>>(Promise.resolve(null));

  useReadsOnMount((whileMounted) => {
    const readTenantDetails = () => {
      const read = tenant
        .read()
        .then((result) => (result.ok && result.value.exists ? tenantCopy(result.value.data) : null));
      tenantRead.current = read;
      void read.then(whileMounted((copy) => copy && merge(copy)));
    };
    const readOutpassDetails = () =>
      outpass.read().then(
        whileMounted((result) => {
          if (!result.ok || !result.value.exists) return;
          const pass = result.value.data;
          merge({
            outpassFromTime: textField(pass, 'outpassFromTime') ?? '',
            outpassToTime: textField(pass, 'outpassToTime') ?? '',
            outpassType: textField(pass, 'outpassType') ?? '',
            ...ACTIVE_PASS_SHOWN,
          });
        }),
      );
    readTenantDetails();
    void readOutpassDetails();
  });

  return tenantRead;
}
