import type { ReactNode } from 'react';

import { Concealed } from './Concealed';

/**
 * An accordion body in the browser. A closed body is still drawn, 0 high: concealed, so that the Tab
 * key passes over its controls.
 */
export function AccordionBody({ open, children }: { open: boolean; children: ReactNode }) {
  return <Concealed hidden={!open}>{children}</Concealed>;
}
