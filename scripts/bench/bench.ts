// The app's builds for the local backend and for Firebase beside a blank Expo app of the same versions
// and production flags: bundle sizes, the bytes on the wire and the time to the first draw in Chromium
// (first visit and second), the backend requests of a verified resident's cold start, and the figures
// of the history and listener benchmarks. Prints figures only; nothing here passes or fails on them.
// Run: npm run bench [-- options]; `npm run bench -- --help` lists them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { removeDataDir, startServerProcess, type ServerProcess } from '../../server/testing/serverProcess';
import { precompressWebBuild } from '../../server/webBuild/precompress';
import {
  BLANK_APP,
  copyBarcodeDecoder,
  exportApp,
  FIREBASE_BUILD,
  hermesBundleSize,
  LOCAL_BUILD,
  OUTPUT,
  PRODUCTION_FLAGS,
  webScripts,
  webScriptSizes,
} from './builds';
import { startBenchWorld, type WorldOutcome } from './firebaseWorld';
import { inFreshContext, timeStarts, type DrawnWhen, type StartTimes } from './firstDraw';
import { parseOptions, USAGE, UsageError, type BenchOptions } from './options';
import { benchRows, HEADING, type Rounds, type Visits } from './report';
import { compareWithBudget } from './requestBudget';
import { roundOrders } from './rounds';
import { signedInScripts, signInDifference, START_SCRIPTS_FILE, type StartScripts } from './startScripts';
import { RESIDENT, SIGNED_IN_DRAWN, SIGNED_OUT_DRAWN, signedInState } from './startScreens';
import { formatTable, kilobytes, wrapNote } from './table';
import { watchedVisit, type WatchedVisit } from './watchedVisit';

/**
 * Two folders up from `scripts/bench`. The benchmarks at the end run with this as their working
 * folder, which is what their relative script and config paths resolve against.
 */
const ROOT = resolve(__dirname, '..', '..');

const BLANK_DRAWN: DrawnWhen = { texts: ['Open up App.tsx to start working on your app!'] };
/**
 * The folders of one build's two exports; the sizes are read from them later.
 */
interface Export {
  readonly web: string;
  readonly android: string;
}

/**
 * Settles where the three builds lie and exports them there, unless `reuse` is set. The same paths
 * come back either way, so a reusing run depends on exports left by an earlier one. A
 * `firebaseBuild` folder must hold `web` and `android` itself and is never exported into.
 */
function buildAll(options: BenchOptions) {
  // `local` becomes `local-web` and `local-android` under OUTPUT.
  const made = (name: string): Export => ({
    web: join(OUTPUT, `${name}-web`),
    android: join(OUTPUT, `${name}-android`),
  });
  const blank = made('blank');
  const local = made('local');
  const firebase = options.firebaseBuild
    ? {
        web: join(resolve(options.firebaseBuild), 'web'),
        android: join(resolve(options.firebaseBuild), 'android'),
      }
    : made('firebase');
  // The exports run one after another and block this process until they end; the first that fails
  // throws and ends the measuring.
  if (!options.reuse) {
    console.log(`Exporting the blank app and the app's builds for web and Android into ${OUTPUT} ...`);
    exportApp(BLANK_APP, 'web', blank.web, PRODUCTION_FLAGS);
    exportApp(BLANK_APP, 'android', blank.android, PRODUCTION_FLAGS);
    copyBarcodeDecoder();
    exportApp(ROOT, 'web', local.web, LOCAL_BUILD);
    exportApp(ROOT, 'android', local.android, LOCAL_BUILD);
    if (!options.firebaseBuild) {
      exportApp(ROOT, 'web', firebase.web, FIREBASE_BUILD);
      exportApp(ROOT, 'android', firebase.android, FIREBASE_BUILD);
    }
  }
  return { blank, local, firebase };
}

/** The rounds' times of one start, per visit, in the rounds' order. */
function byVisit(times: readonly StartTimes[]): Visits<Rounds> {
  return { cold: times.map((time) => time.cold), warm: times.map((time) => time.warm) };
}

function wireOf(visits: Visits<WatchedVisit>) {
  const of = (visit: WatchedVisit) => ({ bytes: visit.wireBytes, encodings: visit.scriptEncodings });
  return { cold: of(visits.cold), warm: of(visits.warm) };
}

/**
 * Runs another benchmark to its end with its output passed straight through, so its figures appear
 * under the title in the order of the calls.
 */
function otherBenchmark(title: string, command: readonly string[]) {
  console.log(`\n${title}`);
  const [program = process.execPath, ...rest] = command;
  const result = spawnSync(program, rest, { cwd: ROOT, stdio: 'inherit' });
  // A child ended by a signal, or one that could not be started, has the status null and counts as
  // failed too.
  if (result.status !== 0) throw new Error(`${command.join(' ')} failed`);
}

/** The note under the table on the Firebase build's signed-in start. */
function firebaseSignedInNote(outcome: WorldOutcome): string[] {
  if ('notMeasured' in outcome)
    return wrapNote(`[1] The Firebase build's signed-in start: ${outcome.notMeasured}.`);
  const { world } = outcome;
  return wrapNote(
    `[1] The Firebase build's signed-in start is timed on its build for the emulators (npm run start:firebase, at ${world.url}), ` +
      `which reads the demo project on this machine's Firestore and Auth emulators; the world took ${world.startSeconds.toFixed(0)} s to start.`,
  );
}

type Builds = ReturnType<typeof buildAll>;

/** The addresses at which the three web builds are served, each by a server of its own. */
interface Served {
  readonly blank: string;
  readonly local: string;
  readonly firebase: string;
}

/** The demo resident's kept sessions: on the local build, and on the Firebase world's where it runs. */
interface Sessions {
  readonly local: BrowserContextOptions;
  readonly firebase: { readonly url: string; readonly context: BrowserContextOptions } | null;
}

/** Serves each web build from a local server of its own, with the demo data; `servers` collects them. */
async function serveBuilds(options: BenchOptions, builds: Builds, servers: ServerProcess[]): Promise<Served> {
  const serve = async (folder: string, port: number | undefined) => {
    // As every export of the app's scripts does; a build exported elsewhere gets its copies here.
    await precompressWebBuild(folder);
    const server = await startServerProcess({
      port,
      env: { NESTORA_WEB_BUILD: folder, NESTORA_DEMO_DATA: '1' },
    });
    servers.push(server);
    return `${server.url}/`;
  };
  const [blank, local, firebase] = await Promise.all([
    serve(builds.blank.web, options.ports?.blank),
    serve(builds.local.web, options.ports?.local),
    serve(builds.firebase.web, options.ports?.firebase),
  ]);
  return { blank, local, firebase };
}

type StartName = 'blank' | 'signedOut' | 'signedIn' | 'firebaseSignedOut' | 'firebaseSignedIn';

/**
 * The times to the first draw of every start, in rounds: each round times each start once, in an order
 * turned by one place a round (`roundOrders`), so that no build gets a quieter machine, and each build's
 * start is set beside the blank app's start of the same round.
 */
async function timeEveryStart(browser: Browser, served: Served, sessions: Sessions, runs: number) {
  const firebase = sessions.firebase;
  const starts: Record<StartName, (() => Promise<StartTimes>) | null> = {
    blank: () => timeStarts(browser, served.blank, BLANK_DRAWN),
    signedOut: () => timeStarts(browser, served.local, SIGNED_OUT_DRAWN),
    signedIn: () => timeStarts(browser, served.local, SIGNED_IN_DRAWN, sessions.local),
    firebaseSignedOut: () => timeStarts(browser, served.firebase, SIGNED_OUT_DRAWN),
    firebaseSignedIn:
      firebase && (() => timeStarts(browser, firebase.url, SIGNED_IN_DRAWN, firebase.context)),
  };
  const times: Record<StartName, StartTimes[]> = {
    blank: [],
    signedOut: [],
    signedIn: [],
    firebaseSignedOut: [],
    firebaseSignedIn: [],
  };
  const names = (Object.keys(starts) as StartName[]).filter((name) => starts[name] !== null);
  for (const order of roundOrders(names, runs)) {
    for (const name of order) {
      const start = starts[name];
      if (start) times[name].push(await start());
    }
  }
  return times;
}

/** The scripts, requests and bytes of the watched visits; nothing watched here is a time, so they go side by side. */
async function watchVisits(browser: Browser, served: Served, sessions: Sessions) {
  const twoVisits = (url: string, when: DrawnWhen, context: BrowserContextOptions = {}, uid?: string) =>
    inFreshContext(browser, context, async (opened) => ({
      cold: await watchedVisit(opened, url, when, uid),
      warm: await watchedVisit(opened, url, when, uid),
    }));
  const firstVisit = (url: string, when: DrawnWhen, context: BrowserContextOptions = {}) =>
    inFreshContext(browser, context, (opened) => watchedVisit(opened, url, when));
  const firebase = sessions.firebase;
  const [blank, signedIn, signedOut, firebaseSignedOut, worldSignedIn] = await Promise.all([
    twoVisits(served.blank, BLANK_DRAWN),
    twoVisits(served.local, SIGNED_IN_DRAWN, sessions.local, RESIDENT.uid),
    firstVisit(served.local, SIGNED_OUT_DRAWN),
    firstVisit(served.firebase, SIGNED_OUT_DRAWN),
    firebase && firstVisit(firebase.url, SIGNED_IN_DRAWN, firebase.context),
  ]);
  return { blank, signedIn, signedOut, firebaseSignedOut, worldSignedIn };
}

type Times = Awaited<ReturnType<typeof timeEveryStart>>;
type Watched = Awaited<ReturnType<typeof watchVisits>>;

/**
 * The scripts of the local build's signed-in start, watched, and of the Firebase build's, worked out
 * (see the note [2] under the table): those asked for before the first draw, and all of them up to
 * shortly after it.
 */
function startScriptsOf(builds: Builds, watched: Watched) {
  const beforeDraw = signInDifference(
    watched.signedOut.scriptsBeforeDraw,
    watched.signedIn.cold.scriptsBeforeDraw,
  );
  const settled = signInDifference(watched.signedOut.scripts, watched.signedIn.cold.scripts);
  const firebaseScripts = webScripts(builds.firebase.web);
  return {
    difference: beforeDraw,
    local: { beforeDraw: watched.signedIn.cold.scriptsBeforeDraw, settled: watched.signedIn.cold.scripts },
    firebase: {
      beforeDraw: signedInScripts(watched.firebaseSignedOut.scriptsBeforeDraw, firebaseScripts, beforeDraw),
      settled: signedInScripts(watched.firebaseSignedOut.scripts, firebaseScripts, settled),
    },
  };
}

/** Writes the scripts of each build's signed-in start before its first draw, for `npm run bench:shares`. */
function writeStartScripts(scripts: StartScriptsOf): void {
  const written: StartScripts = { local: scripts.local.beforeDraw, firebase: scripts.firebase.beforeDraw };
  writeFileSync(join(OUTPUT, START_SCRIPTS_FILE), `${JSON.stringify(written, null, 2)}\n`);
}

type StartScriptsOf = ReturnType<typeof startScriptsOf>;

/** The rows of the figures' table, and the chunks by which the local build's two starts differ. */
function figureRows(
  builds: Builds,
  times: Times,
  watched: Watched,
  scripts: StartScriptsOf,
  measuredFirebaseSignedIn: boolean,
) {
  const { difference } = scripts;
  const rows = benchRows({
    blank: {
      web: webScriptSizes(builds.blank.web),
      hermes: hermesBundleSize(builds.blank.android),
      wire: wireOf(watched.blank),
      draw: byVisit(times.blank),
    },
    local: {
      web: webScriptSizes(builds.local.web),
      startWeb: webScriptSizes(builds.local.web, scripts.local.beforeDraw),
      startWebSettled: webScriptSizes(builds.local.web, scripts.local.settled),
      startWebWorkedOut: false,
      hermes: hermesBundleSize(builds.local.android),
      signedInWire: wireOf(watched.signedIn),
      signedOut: byVisit(times.signedOut),
      signedIn: byVisit(times.signedIn),
    },
    firebase: {
      web: webScriptSizes(builds.firebase.web),
      startWeb: webScriptSizes(builds.firebase.web, scripts.firebase.beforeDraw),
      startWebSettled: webScriptSizes(builds.firebase.web, scripts.firebase.settled),
      startWebWorkedOut: true,
      hermes: hermesBundleSize(builds.firebase.android),
      signedInWire: null,
      signedOut: byVisit(times.firebaseSignedOut),
      signedIn: measuredFirebaseSignedIn ? byVisit(times.firebaseSignedIn) : null,
    },
  });
  return { rows, difference };
}

/**
 * What the Firebase world's build (for the emulators), whose signed-in start is timed, was watched to
 * load before its first draw: the worked-out figure's check.
 */
function worldStartNote(outcome: WorldOutcome, watched: Watched): string {
  if (!('world' in outcome) || !watched.worldSignedIn) return '';
  const sizes = webScriptSizes(outcome.world.webBuild, watched.worldSignedIn.scriptsBeforeDraw);
  return (
    ` Watched on the Firebase world's build for the emulators, its signed-in start asked for ` +
    `${kilobytes(sizes.gzip)} gzip (${kilobytes(sizes.raw)} raw) of scripts before its first draw.`
  );
}

/** Prints the table of the figures with what it was measured on, and its notes. */
function printFigures(
  options: BenchOptions,
  served: Served,
  outcome: WorldOutcome,
  { rows, difference }: ReturnType<typeof figureRows>,
  watched: Watched,
): void {
  const { otherHosts } = watched.firebaseSignedOut;
  const flags = Object.entries(PRODUCTION_FLAGS).map(([name, value]) => `${name}=${value}`);
  const changes = [
    ...difference.left.map((name) => `without ${name}`),
    ...difference.added.map((name) => `with ${name}`),
  ];
  console.log(
    [
      '',
      `The app's builds beside a blank Expo app, all exported with the app's production flags (${flags.join(', ') || 'none'}).`,
      `${options.runs} interleaved round(s). Cold: the first visit in a fresh browser context; warm: the second visit in it,`,
      'with its cache. Drawn: the first animation frame that paints the texts shown in the viewport.',
      `Served at ${served.blank} (blank app), ${served.local} (local build), ${served.firebase} (Firebase build${
        options.firebaseBuild ? `, exported in ${options.firebaseBuild}` : ''
      }).`,
      '',
      formatTable(HEADING, rows),
      '',
      ...firebaseSignedInNote(outcome),
      ...wrapNote(
        `[2] Worked out: the scripts that the Firebase build's start loaded with nobody signed in (it asked ${
          otherHosts.length > 0 ? `${otherHosts.join(', ')} too` : 'no host but its own'
        }), ` +
          (changes.length > 0
            ? `${changes.join(', ')}: the local build's signed-out and signed-in starts differ by ${changes.length > 1 ? 'these chunks' : 'that chunk'}.`
            : "as they are: the local build's signed-out and signed-in starts load the same chunks.") +
          worldStartNote(outcome, watched),
      ),
      ...wrapNote(
        "[3] Not taken for the Firebase build: it hears from its backend over HTTP (Firestore's WebChannel, Auth), the local " +
          'build over a WebSocket, whose frames the count leaves out: the two would not compare.',
      ),
      ...wrapNote(
        `[4] Each round times every start once, in an order turned by one place a round. The ratio of a draw is the median of ` +
          `the ${options.runs} rounds' ratios, each the build's time over the blank app's time of the same round and visit, ` +
          'with the least and greatest of them in brackets.',
      ),
    ].join('\n'),
  );
}

/** Prints the backend requests of the local build's signed-in cold start beside the budget. */
function printRequests(requests: Watched['signedIn']['cold']['requests']): void {
  const lines = compareWithBudget(requests);
  console.log(`\nBackend requests of a verified resident's cold start (local build)\n`);
  console.log(
    formatTable(
      ['operation', 'path', 'needed', 'made', ''],
      lines.map((line) => [
        line.operation,
        line.path,
        String(line.needed),
        String(line.made),
        line.made > line.needed ? 'EXTRA' : line.made < line.needed ? 'MISSING' : '',
      ]),
    ),
  );
}

/** The starts of every build in Chromium, and the tables of all the figures. */
async function measureBuilds(options: BenchOptions, builds: Builds, outcome: WorldOutcome): Promise<void> {
  const world = 'world' in outcome ? outcome.world : null;
  const servers: ServerProcess[] = [];
  const browser = await launchBrowser();
  try {
    const served = await serveBuilds(options, builds, servers);
    const sessions: Sessions = {
      local: await signedInState(browser, served.local),
      firebase: world && { url: world.url, context: await signedInState(browser, world.url) },
    };
    const times = await timeEveryStart(browser, served, sessions, options.runs);
    const watched = await watchVisits(browser, served, sessions);
    const scripts = startScriptsOf(builds, watched);
    writeStartScripts(scripts);
    const figures = figureRows(builds, times, watched, scripts, world !== null);
    printFigures(options, served, outcome, figures, watched);
    printRequests(watched.signedIn.cold.requests);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
    servers.forEach((server) => removeDataDir(server.dataDir));
  }
}

async function main(options: BenchOptions): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  // The Firebase world builds and starts while the exports run; the starts are timed once both are done.
  const starting = startBenchWorld(OUTPUT, { quick: options.quick, port: options.ports?.firebaseWorld ?? 0 });
  try {
    const builds = buildAll(options);
    // A world that fails to start does not reject here: `startBenchWorld` turns the failure into a
    // `notMeasured` reason, and the other builds are still measured.
    await measureBuilds(options, builds, await starting);
  } finally {
    // Awaited again because an export may have thrown before the world was up; it then has to
    // finish starting before it can be stopped. After a normal run this yields the same outcome at
    // once.
    const outcome = await starting;
    if ('world' in outcome) await outcome.world.stop();
  }
  // Reached only if the measuring succeeded, and after the world has stopped, so its emulators
  // take no time from these figures.
  otherBenchmark('Listeners of the local backend', [
    process.execPath,
    '--import',
    'tsx',
    'scripts/benchmark-listeners.ts',
    ...(options.quick ? ['20', '1'] : []),
  ]);
  // Runs in full even with `--quick`, which shortens only the listeners' benchmark and leaves the
  // world out.
  otherBenchmark('The complaint history', [
    process.execPath,
    join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    'scripts/benchmark-history/jest.config.js',
  ]);
}

/**
 * Evaluated before `main` is called, so a bad option ends the run before any folder or process is
 * made. `--help` wins over whatever else is given, even options that would not parse.
 */
function optionsOrExit(args: readonly string[]): BenchOptions {
  if (args.includes('--help')) {
    console.log(USAGE);
    process.exit(0);
  }
  try {
    return parseOptions(args);
  } catch (thrown) {
    // Only a wrong use gets the usage text and exit code 2; another error keeps its stack trace.
    if (!(thrown instanceof UsageError)) throw thrown;
    console.error(`${thrown.message}\n\n${USAGE}`);
    process.exit(2);
  }
}

// The `finally` blocks have run by the time this handler sees the failure, so exiting here does
// not cut their clean-up short.
main(optionsOrExit(process.argv.slice(2))).catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown));
  process.exit(1);
});
