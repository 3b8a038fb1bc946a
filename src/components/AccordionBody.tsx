import type { ReactNode } from 'react';

import { Concealed } from './Concealed';

/**
 * An accordion body. A closed body is still drawn, 0 high: concealed, so that screen readers skip
 * its content and, in the browser, the Tab key passes over its controls.
 */
export function AccordionBody({ open, children }: { open: boolean; children: ReactNode }) {
  return <Concealed hidden={!open}>{children}</Concealed>;
}
