import type { Page } from '@playwright/test';

import { atRest } from './appPage';
import { expect, test } from './fixtures';
import { APP_REQUESTS, unsimulated, type PatchyNetwork } from './patchyNetwork';
import { UNKNOWN_TEXT, type Counts, type ResidentAction } from './residentAction';
import { snap } from './screenshots';
import { stepUnless } from './steps';

/** A page of the app over a faulty network, on one build. */
export interface Journey {
  readonly page: Page;
  readonly net: PatchyNetwork;
  readonly build: 'local' | 'firebase';
}

/** A spell in which the backend answers nothing: the app cut off, or the backend away. */
export interface Outage {
  readonly fault: 'cutOff' | 'away';
  readonly title: string;
  begin(net: PatchyNetwork): Promise<void>;
  end(net: PatchyNetwork): Promise<void>;
}

export const CUT_OFF: Outage = {
  fault: 'cutOff',
  title: 'cut off from the backend',
  begin: (net) => net.cutOff(),
  end: (net) => net.mend(),
};

export const BACKEND_AWAY: Outage = {
  fault: 'away',
  title: 'the backend away (restarting)',
  begin: (net) => net.stopBackend(),
  end: (net) => net.startBackend(),
};

/** Long enough for a second try or a late text to arrive, were one to come. */
const SETTLE_MS = 1500;
/** How long a journey watches a write that waits for a backend out of reach. */
const WAIT_MS = 5000;
/**
 * Well inside the local adapter's 10 s wait for a connection and the Firebase SDK's own retries: an
 * alert within it comes from a refusal before anything was sent.
 */
const AT_ONCE_MS = 5000;

/** The bar at the foot of the app that says it is offline. */
const offlineBar = (page: Page) => page.getByTestId('connectivity-bar');

/** The resident waits until the app is online again (its bar gone) before pressing again. */
async function backOnline(page: Page): Promise<void> {
  await expect(offlineBar(page)).toHaveCount(0);
}

const change = (after: Counts, before: Counts): Counts =>
  Object.fromEntries(Object.entries(after).map(([key, count]) => [key, count - (before[key] ?? 0)]));
const nothing = (counts: Counts): Counts => Object.fromEntries(Object.keys(counts).map((key) => [key, 0]));

/** Waits until the backend holds the action done once, and checks that it still does a little later. */
async function heldOnce(page: Page, action: ResidentAction, before: Counts): Promise<void> {
  await expect
    .poll(async () => change(await action.held(), before), { message: `${action.title}, held once` })
    .toEqual(action.once);
  await page.waitForTimeout(SETTLE_MS);
  expect(change(await action.held(), before)).toEqual(action.once);
}

/**
 * The action with the replies to its requests lost after the backend carried them out: it is shown
 * done, and held once.
 */
export async function throughLostReplies(journey: Journey, action: ResidentAction): Promise<void> {
  const { page, net, build } = journey;
  const [first] = action.requests;
  const skip = first === undefined ? 'it sends nothing' : unsimulated(first, build);
  await stepUnless(skip, `${action.title}, its replies lost: shown done once held, held once`, async () => {
    await action.prepare(page);
    const before = await action.held();
    for (const request of action.requests) net.loseNextReply(request);
    await action.press(page);
    await action.shownDone(page);
    await heldOnce(page, action, before);
    await action.leave?.(page);
  });
}

/**
 * The action with the reply to its first request lost on every try, the app's own retry with it: the
 * resident is told that nobody can tell whether it was saved, though the backend holds it; the next
 * press, with the replies back, finds what the first stored, and it is held once.
 */
export async function throughEveryReplyLost(journey: Journey, action: ResidentAction): Promise<void> {
  const { page, net, build } = journey;
  const [first] = action.requests;
  const skip = first === undefined ? 'it sends nothing' : unsimulated(first, build);
  await stepUnless(skip, `${action.title}, its reply lost on every try: told, then found`, async () => {
    if (first === undefined) return;
    await action.prepare(page);
    const before = await action.held();
    net.loseEveryReply(first);
    await action.press(page);
    const alert = page.getByRole('alert');
    // On the Firebase build the SDK tries a transaction five times itself, each after a longer wait.
    await expect(alert).toBeVisible({ timeout: 120_000 });
    await expect(alert).toContainText(UNKNOWN_TEXT);
    expect(await action.showsDone(page)).toBe(false);
    net.stopLosing();
    await alert.getByText('OK', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    await backOnline(page);
    await action.press(page);
    await action.shownDone(page);
    await heldOnce(page, action, before);
    await action.leave?.(page);
  });
}

/** Words of the adapters and the backend's insides, which no alert of a resident's shows. */
const INSIDE_WORDS = /ws:\/\/|http:\/\/|local backend|Tenants\/|PERMISSION_DENIED|@ L\d/;

/**
 * The action pressed during the outage: nothing is shown done and nothing stored. Where the app
 * knows itself cut off, the press is refused at once in the action's words; where it sends the
 * write, the resident is told that nobody can tell whether it was saved, or the press stays busy.
 * Once the outage ends and the app is online again, pressed again where told, it is done once.
 * `index` names its screenshots.
 */
export async function throughOutage(
  journey: Journey,
  action: ResidentAction,
  outage: Outage,
  index: number,
): Promise<void> {
  const { page, net, build } = journey;
  const waiting = action.unanswered[outage.fault][build];
  // The local server cannot be read while it is down.
  const readable = !(build === 'local' && outage.fault === 'away');
  await test.step(`${action.title}, ${outage.title}: ${waiting}; after it, done once`, async () => {
    await action.prepare(page);
    const before = await action.held();
    await outage.begin(net);
    if (waiting === 'refused') await expect(offlineBar(page)).toBeVisible();
    await action.press(page);
    const alert = page.getByRole('alert');
    if (waiting === 'waits') {
      await page.waitForTimeout(WAIT_MS);
      await snap(page, `patchy-${outage.fault}-${index}-waits`);
      expect(await alert.count()).toBe(0);
      expect(await action.showsDone(page)).toBe(false);
      await expect(action.busy(page)).toBeVisible();
      if (readable) expect(change(await action.held(), before)).toEqual(nothing(action.once));
      await outage.end(net);
    } else {
      if (waiting === 'refused') {
        await expect(alert).toContainText(action.refusedOffline, { timeout: AT_ONCE_MS });
      } else {
        await expect(action.busy(page).or(alert).first()).toBeVisible();
        await expect(alert).toContainText(UNKNOWN_TEXT, { timeout: 60_000 });
      }
      await expect(alert).not.toContainText(INSIDE_WORDS);
      await atRest(alert, { opaque: true });
      await snap(page, `patchy-${outage.fault}-${index}-${waiting}`);
      expect(await action.showsDone(page)).toBe(false);
      if (readable) expect(change(await action.held(), before)).toEqual(nothing(action.once));
      await outage.end(net);
      expect(change(await action.held(), before)).toEqual(nothing(action.once));
      await alert.getByText('OK', { exact: true }).click();
      await expect(alert).toHaveCount(0);
      await backOnline(page);
      await action.press(page);
    }
    await action.shownDone(page);
    await heldOnce(page, action, before);
    await action.leave?.(page);
  });
}

/**
 * A complaint stored and announced just before the outage, whose support text is asked for during
 * it: nobody is texted while it lasts, and the complaint is texted once after it.
 */
export async function textAfterStoredComplaint(
  journey: Journey,
  complaint: ResidentAction,
  outage: Outage,
): Promise<void> {
  const { page, net, build } = journey;
  await test.step(`${complaint.title}, ${outage.title} once stored: texted once after it`, async () => {
    await complaint.prepare(page);
    const before = await complaint.held();
    net.cutOffAfterReply(APP_REQUESTS.create);
    await complaint.press(page);
    await complaint.shownDone(page);
    if (outage.fault === 'away') {
      await net.stopBackend();
      await net.mend();
    }
    await page.waitForTimeout(WAIT_MS);
    if (!(build === 'local' && outage.fault === 'away')) {
      expect(change(await complaint.held(), before)).toEqual({ ...complaint.once, texts: 0 });
    }
    await outage.end(net);
    await heldOnce(page, complaint, before);
    await complaint.leave?.(page);
  });
}
