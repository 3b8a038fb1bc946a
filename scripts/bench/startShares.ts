// What each package, and each folder of the chosen packages, gives to the scripts that a signed-in start
// loads before its first draw, read from the source maps of a web export: raw bytes, and the gzip bytes
// the start would be spared without it. Prints figures only.
// Run: node --import tsx scripts/bench/startShares.ts [options] (after npm run bench, which writes the
// start's scripts into dist-bench/start-scripts.json); `--help` lists the options.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportApp, FIREBASE_BUILD, LOCAL_BUILD, OUTPUT } from './builds';
import { mappedScript, originTracer } from './mappedScripts';
import { folderOf, gzipBytes, placeOf, sharesOf, type MappedScript, type Share } from './sourceShares';
import { parseShareOptions, SHARES_USAGE, UsageError, type ShareOptions } from './shareOptions';
import { START_SCRIPTS_FILE, type StartScripts } from './startScripts';
import { formatTable, kilobytes } from './table';

const ROOT = resolve(__dirname, '..', '..');
const isInstalled = (name: string) => existsSync(join(ROOT, 'node_modules', name, 'package.json'));
/** The modules of a chosen package listed one by one, the largest first. */
const TOP_MODULES = 12;

function startScriptsOf(options: ShareOptions): readonly string[] {
  if (options.scripts) return options.scripts;
  const file = join(OUTPUT, START_SCRIPTS_FILE);
  if (!existsSync(file))
    throw new UsageError(`${file} is missing: run npm run bench first, or name --scripts`);
  return (JSON.parse(readFileSync(file, 'utf8')) as StartScripts)[options.app];
}

function mappedBuild(options: ShareOptions): string {
  if (options.build) return resolve(options.build);
  const output = join(OUTPUT, `${options.app}-web-maps`);
  if (!options.reuse) {
    console.log(`Exporting the ${options.app} build for web with source maps into ${output} ...`);
    exportApp(ROOT, 'web', output, options.app === 'firebase' ? FIREBASE_BUILD : LOCAL_BUILD, {
      sourceMaps: true,
    });
  }
  return output;
}

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

function sharesTable(label: string, shares: readonly Share[], wholeRaw: number, limit = Infinity): string {
  const shown = shares.slice(0, limit);
  const rest = shares.slice(limit);
  const rows = shown.map((share) => [
    share.group,
    kilobytes(share.raw),
    percent(share.raw, wholeRaw),
    kilobytes(share.gzipSaved),
  ]);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, share) => sum + share.raw, 0);
    rows.push([`(${rest.length} more)`, kilobytes(raw), percent(raw, wholeRaw), '']);
  }
  return formatTable([label, 'raw', 'of the raw', 'gzip spared without it'], rows);
}

function printShares(scripts: readonly MappedScript[], detail: readonly string[]): void {
  const wholeRaw = scripts.reduce((sum, script) => sum + Buffer.byteLength(script.text), 0);
  const wholeGzip = scripts.reduce((sum, script) => sum + gzipBytes(script.text), 0);
  console.log(
    formatTable(
      ['script', 'raw', 'gzip'],
      [
        ...scripts.map((script) => [
          script.name,
          kilobytes(Buffer.byteLength(script.text)),
          kilobytes(gzipBytes(script.text)),
        ]),
        ['all', kilobytes(wholeRaw), kilobytes(wholeGzip)],
      ],
    ),
  );
  const place = (origin: string) => placeOf(origin, ROOT, isInstalled);
  console.log(
    `\n${sharesTable(
      'package',
      sharesOf(scripts, (origin) => place(origin).part),
      wholeRaw,
    )}`,
  );
  for (const name of detail) {
    const inPackage = (group: (module: string) => string) => (origin: string) => {
      const { part, module } = place(origin);
      return part === name ? group(module) : null;
    };
    const folders = sharesOf(scripts, inPackage(folderOf));
    if (folders.length === 0) {
      console.log(`\n${name}: not among the start's scripts`);
      continue;
    }
    console.log(`\n${sharesTable(`${name}, by folder`, folders, wholeRaw)}`);
    const modules = sharesOf(
      scripts,
      inPackage((module) => module),
    );
    console.log(`\n${sharesTable(`${name}, by module`, modules, wholeRaw, TOP_MODULES)}`);
  }
  console.log(
    '\nGzip spared: the gzip bytes of each script less those of the script without that part, summed over the ' +
      'scripts. Text that several parts share compresses once, so the parts add up to less than the whole.',
  );
}

function main(options: ShareOptions): void {
  const names = startScriptsOf(options);
  const build = mappedBuild(options);
  const folder = join(build, '_expo', 'static', 'js', 'web');
  const trace = originTracer();
  const scripts = names.map((name) => mappedScript(folder, name, ROOT, trace));
  console.log(
    `\nThe scripts that the ${options.app} build's signed-in start loads before its first draw (${build})\n`,
  );
  printShares(scripts, options.detail);
}

try {
  const args = process.argv.slice(2);
  if (args.includes('--help')) console.log(SHARES_USAGE);
  else main(parseShareOptions(args));
} catch (thrown) {
  if (thrown instanceof UsageError) {
    console.error(`${thrown.message}\n\n${SHARES_USAGE}`);
    process.exit(2);
  }
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
}
