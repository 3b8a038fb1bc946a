// `node --import tsx scripts/benchmark-slow-start.ts [--runs <n>] [--reuse] [--local-only]`: the
// cold start of both web builds over a slow mobile link, a 600 ms round trip and 50 kB a second each
// way, made by a SOCKS5 proxy on loopback that every connection of the browser crosses (Chromium's
// own network emulation does not slow WebSocket frames, on which the local build lives). It times
// the first useful screen: the sign-in button for a new visitor, Home's card for a returning
// resident, on a first visit (nothing cached) and a second one. Prints figures only.
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { BROWSER_ARGS, chromiumPath, launchBrowser } from '../e2e/support/browser';
import { startServerProcess, removeDataDir, type ServerProcess } from '../server/testing/serverProcess';
import { precompressWebBuild } from '../server/webBuild/precompress';
import { copyBarcodeDecoder, exportApp, LOCAL_BUILD, OUTPUT } from './bench/builds';
import { startBenchWorld, type BenchWorld } from './bench/firebaseWorld';
import { drawTime, inFreshContext, visit, type DrawnWhen } from './bench/firstDraw';
import { SIGNED_IN_DRAWN, SIGNED_OUT_DRAWN, signedInState } from './bench/startScreens';
import { formatTable, kilobytes, spread, spreadText, wrapNote } from './bench/table';
import { SLOW_LINK } from './slow-link/linkPacing';
import { startSlowLinkProxy, type SlowLinkProxy } from './slow-link/slowLinkProxy';

const ROOT = resolve(__dirname, '..');
const FOLDER = join(OUTPUT, 'slow-start');
/** A start over the slow link takes seconds; one that has not drawn in two minutes is broken. */
const DRAW_LIMIT_MS = 120_000;

interface Start {
  readonly title: string;
  readonly when: DrawnWhen;
  readonly signedIn: boolean;
}

const STARTS: readonly Start[] = [
  { title: 'new visitor: the sign-in button', when: SIGNED_OUT_DRAWN, signedIn: false },
  { title: "returning resident: Home's card", when: SIGNED_IN_DRAWN, signedIn: true },
];

interface Served {
  readonly name: string;
  readonly url: string;
  readonly session: BrowserContextOptions;
}

/** One visit's time to its screen, and the bytes the link carried down to the browser meanwhile. */
interface Visit {
  readonly ms: number;
  readonly down: number;
}

interface Measured {
  readonly first: Visit[];
  readonly second: Visit[];
}

/** Two visits in one fresh context: the first with nothing cached, the second with what it kept. */
function twoVisits(
  browser: Browser,
  proxy: SlowLinkProxy,
  url: string,
  start: Start,
  session: BrowserContextOptions,
) {
  return inFreshContext(browser, start.signedIn ? session : {}, async (context) => {
    const once = () =>
      visit(context, async (page): Promise<Visit> => {
        proxy.takeCarried();
        const ms = await drawTime(page, url, start.when, DRAW_LIMIT_MS);
        return { ms, down: proxy.takeCarried().down };
      });
    const first = await once();
    return { first, second: await once() };
  });
}

/** A browser whose every connection, loopback included, goes through the proxy. */
function slowBrowser(proxy: SlowLinkProxy): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...BROWSER_ARGS,
      `--proxy-server=socks5://127.0.0.1:${proxy.port}`,
      '--proxy-bypass-list=<-loopback>',
    ],
  });
}

/** The runs, interleaved so that no build gets a quieter machine. */
async function measure(browser: Browser, proxy: SlowLinkProxy, served: readonly Served[], runs: number) {
  const results = new Map<string, Measured>();
  for (let run = 0; run < runs; run += 1) {
    for (const build of served) {
      for (const start of STARTS) {
        const key = `${build.name}\n${start.title}`;
        const kept = results.get(key) ?? { first: [], second: [] };
        const { first, second } = await twoVisits(browser, proxy, build.url, start, build.session);
        console.log(
          `${build.name}, ${start.title}: ${first.ms.toFixed(0)} ms, then ${second.ms.toFixed(0)} ms`,
        );
        results.set(key, { first: [...kept.first, first], second: [...kept.second, second] });
      }
    }
  }
  return results;
}

function report(results: Map<string, Measured>, runs: number, notes: readonly string[]): void {
  const rows = [...results.entries()].map(([key, { first, second }]) => {
    const [build = '', start = ''] = key.split('\n');
    const times = (visits: Visit[]) => spreadText(spread(visits.map((one) => one.ms)));
    const down = (visits: Visit[]) => kilobytes(spread(visits.map((one) => one.down)).median);
    return [build, start, times(first), down(first), times(second), down(second)];
  });
  const { roundTripMs, bytesPerSecond } = SLOW_LINK;
  console.log(
    `\nCold start over a slow link (${roundTripMs} ms round trip, ${bytesPerSecond / 1000} kB/s each way), ` +
      `${runs} run(s): median (min-max), and the bytes carried down`,
  );
  console.log(formatTable(['build', 'start', 'first visit', 'down', 'second visit', 'down'], rows));
  for (const note of notes) console.log(wrapNote(note).join('\n'));
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      reuse: { type: 'boolean', default: false },
      'local-only': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  const localBuild = join(FOLDER, 'local-web');
  if (!values.reuse) {
    console.log(`Exporting the local build into ${localBuild} ...`);
    copyBarcodeDecoder();
    exportApp(ROOT, 'web', localBuild, LOCAL_BUILD);
  }
  await precompressWebBuild(localBuild);

  let server: ServerProcess | null = null;
  let world: BenchWorld | null = null;
  let proxy: SlowLinkProxy | null = null;
  let browser: Browser | null = null;
  try {
    server = await startServerProcess({ env: { NESTORA_WEB_BUILD: localBuild, NESTORA_DEMO_DATA: '1' } });
    const outcome = values['local-only']
      ? { notMeasured: 'left out with --local-only' }
      : await startBenchWorld(FOLDER, { quick: false, port: 0 });
    if ('world' in outcome) world = outcome.world;
    const builds = [
      { name: 'local', url: `${server.url}/` },
      ...(world ? [{ name: 'Firebase', url: world.url }] : []),
    ];
    // The sessions are made directly, on loopback: their sign-ins are not what is measured.
    const direct = await launchBrowser();
    const served: Served[] = [];
    for (const build of builds) served.push({ ...build, session: await signedInState(direct, build.url) });
    await direct.close();

    proxy = await startSlowLinkProxy(SLOW_LINK);
    browser = await slowBrowser(proxy);
    const results = await measure(browser, proxy, served, runs);
    report(results, runs, [
      'The local build is served by the local backend with the demo data; the Firebase build is the one made for ' +
        'the emulators (npm run start:firebase), whose app, file store and emulators all sit behind the same link' +
        ('notMeasured' in outcome ? ` (here ${outcome.notMeasured})` : ''),
      'A returning resident has the session of an earlier sign-in; the first visit has nothing cached, the ' +
        'second what the browser kept of the first. A new connection takes one round trip before its first byte.',
    ]);
  } finally {
    await browser?.close();
    await proxy?.close();
    await world?.stop();
    if (server) {
      await server.stop();
      removeDataDir(server.dataDir);
    }
  }
}

main().catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
});
