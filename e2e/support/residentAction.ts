import type { Locator, Page } from '@playwright/test';

import type { QueryDocument } from '../../domain/Backend';
import { DEMO_ACCOUNTS } from '../../domain/demo/demoData';
import type { CollectionPath } from '../../domain/paths';
import { encodePathParameter } from '../../server/console/pathParameter';
import type { ConsoleClient } from '../../server/testing/consoleClient';
import type { SmsEntry } from '../../server/store/outboxes';
import type { SentPush } from './backends';
import type { AppRequest } from './patchyNetwork';

/** What a journey counts of an action on the backend: its records, texts and pushes. */
export type Counts = Readonly<Record<string, number>>;

/** What the resident is shown of a write pressed while the backend answers nothing, on one build. */
export type Waiting =
  /**
   * The app knows itself cut off (its bar says so): the press is refused at once, before anything
   * is sent, in the action's words for it, and the resident presses again once the bar is gone.
   */
  | 'refused'
  /** The write is sent and no answer comes: the alert says nobody can tell whether it was saved. */
  | 'told'
  /** The press stays busy, and the write is done when the backend is reachable again. */
  | 'waits';

/** What an action shows on each build while the app is cut off, and while the backend is away. */
export interface WhenUnanswered {
  readonly cutOff: { readonly local: Waiting; readonly firebase: Waiting };
  readonly away: { readonly local: Waiting; readonly firebase: Waiting };
}

/**
 * A write that the resident makes, as a journey takes it through a fault: the steps up to the press
 * that sends it, the press (pressed again to try again), what the page shows once it is done, and
 * what the backend holds of it.
 */
export interface ResidentAction {
  readonly title: string;
  /** The requests whose replies are lost in a journey of lost replies, in the order they go out. */
  readonly requests: readonly AppRequest[];
  readonly unanswered: WhenUnanswered;
  /** What the alert says when the press is refused at once, the app cut off. */
  readonly refusedOffline: string;
  /** Takes the page to one press from the write; what the backend holds is counted after it. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** What shows while the press waits for the backend: a busy label or a loader. */
  busy(page: Page): Locator;
  /** Waits until the page shows the write done, once. */
  shownDone(page: Page): Promise<void>;
  /** Whether the page shows the write done at this moment. */
  showsDone(page: Page): Promise<boolean>;
  /** What the backend holds of it now. */
  held(): Promise<Counts>;
  /** What doing it once changes of what the backend holds. */
  readonly once: Counts;
  /** Leaves the page as the next action expects it. */
  leave?(page: Page): Promise<void>;
}

/** What a journey reads of the backend: the administrator side's view and the pushes sent. */
export interface HeldBackend {
  readonly admin: ConsoleClient;
  pushes(): Promise<SentPush[]>;
}

export const RESIDENT = DEMO_ACCOUNTS.verified;

export const listed = (backend: HeldBackend, path: CollectionPath) =>
  backend.admin.call<QueryDocument[]>('GET', `/documents?path=${encodePathParameter(path)}`);

export const texts = (backend: HeldBackend) => backend.admin.call<SmsEntry[]>('GET', '/sms');

/** The app's words for a write refused at once while it is cut off from its backend. */
export const OFFLINE_TEXT = 'You are offline. Check your connection and try again.';

/** What the outpass panel says of any request that is not answered with a refusal of its own. */
export const CONNECTIVITY_TEXT = 'Seems like a connectivity problem!';

/** What a resident reads of a write that was sent and got no answer, not even when sent again. */
export const UNKNOWN_TEXT =
  'We cannot tell whether this was saved. Please try again: it will not be saved twice.';

/**
 * Refused at once wherever the app knows itself cut off: the device offline, or the local build's
 * socket down with its server. The Firebase build learns that its backend is away only from the
 * answers: a request is sent, and the alert says that no answer came.
 */
export const REFUSED_OR_TOLD: WhenUnanswered = {
  cutOff: { local: 'refused', firebase: 'refused' },
  away: { local: 'refused', firebase: 'told' },
};

/** The same, but a plain write that the Firebase SDK keeps until the backend takes it waits there. */
export const REFUSED_OR_KEPT: WhenUnanswered = {
  cutOff: { local: 'refused', firebase: 'refused' },
  away: { local: 'refused', firebase: 'waits' },
};
