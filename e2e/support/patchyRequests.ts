import type { Page, Route } from '@playwright/test';

import type { AppRequest, PatchyNetwork } from './patchyNetwork';

interface Armed {
  readonly address: RegExp;
  readonly fault: 'lose' | 'cut after';
  /** Whether it stays armed after it struck, until the journey stops it. */
  readonly every?: boolean;
}

/** The file store's address, below the world's server. */
const FILE_STORE = /\/v0\/b\//;

/**
 * The Firebase build's requests to the emulators and the file store, through Playwright's routes,
 * with the faults of a patchy network: a reply lost after the emulator carried its request out (the
 * answer is fetched, then the connection reset), the browser offline, and the backend away: every
 * new connection to it refused until it is back. The emulators themselves go on running: they keep
 * the run's data in memory only, for every file of the run, so a journey does not restart them.
 */
export class PatchyRequests implements PatchyNetwork {
  private readonly armed: Armed[] = [];
  private away = false;

  /** `origins`: the emulators' addresses that the build connects to. */
  constructor(
    private readonly page: Page,
    private readonly origins: readonly string[],
  ) {}

  async attach(): Promise<void> {
    await this.page.route(
      (url) => this.origins.includes(url.origin) || FILE_STORE.test(url.pathname),
      (route) => this.pass(route),
    );
  }

  loseNextReply(request: AppRequest): void {
    this.arm(request, 'lose');
  }

  loseEveryReply(request: AppRequest): void {
    this.arm(request, 'lose', true);
  }

  stopLosing(): void {
    this.armed.splice(0, this.armed.length, ...this.armed.filter((rule) => !rule.every));
  }

  cutOffAfterReply(request: AppRequest): void {
    this.arm(request, 'cut after');
  }

  cutOff(): Promise<void> {
    return this.page.context().setOffline(true);
  }

  mend(): Promise<void> {
    return this.page.context().setOffline(false);
  }

  async stopBackend(): Promise<void> {
    this.away = true;
  }

  async startBackend(): Promise<void> {
    this.away = false;
  }

  private arm(request: AppRequest, fault: Armed['fault'], every = false): void {
    const address = request.firebase;
    if (!(address instanceof RegExp)) throw new Error(`Not on the Firebase build: ${address.unsimulated}`);
    this.armed.push({ address, fault, every });
  }

  /** The fault armed for a request the app sends (taken off the list unless it strikes every time), or undefined. */
  private take(url: string): Armed['fault'] | undefined {
    const index = this.armed.findIndex((rule) => rule.address.test(url));
    const rule = this.armed[index];
    if (rule === undefined) return undefined;
    if (!rule.every) this.armed.splice(index, 1);
    return rule.fault;
  }

  private async pass(route: Route): Promise<void> {
    if (this.away) return route.abort('connectionrefused');
    const fault = this.take(route.request().url());
    if (fault === undefined) return route.continue();
    const response = await route.fetch();
    if (fault === 'lose') return route.abort('connectionreset');
    await route.fulfill({ response });
    await this.cutOff();
  }
}
