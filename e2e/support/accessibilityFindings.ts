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
  {
    rule: 'color-contrast',
    screen: 'ComplaintCategories',
    kind: 'palette',
    reason:
      'The palette colours text and primaryDark (#158c87) on white give 4.2:1, below 4.5:1 for the ' +
      '16-unit line "Got a Complaint?" and the 12-unit label of the history tile.',
  },
  {
    rule: 'color-contrast',
    screen: 'ComplaintSelector list',
    kind: 'palette',
    reason:
      'The palette colour text (#158c87) on white gives 4.2:1 for the two 16-unit lines above the list, ' +
      'and the confirm button and "Register Complaint" are white on primary (#4bb9af).',
  },
  ...(['ComplaintSelector list', 'Registered dialog'] as const).flatMap((screen) =>
    (
      [
        ['aria-dialog-name', 'the list and the dialog open in a modal without a name'],
        ['aria-input-field-name', 'the closed list is a combobox without a name'],
        ['aria-required-attr', 'the closed list is a combobox without aria-expanded'],
        ['aria-required-parent', 'the entries are menu items outside a menu'],
      ] as const
    ).map(([rule, what]): ListedFinding => ({
      rule,
      screen,
      kind: 'library',
      reason: `react-native-sectioned-multi-select and react-native-modal draw these parts: ${what}; neither takes props for it.`,
    })),
  ),
  {
    rule: 'color-contrast',
    screen: 'Registered dialog',
    kind: 'palette',
    reason:
      'The dialog lines are in the palette colour text (#158c87, 4.2:1 on white) and its button, like ' +
      '"Register Complaint", is white on primary (#4bb9af).',
  },
];

export function listedFinding(rule: string, screen: string): ListedFinding | undefined {
  return LISTED_FINDINGS.find((finding) => finding.rule === rule && finding.screen === screen);
}
