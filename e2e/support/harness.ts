import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { serveApp } from './app';
import { PHONE_VIEWPORT } from './appPage';
import { launchBrowser } from './browser';
import { firebaseWorldSkip, openFirebaseWorld, type FirebaseWorldRun } from './firebaseWorld';
import { startLocalBackend, type LocalBackendRun } from './localBackend';
import { describeViolation, ViolationLog, watchPolicyViolations } from './policyViolations';
import type { ConsoleClient } from '../../server/testing/consoleClient';

interface Served {
  /** The address of the app. */
  readonly url: string;
  close(): Promise<void>;
}

export interface AppPageOptions {
  /** A Y4M video for the browser's one camera: the page opens in a browser of its own that shows it. */
  readonly fakeCamera?: string;
  /** The time zone of the phone, e.g. 'Asia/Kolkata'; the machine's own when not given. */
  readonly timezoneId?: string;
  /** Runs on the new page before the app loads in it. */
  readonly beforeLoad?: (page: Page) => Promise<void>;
  /** A phone's touch screen, which the test drives with touch events (the mouse works as well). */
  readonly touch?: boolean;
}

export interface OpenedApp {
  readonly page: Page;
  /** The page's script errors, as they come. */
  readonly errors: string[];
}

/** Settles every promise, then fails with the first failure, so that nothing started is left behind. */
async function allSettled(promises: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(promises)).find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

function running<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not running: use it inside a test`);
  return value;
}

/**
 * The set-up of one test file, made when the file loads: before its tests, a browser and the server
 * of the app start at once; after them, every browser (with all its contexts) and the server close,
 * also when a start failed. A file whose tests are all skipped starts nothing. Every page that the
 * harness opens is watched for violations of its content security policy: a test during which any
 * page reported one fails.
 */
class BrowserHarness<S extends Served> {
  private launched: Browser | undefined;
  private served: S | undefined;
  private readonly cameraBrowsers = new Map<string, Promise<Browser>>();
  /** The violations of their content security policies that the file's pages report. */
  readonly violations = new ViolationLog();

  constructor(serve: () => Promise<S>, skipped = false) {
    if (skipped) return;
    // Each violation is also a diagnostic of the test, shown when the test has failed on its own.
    afterEach((t) => {
      const seen = this.violations.take().map(describeViolation);
      for (const line of seen) t.diagnostic(`content security policy violated: ${line}`);
      if (seen.length > 0) {
        throw new Error(`The pages violated their content security policy:\n${seen.join('\n')}`);
      }
    });
    before(() =>
      allSettled([
        launchBrowser().then((browser) => (this.launched = browser)),
        serve().then((server) => (this.served = server)),
      ]),
    );
    after(() =>
      allSettled([
        ...[this.launched, ...this.cameraBrowsers.values()].map(async (browser) => (await browser)?.close()),
        this.served?.close() ?? Promise.resolve(),
      ]),
    );
  }

  /** The browser of the file's tests, without a camera. */
  protected get browser(): Browser {
    return running(this.launched, 'The browser');
  }

  protected get server(): S {
    return running(this.served, 'The server');
  }

  /** A context of the browser whose pages and frames report their policy violations to the file's log. */
  protected async watchedContext(
    browser: Browser,
    options: BrowserContextOptions = {},
  ): Promise<BrowserContext> {
    const context = await browser.newContext(options);
    await watchPolicyViolations(context, this.violations.add);
    return context;
  }

  /** A phone-sized page in a context of its own (its own local storage), on the app. */
  async openApp({ fakeCamera, timezoneId, beforeLoad, touch }: AppPageOptions = {}): Promise<OpenedApp> {
    const browser = fakeCamera === undefined ? this.browser : await this.cameraBrowser(fakeCamera);
    const context = await this.watchedContext(browser, {
      viewport: PHONE_VIEWPORT,
      ...(timezoneId === undefined ? {} : { timezoneId }),
      ...(touch ? { hasTouch: true, isMobile: true } : {}),
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await beforeLoad?.(page);
    await page.goto(this.server.url);
    return { page, errors };
  }

  private cameraBrowser(fakeCamera: string): Promise<Browser> {
    let browser = this.cameraBrowsers.get(fakeCamera);
    if (!browser) {
      browser = launchBrowser({ fakeCamera });
      this.cameraBrowsers.set(fakeCamera, browser);
    }
    return browser;
  }
}

/** A server that serves the app beside the operator console and its API. */
interface ConsoleServed extends Served {
  readonly operatorKey: string;
  /** The administrator side, through the console's API. */
  readonly admin: ConsoleClient;
}

export interface ConsoleOptions {
  /** Runs on the console's page before it loads. */
  readonly prepare?: (operator: Page) => Promise<void>;
  /** The key typed into the sign-in form, in place of the server's operator key. */
  readonly key?: string;
}

/** Browser tests against a server of the app with its operator console. */
export class ConsoleHarness<S extends ConsoleServed = ConsoleServed> extends BrowserHarness<S> {
  /** The server: its address, its operator key and the administrator side. */
  get backend(): S {
    return this.server;
  }

  /**
   * The operator console, opened with the operator key (or the `key` given), in a context of its own;
   * `prepare` runs on its page before it loads.
   */
  async openConsole({ prepare, key }: ConsoleOptions = {}): Promise<Page> {
    const operator = await (await this.watchedContext(this.browser)).newPage();
    await prepare?.(operator);
    await operator.goto(`${this.backend.url}console`);
    await operator.getByLabel('Operator key').fill(key ?? this.backend.operatorKey);
    await operator.getByText('Open the console').click();
    return operator;
  }
}

/** Browser tests against the local backend server, with the demo data, serving the build made for it. */
export class LocalBackendHarness extends ConsoleHarness<LocalBackendRun> {
  constructor() {
    super(startLocalBackend);
  }
}

/**
 * Browser tests against the Firebase build on the emulators, with the demo data and the console over
 * the Admin SDK. Where the machine cannot run them, `skip` says why: give it to each test.
 */
export class FirebaseBuildHarness extends ConsoleHarness<FirebaseWorldRun> {
  readonly skip: string | undefined;

  constructor() {
    const skip = firebaseWorldSkip();
    super(openFirebaseWorld, skip !== undefined);
    this.skip = skip;
  }
}

/** Browser tests against the build for the in-memory backend, served as static files. */
export class AppBuildHarness extends BrowserHarness<Served> {
  constructor() {
    super(serveApp);
  }
}

/** A push notification as the backend handed it to the messaging service. */
export interface SentPush {
  /** Who asked for it: recorded by the local backend's outbox only. */
  readonly caller?: string;
  readonly title: string;
  readonly body: string;
  readonly token: string;
}

/** A build that a journey runs on, with the harness of its world. */
export interface JourneyBuild {
  /** 'local' or 'firebase', for the test's title. */
  readonly name: string;
  readonly e2e: ConsoleHarness;
  /** Why the build's tests cannot run on this machine; undefined when they can. */
  readonly skip: string | undefined;
  /** Why the build's picture steps are skipped; undefined where files can be stored. */
  readonly noPictures: string | undefined;
  /** A screenshot's name on this build: the local build's names stay as they were. */
  shot(name: string): string;
  /** The pushes the backend has sent so far, oldest first. */
  pushes(): Promise<SentPush[]>;
}

/**
 * The two builds of the journeys: the local backend's and the Firebase build on the emulators, in this
 * order. Call
 * it once per file, when the file loads: each build's world starts before the file's tests.
 */
export function journeyBuilds(): readonly [local: JourneyBuild, firebase: JourneyBuild] {
  const local = new LocalBackendHarness();
  const firebase = new FirebaseBuildHarness();
  return [
    {
      name: 'local',
      e2e: local,
      skip: undefined,
      noPictures: undefined,
      shot: (name) => name,
      pushes: () => local.backend.admin.call<SentPush[]>('GET', '/notifications'),
    },
    {
      name: 'firebase',
      e2e: firebase,
      skip: firebase.skip,
      noPictures: 'no Storage emulator runs beside the Firebase build',
      shot: (name) => `firebase-${name}`,
      pushes: async () => firebase.backend.pushes(),
    },
  ];
}
