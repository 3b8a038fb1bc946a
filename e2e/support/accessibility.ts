import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import type { Page } from '@playwright/test';

import { listedFinding, type ListedFinding } from './accessibilityFindings';

export interface AxeViolationSummary {
  rule: string;
  impact: string;
  /** Each offending element: its selector and the start of its markup. */
  targets: string[];
}

const MARKUP_SHOWN = 160;
const STILL_FOR_MS = 300;

/**
 * Waits until nothing on the page moves: no CSS animation runs and no element's inline opacity or
 * transform has changed for a moment. A dialog fading in or a toast sliding up would otherwise be
 * judged half drawn. The loaders, which move for as long as they show, are left out.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (stillForMs) => {
      const state = window as unknown as { axeLastLook?: string; axeLookSince?: number };
      const moving = document.getAnimations().some((animation) => animation.playState === 'running');
      const look = Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .filter((element) => !element.closest('[role="progressbar"]'))
        .map((element) => `${element.style.opacity};${element.style.transform}`)
        .join('|');
      const now = performance.now();
      if (moving || look !== state.axeLastLook) {
        state.axeLastLook = look;
        state.axeLookSince = now;
        return false;
      }
      return now - (state.axeLookSince ?? now) >= stillForMs;
    },
    STILL_FOR_MS,
    { polling: 50, timeout: 15_000 },
  );
}

/** What a listed finding is matched on: the element's text and, for a contrast, its text colour. */
function lookOf(node: NodeResult): { text: string; foreground?: string } {
  const text = node.html.replace(/<[^>]*>/g, '').trim();
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string } | undefined;
  return { text, foreground: data?.fgColor };
}

/**
 * Runs axe on the page once it has come to rest and fails on any violation of impact "serious" or
 * "critical", except the findings listed in `accessibilityFindings.ts` for this screen, which are
 * returned.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<ListedFinding[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const listed: ListedFinding[] = [];
  const failing: AxeViolationSummary[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const unlisted = violation.nodes.filter((node) => {
      const finding = listedFinding(violation.id, screen, lookOf(node));
      if (finding && !listed.includes(finding)) listed.push(finding);
      return !finding;
    });
    if (unlisted.length > 0)
      failing.push({
        rule: violation.id,
        impact: violation.impact,
        targets: unlisted.map((node) => {
          const { foreground } = lookOf(node);
          const colour = foreground ? ` (text ${foreground})` : '';
          return `${node.target.join(' ')}${colour}: ${node.html.slice(0, MARKUP_SHOWN)}`;
        }),
      });
  }
  if (failing.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${JSON.stringify(failing, null, 2)}`);
  }
  return listed;
}
