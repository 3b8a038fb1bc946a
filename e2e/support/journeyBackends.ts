import type { Page } from '@playwright/test';

import type { SentPush } from './backends';
import { openFirebaseWorld } from './firebaseWorld';
import { PatchyLink } from './patchyLink';
import type { PatchyNetwork } from './patchyNetwork';
import { PatchyRequests } from './patchyRequests';
import type { HeldBackend } from './residentAction';
import { startRestartableBackend } from './restartableBackend';

/** The backend of a journey through a patchy network, with the network between a page and it. */
export interface JourneyBackend extends HeldBackend {
  readonly build: 'local' | 'firebase';
  /** The app's address, with a trailing slash. */
  readonly url: string;
  /** The faulty network between the page and this backend: attach it before the app loads. */
  network(page: Page): PatchyNetwork;
  close(): Promise<void>;
}

/**
 * On the local build a server of the journey's own, which it may stop and start again; on the
 * Firebase build the run's world, set back to the demo data.
 */
export async function openJourneyBackend(build: 'local' | 'firebase'): Promise<JourneyBackend> {
  if (build === 'firebase') {
    const world = await openFirebaseWorld();
    return {
      build,
      url: world.url,
      admin: world.admin,
      pushes: () => world.pushes(),
      network: (page) => new PatchyRequests(page, world.connections),
      close: () => world.close(),
    };
  }
  const local = await startRestartableBackend();
  return {
    build,
    url: local.url,
    admin: local.admin,
    pushes: () => local.admin.call<SentPush[]>('GET', '/notifications'),
    network: (page) => new PatchyLink(page, local),
    close: () => local.close(),
  };
}
