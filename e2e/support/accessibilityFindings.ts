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

const TEAL_ON_WHITE =
  "The palette's teal text (#158c87, 4.1:1) and white on the teal buttons (#fafafa on #4bb9af, 2.3:1) " +
  'fall short of 4.5:1; the Montserrat faces are separate families, so axe counts bold text as normal.';

const HISTORY_COLOURS =
  "The history's fixed colours: the teal lines, #fefefe on the teal button (2.3:1), the warning red " +
  '#f14c3b on white (3.6:1) and white on componentLight #3f968e (3.6:1) in the dialogs.';

export const LISTED_FINDINGS: readonly ListedFinding[] = [
  { rule: 'color-contrast', screen: 'History (loading)', kind: 'palette', reason: TEAL_ON_WHITE },
  { rule: 'color-contrast', screen: 'History', kind: 'palette', reason: HISTORY_COLOURS },
  { rule: 'color-contrast', screen: 'Confirm completion dialog', kind: 'palette', reason: HISTORY_COLOURS },
  { rule: 'color-contrast', screen: 'Cancel complaint dialog', kind: 'palette', reason: HISTORY_COLOURS },
];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
