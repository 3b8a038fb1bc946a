import { useRef } from 'react';

import { newId } from '@domain/ids';
import { useServices } from '@/services/ServicesContext';

export interface CreationId {
  /** The id of what is being created: drawn at the first try, the same at every retry after it. */
  current(): string;
  /** Forgets it once the backend has answered: the next creation is another thing. */
  settle(): void;
}

/**
 * The id the app names a new document or request by. A try whose outcome stayed unknown keeps it,
 * so that the resident's next try finds what the first one stored instead of storing it twice.
 */
export function useCreationId(): CreationId {
  const { random } = useServices();
  const id = useRef<string | null>(null);
  return {
    current: () => (id.current ??= newId(() => random.next())),
    settle: () => {
      id.current = null;
    },
  };
}
