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

/** The screens of the Events and Offers tabs, as the community browser test names them. */
const COMMUNITY_SCREENS = [
  'events-waiting',
  'events-closed',
  'events-open',
  'offers-waiting',
  'offers-closed',
  'offers-open',
  'conditions-dialog',
];

const TEAL_ON_WHITE =
  "The palette's teal text (#158c87, 4.1:1) and white on the teal buttons (#fafafa on #4bb9af, 2.3:1) " +
  'fall short of 4.5:1; the Montserrat faces are separate families, so axe counts bold text as normal.';

export const LISTED_FINDINGS: readonly ListedFinding[] = [
  ...COMMUNITY_SCREENS.map((screen): ListedFinding => ({
    rule: 'color-contrast',
    screen,
    kind: 'palette',
    reason:
      'The teal text (#158c87) of the tab headings, white on the brand teal (#4bb9af) of the buttons and coupon blocks, and the red (#dd4444) of a marked event are the fixed colours of these screens',
  })),
  { rule: 'color-contrast', screen: 'Home', kind: 'palette', reason: TEAL_ON_WHITE },
  { rule: 'color-contrast', screen: 'Add meter dialog', kind: 'palette', reason: TEAL_ON_WHITE },
  { rule: 'color-contrast', screen: 'Pay dialog', kind: 'palette', reason: TEAL_ON_WHITE },
];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
