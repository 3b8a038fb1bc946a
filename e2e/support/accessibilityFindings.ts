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

export const LISTED_FINDINGS: readonly ListedFinding[] = [
  ...COMMUNITY_SCREENS.map((screen): ListedFinding => ({
    rule: 'color-contrast',
    screen,
    kind: 'palette',
    reason:
      'The teal text (#158c87) of the tab headings, white on the brand teal (#4bb9af) of the buttons and coupon blocks, and the red (#dd4444) of a marked event are the fixed colours of these screens',
  })),
];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
