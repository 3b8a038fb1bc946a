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

/** What the resident is shown of a write that the backend has not answered, on one build. */
export type Waiting =
  /** The press ends in an alert that says it is not done, and the resident presses again. */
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

/** Everywhere told, and waiting for a backend that is away on the local build (its requests wait for a connection). */
export const TOLD_OFFLINE: WhenUnanswered = {
  cutOff: { local: 'told', firebase: 'told' },
  away: { local: 'waits', firebase: 'told' },
};

/** Waiting on the Firebase build, whose SDK keeps the write until the backend takes it. */
export const KEPT_BY_FIREBASE: WhenUnanswered = {
  cutOff: { local: 'told', firebase: 'waits' },
  away: { local: 'waits', firebase: 'waits' },
};

/** Told on every build, whatever the fault: a request that fails at once where it cannot connect. */
export const TOLD_AT_ONCE: WhenUnanswered = {
  cutOff: { local: 'told', firebase: 'told' },
  away: { local: 'told', firebase: 'told' },
};
