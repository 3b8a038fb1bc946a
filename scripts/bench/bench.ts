// The app beside a blank Expo app of the same versions: bundle sizes, time to the first draw in
// Chromium, the backend requests of a verified resident's cold start, and the figures of the
// history and listener benchmarks. Prints figures only; nothing here passes or fails on them.
// Run: npm run bench [-- --quick] [-- --runs <n>] [-- --reuse]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../backend/demo/demoData';
import { launchBrowser } from '../../e2e/support/browser';
import { removeDataDir, startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';
import {
  BLANK_APP,
  copyBarcodeDecoder,
  exportApp,
  hermesBundleSize,
  LOCAL_BUILD,
  OUTPUT,
  PRODUCTION_FLAGS,
  webScriptSizes,
} from './builds';
import { coldStart } from './coldStartRequests';
import { PHONE_VIEWPORT } from '../../e2e/support/appPage';
import { timeFirstDraw, type DrawnWhen } from './firstDraw';
import { compareWithBudget } from './requestBudget';
import { formatTable, kilobytes, ratio, spread, spreadText } from './table';

const ROOT = resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
/** Measures the exports of an earlier run instead of making new ones. */
const reuse = args.includes('--reuse');
const runsArgument = args.indexOf('--runs');
const RUNS = runsArgument >= 0 ? Number(args[runsArgument + 1]) : quick ? 1 : 7;

const BLANK_DRAWN: DrawnWhen = { texts: ['Open up App.tsx to start working on your app!'] };
const SIGNED_OUT_DRAWN: DrawnWhen = {
  selectors: [{ selector: '[data-testid="google-signin-button"]', count: 1 }],
};
const RESIDENT = DEMO_ACCOUNTS.verified;
/** The four tabs, and the Home screen with the resident's record read. */
const SIGNED_IN_DRAWN: DrawnWhen = {
  selectors: [{ selector: '[role="tab"]', count: 4 }],
  texts: [RESIDENT.name, 'Logout'],
};

function buildAll() {
  const out = (name: string) => join(OUTPUT, name);
  if (!reuse) {
    console.log(`Exporting the blank app and the app for web and Android into ${OUTPUT} ...`);
    exportApp(BLANK_APP, 'web', out('blank-web'), PRODUCTION_FLAGS);
    exportApp(BLANK_APP, 'android', out('blank-android'), PRODUCTION_FLAGS);
    copyBarcodeDecoder();
    exportApp(ROOT, 'web', out('web'), LOCAL_BUILD);
    exportApp(ROOT, 'android', out('android'), LOCAL_BUILD);
  }
  return {
    blankWeb: webScriptSizes(out('blank-web')),
    appWeb: webScriptSizes(out('web')),
    blankHermes: hermesBundleSize(out('blank-android')),
    appHermes: hermesBundleSize(out('android')),
    blankFolder: out('blank-web'),
    appFolder: out('web'),
  };
}

/** Signs the demo resident in once through the account chooser and keeps the session. */
async function signedInState(browser: Browser, url: string): Promise<BrowserContextOptions> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('google-signin-button').click();
  await page.getByText(RESIDENT.name, { exact: true }).click();
  await page.locator('[role="tab"]').nth(3).waitFor();
  const storageState = await context.storageState();
  await context.close();
  return { storageState };
}

function otherBenchmark(title: string, command: readonly string[]) {
  console.log(`\n${title}`);
  const [program = process.execPath, ...rest] = command;
  const result = spawnSync(program, rest, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command.join(' ')} failed`);
}

async function main(): Promise<void> {
  const builds = buildAll();
  const servers: ServerProcess[] = [];
  const serve = async (folder: string) => {
    const server = await startServerProcess({ env: { NESTORA_WEB_BUILD: folder, NESTORA_DEMO_DATA: '1' } });
    servers.push(server);
    return `${server.url}/`;
  };
  const browser = await launchBrowser();
  try {
    const [blankUrl, appUrl] = await Promise.all([serve(builds.blankFolder), serve(builds.appFolder)]);
    const session = await signedInState(browser, appUrl);
    const times = { blank: [] as number[], signedOut: [] as number[], signedIn: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      times.blank.push(await timeFirstDraw(browser, blankUrl, BLANK_DRAWN));
      times.signedOut.push(await timeFirstDraw(browser, appUrl, SIGNED_OUT_DRAWN));
      times.signedIn.push(await timeFirstDraw(browser, appUrl, SIGNED_IN_DRAWN, session));
    }
    const start = await coldStart(browser, appUrl, SIGNED_IN_DRAWN, session, RESIDENT.uid);
    const loaded = webScriptSizes(builds.appFolder, start.scripts);

    const blank = spread(times.blank);
    const signedOut = spread(times.signedOut);
    const signedIn = spread(times.signedIn);
    console.log(
      `\nNestora beside a blank Expo app (${RUNS} interleaved run(s), fresh browser context each)\n`,
    );
    console.log(
      formatTable(
        ['measure', 'blank app', 'Nestora', 'ratio'],
        [
          [
            'web JavaScript, all bundles, raw',
            kilobytes(builds.blankWeb.raw),
            kilobytes(builds.appWeb.raw),
            ratio(builds.appWeb.raw, builds.blankWeb.raw),
          ],
          [
            'web JavaScript, all bundles, gzip',
            kilobytes(builds.blankWeb.gzip),
            kilobytes(builds.appWeb.gzip),
            ratio(builds.appWeb.gzip, builds.blankWeb.gzip),
          ],
          [
            'web JavaScript a signed-in start loads, raw',
            kilobytes(builds.blankWeb.raw),
            kilobytes(loaded.raw),
            ratio(loaded.raw, builds.blankWeb.raw),
          ],
          [
            'web JavaScript a signed-in start loads, gzip',
            kilobytes(builds.blankWeb.gzip),
            kilobytes(loaded.gzip),
            ratio(loaded.gzip, builds.blankWeb.gzip),
          ],
          [
            'Android Hermes bundle',
            kilobytes(builds.blankHermes),
            kilobytes(builds.appHermes),
            ratio(builds.appHermes, builds.blankHermes),
          ],
          [
            'first draw, signed out (median, min-max)',
            spreadText(blank),
            spreadText(signedOut),
            ratio(signedOut.median, blank.median),
          ],
          [
            'first draw, signed in (median, min-max)',
            spreadText(blank),
            spreadText(signedIn),
            ratio(signedIn.median, blank.median),
          ],
        ],
      ),
    );

    const lines = compareWithBudget(start.requests);
    console.log(`\nBackend requests of a verified resident's cold start\n`);
    console.log(
      formatTable(
        ['operation', 'path', 'needed', 'made', ''],
        [
          ...lines.map((line) => [
            line.operation,
            line.path,
            String(line.needed),
            String(line.made),
            line.made > line.needed ? 'EXTRA' : line.made < line.needed ? 'MISSING' : '',
          ]),
        ],
      ),
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
    servers.forEach((server) => removeDataDir(server.dataDir));
  }
  otherBenchmark('Listeners of the local backend', [
    process.execPath,
    '--import',
    'tsx',
    'scripts/benchmark-listeners.ts',
    ...(quick ? ['20', '1'] : []),
  ]);
  otherBenchmark('The complaint history', [
    process.execPath,
    join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    'scripts/benchmark-history/jest.config.js',
  ]);
}

main().catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown));
  process.exit(1);
});
