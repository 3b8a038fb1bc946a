import { useMemo } from 'react';

import type { QueryDocument } from '@domain/Backend';
import { eventsPath } from '@domain/paths';
import type { Result } from '@domain/result';
import { useServices } from '@/services/ServicesContext';

export interface Events {
  /** Every event, in the backend's order. */
  read(): Promise<Result<QueryDocument[]>>;
}

/** The house's events (`Events`). */
export function useEvents(): Events {
  const { backend } = useServices();
  return useMemo<Events>(() => ({ read: () => backend.getDocuments(eventsPath) }), [backend]);
}
