import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { hasConsole, FileBackends, type Build, type ConsoleBackend, type ServedApp } from './backends';
import { fakeCameraArgs } from './browser';
import { firebaseWorldSkip } from './firebaseWorldRun';
import { describeViolation, ViolationLog, watchPolicyViolations } from './policyViolations';

export { expect } from '@playwright/test';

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

export interface ConsoleOptions {
  /** Runs on the console's page before it loads. */
  readonly prepare?: (operator: Page) => Promise<void>;
  /** The key typed into the sign-in form, in place of the backend's operator key. */
  readonly key?: string;
}

/** The contexts that a test opens, each watched for policy violations, and the browsers it launched. */
class WatchedContexts {
  private readonly opened: { close(): Promise<void> }[] = [];

  constructor(private readonly violations: ViolationLog) {}

  async open(browser: Browser, options: BrowserContextOptions): Promise<BrowserContext> {
    const context = this.keep(await browser.newContext(options));
    await watchPolicyViolations(context, this.violations.add);
    return context;
  }

  /** Closes what is given when the test ends. */
  keep<T extends { close(): Promise<void> }>(opened: T): T {
    this.opened.push(opened);
    return opened;
  }

  async closeAll(): Promise<void> {
    for (const opened of this.opened.splice(0).reverse()) await opened.close();
  }
}

/** The console is a page for a desktop's window. */
const DESKTOP_VIEWPORT = { width: 1280, height: 720 };

/** The tags that put a test on a build: each build is a project of playwright.config.ts. */
const BUILD_TAGS: readonly string[] = ['@memory', '@local', '@firebase'];

interface WorkerFixtures {
  /** The build that the project runs its tests on. */
  build: Build;
  fileBackends: FileBackends;
}

interface TestFixtures {
  /** Fails a test that its tags do not put on this project's build; skips one that cannot run here. */
  buildRuns: void;
  /** What serves the app of the test's build, shared by the tests of its file. */
  app: ServedApp;
  /** The backend beside the app, with the operator console: on the local and the Firebase build. */
  backend: ConsoleBackend;
  /** The violations of their content security policies that the test's pages report. */
  violations: ViolationLog;
  /** The browser contexts that the test opens beside Playwright's own, closed when it ends. */
  contexts: WatchedContexts;
  /** A phone-sized page in a context of its own (its own local storage), on the app. */
  openApp(options?: AppPageOptions): Promise<OpenedApp>;
  /**
   * The operator console in a context of its own, signed in with the operator key (or the `key`
   * given); `prepare` runs on its page before it loads.
   */
  openConsole(options?: ConsoleOptions): Promise<Page>;
}

/**
 * The browser tests' `test`. Each test names the builds it runs on by its tags (`BUILD_TAGS`), and
 * runs once on each, in the projects of playwright.config.ts. Every page that the test opens, through
 * these fixtures or Playwright's own `page`, is watched from before its scripts run for violations
 * of its content security policy: a test during which one is reported fails, with the directive and
 * the address blocked.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  build: ['local', { scope: 'worker', option: true }],
  fileBackends: [
    async ({ build }, use) => {
      const backends = new FileBackends(build);
      await use(backends);
      await backends.close();
    },
    { scope: 'worker' },
  ],

  buildRuns: [
    async ({ build }, use, testInfo) => {
      if (!testInfo.tags.some((tag) => BUILD_TAGS.includes(tag))) {
        throw new Error(`Give the test the tags of the builds it runs on: ${BUILD_TAGS.join(', ')}`);
      }
      const skip = build === 'firebase' ? firebaseWorldSkip() : undefined;
      testInfo.skip(skip !== undefined, skip);
      await use();
    },
    { auto: true },
  ],

  app: async ({ fileBackends }, use, testInfo) => {
    await use(await fileBackends.forFile(testInfo.file));
  },

  backend: async ({ app, build }, use) => {
    if (!hasConsole(app)) throw new Error(`The ${build} build has no backend beside it`);
    await use(app);
  },

  violations: async ({}, use, testInfo) => {
    const violations = new ViolationLog();
    await use(violations);
    const seen = violations.take().map(describeViolation);
    for (const line of seen) {
      testInfo.annotations.push({ type: 'content security policy violated', description: line });
    }
    if (seen.length > 0) {
      throw new Error(`The pages violated their content security policy:\n${seen.join('\n')}`);
    }
  },

  context: async ({ context, violations }, use) => {
    await watchPolicyViolations(context, violations.add);
    await use(context);
  },

  contexts: async ({ violations }, use) => {
    const contexts = new WatchedContexts(violations);
    await use(contexts);
    await contexts.closeAll();
  },

  openApp: async ({ app, browser, playwright, launchOptions, contexts }, use) => {
    await use(async ({ fakeCamera, timezoneId, beforeLoad, touch } = {}) => {
      const from =
        fakeCamera === undefined
          ? browser
          : contexts.keep(
              await playwright.chromium.launch({
                ...launchOptions,
                args: [...(launchOptions.args ?? []), ...fakeCameraArgs(fakeCamera)],
              }),
            );
      const context = await contexts.open(from, {
        ...(timezoneId === undefined ? {} : { timezoneId }),
        ...(touch ? { hasTouch: true, isMobile: true } : {}),
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await beforeLoad?.(page);
      await page.goto(app.url);
      return { page, errors };
    });
  },

  openConsole: async ({ backend, browser, contexts }, use) => {
    await use(async ({ prepare, key } = {}) => {
      const operator = await (await contexts.open(browser, { viewport: DESKTOP_VIEWPORT })).newPage();
      await prepare?.(operator);
      await operator.goto(`${backend.url}console`);
      await operator.getByLabel('Operator key').fill(key ?? backend.operatorKey);
      await operator.getByText('Open the console').click();
      return operator;
    });
  },
});
