import type { ReactNode } from 'react';

/** An accordion body on Android, as it is. */
export function AccordionBody({ children }: { open: boolean; children: ReactNode }) {
  return children;
}
