import type { Browser } from '@playwright/test';

import { outpassPath } from '../domain/paths';
import { encodePathParameter } from '../server/console/pathParameter';
import { waitForTabs } from './support/appPage';
import { cancellationAction, complaintAction, confirmationAction } from './support/complaintActions';
import {
  BACKEND_AWAY,
  CUT_OFF,
  textAfterStoredComplaint,
  throughEveryReplyLost,
  throughLostReplies,
  throughOutage,
  type Journey,
  type Outage,
} from './support/faultRuns';
import { firebaseWorldSkip } from './support/firebaseWorldRun';
import { expect, test } from './support/fixtures';
import {
  meterAction,
  outpassAction,
  outpassCancellationAction,
  outpassCodeAction,
} from './support/homeActions';
import { openJourneyBackend, type JourneyBackend } from './support/journeyBackends';
import { photoAction } from './support/pictureAction';
import type { ViolationLog } from './support/policyViolations';
import { RESIDENT, type ResidentAction } from './support/residentAction';
import { snap } from './support/screenshots';

// Every resident action through the faults of a patchy network, on the local and the Firebase
// build: a reply lost after the backend carried the request out, the app cut off from its backend,
// and the backend away for a while (on the local build its server stopped and started again; on
// the Firebase build every connection to the emulators refused). What the resident sees is checked
// against what the backend holds: each action shown done only once it is stored, and stored once
// (one record, one text, one notification).

test.describe.configure({ mode: 'serial' });

let opened: JourneyBackend | undefined;
test.beforeAll(async ({ build }) => {
  const skip = build === 'firebase' ? firebaseWorldSkip() : undefined;
  test.skip(skip !== undefined, skip);
  opened = await openJourneyBackend(build === 'firebase' ? 'firebase' : 'local');
});
test.afterAll(async () => {
  await opened?.close();
});

function journeyBackend(): JourneyBackend {
  if (opened === undefined) throw new Error('The journey has no backend');
  return opened;
}

interface OpenedJourney extends Journey {
  readonly errors: string[];
}

/** A page of the app over the faulty network, with its script errors. */
async function openJourney(browser: Browser, open: (from: Browser) => Promise<Journey['page']>) {
  const page = await open(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const backend = journeyBackend();
  const net = backend.network(page);
  await net.attach();
  await page.goto(backend.url);
  return { page, net, build: backend.build, errors } satisfies OpenedJourney;
}

/**
 * The Firestore SDK's channel, after a failed connection, loads a picture from www.google.com to see
 * whether the network is up, and only counts the answer: the page's policy refuses it, and nothing
 * hangs on it. Taken out of the test's violations (every other one still fails it) once its pages
 * have closed, and named in its annotations.
 */
async function excuseNetworkProbe(journey: OpenedJourney, violations: ViolationLog): Promise<void> {
  await journey.page.close();
  const excused = violations.excuse('img-src', /^https:\/\/www\.google\.com\/images\/cleardot\.gif/);
  if (excused.length === 0) return;
  test.info().annotations.push({
    type: 'content security policy',
    description: `refused the Firestore SDK's network probe ${excused.length} times`,
  });
}

/** The verified resident signs in, with no pass from an earlier test left. */
async function signInResident(journey: Journey): Promise<void> {
  const path = encodePathParameter(outpassPath(RESIDENT.uid));
  const withdrawn = await journeyBackend().admin.send('DELETE', `/documents?path=${path}`);
  expect([200, 404]).toContain(withdrawn.status);
  await journey.page.getByTestId('google-signin-button').click();
  await journey.page.getByText(RESIDENT.name, { exact: true }).click();
  await waitForTabs(journey.page);
}

/** Each action of the verified resident, in the order the journey takes them; `label` keeps them apart. */
function residentActions(label: string): ResidentAction[] {
  const slug = label.toLowerCase().replace(/\W+/g, '-');
  const backend = journeyBackend();
  return [
    meterAction(backend, `${label} meter`),
    complaintAction(backend, `${label}: the fan hums`),
    confirmationAction(backend, `${slug}-confirmed`, `${label}: tap fixed`),
    cancellationAction(backend, `${slug}-cancelled`, `${label}: door creaks`),
    outpassCodeAction(backend),
    outpassAction(backend),
    outpassCancellationAction(backend),
  ];
}

const TAGS = { tag: ['@local', '@firebase'] };

test(
  'through lost replies each action is shown done once the backend holds it, and held once',
  TAGS,
  async ({ browser, contexts, violations }) => {
    const journey = await openJourney(browser, async (from) => (await contexts.open(from, {})).newPage());
    await signInResident(journey);
    for (const action of residentActions('Lost reply')) await throughLostReplies(journey, action);
    await snap(journey.page, 'patchy-lost-replies-end');
    expect(journey.errors).toStrictEqual([]);
    await excuseNetworkProbe(journey, violations);
  },
);

test(
  'a reply lost on every try is told as unknown, and the next press finds what the first one stored',
  TAGS,
  async ({ browser, contexts, violations }) => {
    test.setTimeout(6 * 60_000);
    const journey = await openJourney(browser, async (from) => (await contexts.open(from, {})).newPage());
    await signInResident(journey);
    const backend = journeyBackend();
    const creations = [
      meterAction(backend, 'Lost twice meter'),
      complaintAction(backend, 'Lost twice: the fan hums'),
      outpassCodeAction(backend),
      outpassAction(backend),
    ];
    for (const action of creations) await throughEveryReplyLost(journey, action);
    expect(journey.errors).toStrictEqual([]);
    await excuseNetworkProbe(journey, violations);
  },
);

for (const outage of [CUT_OFF, BACKEND_AWAY] satisfies Outage[]) {
  test(
    `${outage.title}, no action is shown done nor stored; after it, each is done once`,
    TAGS,
    async ({ browser, contexts, violations }) => {
      // With the backend away, the Firebase build's SDK tries each transaction several times, and
      // the app sends it once more, before the resident is told.
      test.setTimeout(8 * 60_000);
      const journey = await openJourney(browser, async (from) => (await contexts.open(from, {})).newPage());
      await signInResident(journey);
      const label = outage === CUT_OFF ? 'Cut off' : 'Away';
      const later = complaintAction(journeyBackend(), `${label}: texted later`);
      await textAfterStoredComplaint(journey, later, outage);
      const actions = residentActions(label);
      for (const [index, action] of actions.entries()) await throughOutage(journey, action, outage, index);
      expect(journey.errors).toStrictEqual([]);
      await excuseNetworkProbe(journey, violations);
    },
  );
}

test(
  "a new visitor's photo through a lost reply, a cut-off link and the backend away is drawn once stored",
  TAGS,
  async ({ browser, contexts, violations }) => {
    test.setTimeout(5 * 60_000);
    const faults = ['lost reply', CUT_OFF, BACKEND_AWAY] as const;
    for (const [index, fault] of faults.entries()) {
      const journey = await openJourney(browser, async (from) => (await contexts.open(from, {})).newPage());
      const email = `patchy.photo${index}@example.com`;
      await journey.page.getByTestId('google-signin-button').click();
      await journey.page.getByPlaceholder('Name').fill(`Photo Visitor ${index}`);
      await journey.page.getByPlaceholder('E-mail').fill(email);
      await journey.page.getByText('Next', { exact: true }).click();
      await journey.page.getByText('Register Yourself').click();
      const photo = photoAction(journeyBackend(), email, 'assets/comics/home.png');
      if (fault === 'lost reply') await throughLostReplies(journey, photo);
      else await throughOutage(journey, photo, fault, index);
      await snap(journey.page, `patchy-photo-${index}`);
      expect(journey.errors).toStrictEqual([]);
      await excuseNetworkProbe(journey, violations);
    }
  },
);
