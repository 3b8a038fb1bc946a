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

const OUTPASS_SCREENS = [
  'Outpass: add card',
  'Outpass: return time',
  'Outpass: code',
  'Outpass: active pass',
  'Outpass: cancel dialog',
];

const TEAL_ON_WHITE =
  "The palette's teal text (#158c87, 4.1:1) and white on the teal buttons (#fafafa on #4bb9af, 2.3:1) " +
  'fall short of 4.5:1; the Montserrat faces are separate families, so axe counts bold text as normal.';

export const LISTED_FINDINGS: readonly ListedFinding[] = [
  { rule: 'color-contrast', screen: 'Home', kind: 'palette', reason: TEAL_ON_WHITE },
  { rule: 'color-contrast', screen: 'Add meter dialog', kind: 'palette', reason: TEAL_ON_WHITE },
  { rule: 'color-contrast', screen: 'Pay dialog', kind: 'palette', reason: TEAL_ON_WHITE },
  ...OUTPASS_SCREENS.map((screen): ListedFinding => ({
    rule: 'color-contrast',
    screen,
    kind: 'palette',
    reason:
      "The Home screen's greeting and the outpass messages are in the palette's teal text (#158c87, " +
      '4.1:1 on white), "OUTPASS ACTIVE" in its active green (#00dd00), and the cancel dialog\'s ' +
      'buttons carry light text on primary and warning: colours the theme fixes.',
  })),
];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
