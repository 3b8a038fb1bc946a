import { UsageError } from './options';

export { UsageError };

/** The command line of the start's shares: `node --import tsx scripts/bench/startShares.ts [options]`. */
export const SHARES_USAGE = [
  'node --import tsx scripts/bench/startShares.ts [--app firebase|local] [--build <dir> | --reuse] [--scripts <a.js>,<b.js>] [--detail <package>,...]',
  '  --help               this list',
  '  --app <name>         the build whose start is taken apart (default firebase)',
  '  --build <dir>        a web export of that build made with --source-maps; default: one exported into',
  '                       dist-bench/<app>-web-maps',
  '  --reuse              take the export an earlier run made in dist-bench/<app>-web-maps',
  "  --scripts <names>    the start's script files; default: those npm run bench wrote into dist-bench/start-scripts.json",
  '  --detail <packages>  the packages shown folder by folder and module by module',
  '                       (default @firebase/firestore,@firebase/auth)',
].join('\n');

export type BenchApp = 'firebase' | 'local';

export interface ShareOptions {
  readonly app: BenchApp;
  readonly build: string | null;
  readonly reuse: boolean;
  readonly scripts: readonly string[] | null;
  readonly detail: readonly string[];
}

const listOf = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** Reads the options; an unknown option, or one without its value, is a `UsageError`. */
export function parseShareOptions(args: readonly string[]): ShareOptions {
  let options: ShareOptions = {
    app: 'firebase',
    build: null,
    reuse: false,
    scripts: null,
    detail: ['@firebase/firestore', '@firebase/auth'],
  };
  for (let index = 0; index < args.length; index += 1) {
    const option = args[index];
    const value = () => {
      const next = args[index + 1];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${option} needs a value`);
      index += 1;
      return next;
    };
    if (option === '--reuse') options = { ...options, reuse: true };
    else if (option === '--build') options = { ...options, build: value() };
    else if (option === '--scripts') options = { ...options, scripts: listOf(value()) };
    else if (option === '--detail') options = { ...options, detail: listOf(value()) };
    else if (option === '--app') {
      const app = value();
      if (app !== 'firebase' && app !== 'local')
        throw new UsageError(`--app takes firebase or local, not ${app}`);
      options = { ...options, app };
    } else throw new UsageError(`Unknown option ${option}`);
  }
  if (options.build && options.reuse) throw new UsageError('--build and --reuse exclude each other');
  return options;
}
