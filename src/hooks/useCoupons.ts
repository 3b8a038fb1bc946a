import { useMemo } from 'react';

import type { QueryDocument } from '@domain/Backend';
import { couponsPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';

export interface Coupons {
  /** Every coupon, in the backend's order. */
  read(): Promise<Result<QueryDocument[]>>;
}

/** The operator's coupons (`Coupons`). */
export function useCoupons(): Coupons {
  const { backend } = useServices();
  return useMemo<Coupons>(() => ({ read: () => backend.getDocuments(couponsPath) }), [backend]);
}
