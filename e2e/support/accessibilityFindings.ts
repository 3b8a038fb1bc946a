/**
 * Serious findings that the browser tests list instead of failing on: a violation inside a library
 * the app cannot change, or a colour contrast that comes from the app's fixed palette.
 */
export interface ListedFinding {
  rule: string;
  /** The screen's name as the tests give it to `checkAccessibility`. */
  screen: string;
  kind: 'library' | 'palette';
  reason: string;
}

export const LISTED_FINDINGS: readonly ListedFinding[] = [];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
