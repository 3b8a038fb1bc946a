import { TEXT_FIELDS } from '../../src/onboarding/registration/formFields';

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
  /** The texts of the elements the finding covers; without them it covers every element. */
  texts?: readonly string[];
  /** For a contrast: the text colours (as axe gives them, "#rrggbb") it covers; without them, any. */
  foregrounds?: readonly string[];
}

/** What a violating element is matched on. */
export interface ElementLook {
  text: string;
  foreground?: string;
}

const TEAL_ON_WHITE =
  "text in the palette's `text` teal #158c87 on white: 4.09:1 where 4.5:1 is asked (axe counts the " +
  'Montserrat_Bold face as regular weight, so its larger texts are judged as small ones too)';
const LIGHT_ON_TEAL =
  'text in `textLight` #fafafa (or white) on `primary` #4bb9af: 2.27:1 (2.37:1) where 4.5:1 is asked';
const ERROR_RED =
  "a marked field's label in the error red #d44 that the form fixes, on white: 4.21:1 where 4.5:1 is asked";

/** The colours of those contrasts, as axe names them. */
const TEAL = ['#158c87'];
const LIGHT = ['#fafafa', '#ffffff'];
const RED = ['#dd4444'];

const contrast = (
  screen: string,
  reason: string,
  foregrounds: readonly string[],
  texts: readonly string[],
): ListedFinding => ({ rule: 'color-contrast', screen, kind: 'palette', reason, foregrounds, texts });

const SLOGAN = ['#SettleInEasy'];
const FORM_HEADINGS = [
  'Tell us some things about you...',
  'How do you look?',
  'Details',
  'Education',
  'Health',
  "Parent's Details",
  'Local Guardian',
  'Documents',
  'Upload Your Photo',
  'Upload Aadhaar Photo',
];
const FIELD_LABELS = Object.values(TEXT_FIELDS).map((field) => field.label);

/** The screens of the Events and Offers tabs, as the community browser test names them. */
const COMMUNITY_SCREENS = [
  'events-waiting',
  'events-closed',
  'events-open',
  'offers-waiting',
  'offers-closed',
  'offers-open',
  'conditions-dialog',
  'comment alert',
];

const HOME_CONTRASTS =
  "The palette's teal text (#158c87, 4.1:1) and white on the teal buttons (#fafafa on #4bb9af, 2.3:1) " +
  'fall short of 4.5:1; the Montserrat faces are separate families, so axe counts bold text as normal.';

const COMPLAINTS_TEAL =
  "The palette's teal text (#158c87, 4.1:1) and white on the teal buttons (#fafafa on #4bb9af, 2.3:1) " +
  'fall short of 4.5:1; the Montserrat faces are separate families, so axe counts bold text as normal.';

const HISTORY_COLOURS =
  "The history's fixed colours: the teal lines, #fefefe on the teal button (2.3:1), the warning red " +
  '#f14c3b on white (3.6:1) and white on componentLight #3f968e (3.6:1) in the dialogs.';

const DIALOG_COLOURS =
  "The colours of the app's confirmation dialogs: the teal heading (#158c87, 4.1:1 on white), the " +
  'warning red #f14c3b on white (3.6:1) and white on componentLight #3f968e (3.6:1) of the buttons.';

const OUTPASS_SCREENS = [
  'Outpass: add card',
  'Outpass: return time',
  'Outpass: code',
  'Outpass: active pass',
  'Outpass: cancel dialog',
];

export const LISTED_FINDINGS: readonly ListedFinding[] = [
  contrast('sign-in', TEAL_ON_WHITE, TEAL, SLOGAN),
  // The page's own drawing of the splash before any script comes (public/index.html): the slogan in
  // the colour of the app's splash, which it must match.
  contrast('page splash', TEAL_ON_WHITE, TEAL, SLOGAN),
  // The splash's slogan, and the OK of the alert over it when the record cannot be read.
  contrast('splash: read failed', TEAL_ON_WHITE, TEAL, [...SLOGAN, 'OK']),
  contrast('account chooser', TEAL_ON_WHITE, TEAL, SLOGAN),
  contrast('registration intro', TEAL_ON_WHITE, TEAL, [
    'Help us get to know you better',
    'Register Yourself',
  ]),
  contrast('registration form', TEAL_ON_WHITE, TEAL, FORM_HEADINGS),
  contrast('registration form', LIGHT_ON_TEAL, LIGHT, ['Register']),
  contrast('registration form', ERROR_RED, RED, FIELD_LABELS),
  contrast('upload chooser', TEAL_ON_WHITE, TEAL, [...FORM_HEADINGS, 'How would you like to upload one?']),
  contrast('upload chooser', LIGHT_ON_TEAL, LIGHT, ['Register', 'Open Gallery']),
  // The registration's toast, in `primary` on white (about 2.4:1, lighter while it fades), when the
  // form is opened again before it has gone.
  {
    rule: 'color-contrast',
    screen: 'upload chooser',
    kind: 'palette',
    reason: 'the registration toast: text in `primary` #4bb9af on white, 2.37:1 where 4.5:1 is asked',
    texts: ['Your details have been sent for confirmation!'],
  },
  // The approval screen's lines in the teal and its Call button; the registration toast, centred, used
  // to lie over the whole screen and kept axe from judging them.
  contrast('approval', TEAL_ON_WHITE, TEAL, [
    "You've got a few hours",
    "We've sent your request for approval",
    'Till then you can explore your surroundings',
    'If you feel frustrated.',
    'Call us. We probably deserve it ;)',
  ]),
  contrast('approval', LIGHT_ON_TEAL, LIGHT, ['Call']),
  // The tab screens as a journey first reaches them: headings in the teal, white on the teal.
  ...['Home', 'Complaints', 'Offers', 'Events'].map((tab): ListedFinding => ({
    rule: 'color-contrast',
    screen: `tab ${tab}`,
    kind: 'palette',
    reason: `${TEAL_ON_WHITE}; ${LIGHT_ON_TEAL}`,
    foregrounds: [...TEAL, ...LIGHT],
  })),
  // Events and Offers: the tab headings' teal, white on the brand teal, a marked event's red.
  ...COMMUNITY_SCREENS.map((screen): ListedFinding => ({
    rule: 'color-contrast',
    screen,
    kind: 'palette',
    reason:
      'The teal text (#158c87) of the tab headings, white on the brand teal (#4bb9af) of the buttons and coupon blocks, the red (#dd4444) of a marked event and the teal OK of the alert over them are the fixed colours of these screens',
  })),
  { rule: 'color-contrast', screen: 'Home', kind: 'palette', reason: HOME_CONTRASTS },
  { rule: 'color-contrast', screen: 'Add meter dialog', kind: 'palette', reason: HOME_CONTRASTS },
  { rule: 'color-contrast', screen: 'Pay dialog', kind: 'palette', reason: HOME_CONTRASTS },
  // Complaints: the grid, the selector, the registered dialog, the history and its dialogs.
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
  {
    rule: 'color-contrast',
    screen: 'Registered dialog',
    kind: 'palette',
    reason:
      'The dialog lines are in the palette colour text (#158c87, 4.2:1 on white) and its button, like ' +
      '"Register Complaint", is white on primary (#4bb9af).',
  },
  { rule: 'color-contrast', screen: 'History (loading)', kind: 'palette', reason: COMPLAINTS_TEAL },
  { rule: 'color-contrast', screen: 'History', kind: 'palette', reason: HISTORY_COLOURS },
  { rule: 'color-contrast', screen: 'Confirm completion dialog', kind: 'palette', reason: HISTORY_COLOURS },
  { rule: 'color-contrast', screen: 'Cancel complaint dialog', kind: 'palette', reason: HISTORY_COLOURS },
  // The account's deletion: its dialog, the page at its web address, and the pictures' notice.
  { rule: 'color-contrast', screen: 'Delete account dialog', kind: 'palette', reason: DIALOG_COLOURS },
  { rule: 'color-contrast', screen: 'Pictures notice dialog', kind: 'palette', reason: DIALOG_COLOURS },
  contrast('account deletion page', TEAL_ON_WHITE, TEAL, ['Delete your Nestora account']),
  // The outpass section's cards and its cancel dialog.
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

/** The listed finding that covers a violation of `rule` on `screen` by an element of this look. */
export function listedFinding(rule: string, screen: string, look: ElementLook): ListedFinding | undefined {
  return LISTED_FINDINGS.find(
    (finding) =>
      finding.rule === rule &&
      finding.screen === screen &&
      (finding.texts === undefined || finding.texts.includes(look.text)) &&
      (finding.foregrounds === undefined ||
        (look.foreground !== undefined && finding.foregrounds.includes(look.foreground))),
  );
}
