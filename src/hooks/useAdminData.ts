import { useMemo } from 'react';

import type { DocumentSnapshot } from '@domain/Backend';
import { adminDataPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';

export interface AdminData {
  read(): Promise<Result<DocumentSnapshot>>;
}

/** The administrator's settings document (`Admin/AdminData`): the phone numbers a resident may need. */
export function useAdminData(): AdminData {
  const { backend } = useServices();
  return useMemo<AdminData>(() => ({ read: () => backend.getDocument(adminDataPath) }), [backend]);
}
