import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { listedFinding, type ListedFinding } from './accessibilityFindings';

export interface AxeViolationSummary {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe on the page as it stands and fails on any violation of impact "serious" or "critical",
 * except the findings listed in `accessibilityFindings.ts` for this screen, which are returned.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<ListedFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const listed: ListedFinding[] = [];
  const failing: AxeViolationSummary[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const finding = listedFinding(violation.id, screen);
    if (finding) listed.push(finding);
    else
      failing.push({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      });
  }
  if (failing.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${JSON.stringify(failing, null, 2)}`);
  }
  return listed;
}
