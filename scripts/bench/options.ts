/** The benchmark's command line: `npm run bench -- [options]`. */
export const USAGE = [
  'npm run bench -- [--quick] [--runs <n>] [--reuse] [--ports <blank>,<local>,<firebase>[,<world>]] [--firebase-build <folder>]',
  '  --help                   this list',
  '  --quick                  one run, the listener benchmark small, no Firebase world (what CI runs)',
  '  --runs <n>               interleaved rounds, each start timed once a round (default 9, with --quick 1)',
  '  --reuse                  measure the exports of an earlier run instead of making new ones',
  '  --ports <a>,<b>,<c>[,<d>]',
  '                           the loopback ports that serve the blank app, the local build and the Firebase build,',
  "                           and the Firebase world's server (npm run start:firebase); default: free ones",
  '  --firebase-build <dir>   measure the Firebase build exported in <dir>/web and <dir>/android',
].join('\n');

export interface ServerPorts {
  readonly blank: number;
  readonly local: number;
  readonly firebase: number;
  /** The Firebase world's server, which serves the Firebase build for the emulators; null: a free port. */
  readonly firebaseWorld: number | null;
}

export interface BenchOptions {
  readonly quick: boolean;
  readonly runs: number;
  readonly reuse: boolean;
  /** Free ports when not given. */
  readonly ports: ServerPorts | null;
  /** A Firebase build exported elsewhere; the benchmark exports one itself when not given. */
  readonly firebaseBuild: string | null;
}

export class UsageError extends Error {}

function portsOf(text: string): ServerPorts {
  const ports = text.split(',').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : NaN));
  const [blank, local, firebase, firebaseWorld = null] = ports;
  if (ports.length > 4 || blank === undefined || local === undefined || firebase === undefined)
    throw new UsageError(
      `--ports takes three ports, for the blank app, the local and the Firebase build, and an optional fourth for the Firebase world's server`,
    );
  if (ports.some((port) => !Number.isInteger(port) || port < 1 || port > 65535))
    throw new UsageError(`--ports: ${text} holds something that is not a port (1-65535)`);
  if (new Set(ports).size !== ports.length)
    throw new UsageError(`--ports: each server needs a port of its own`);
  return { blank, local, firebase, firebaseWorld };
}

function runsOf(text: string): number {
  const runs = Number(text);
  if (!/^\d+$/.test(text) || runs < 1) throw new UsageError(`--runs takes a whole number of at least 1`);
  return runs;
}

/** Reads the options; an unknown option, or one without its value, is a `UsageError`. */
export function parseOptions(args: readonly string[]): BenchOptions {
  const given: {
    quick: boolean;
    reuse: boolean;
    runs?: number;
    ports: ServerPorts | null;
    firebaseBuild: string | null;
  } = { quick: false, reuse: false, ports: null, firebaseBuild: null };
  for (let index = 0; index < args.length; index += 1) {
    const option = args[index];
    const value = () => {
      const next = args[index + 1];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${option} needs a value`);
      index += 1;
      return next;
    };
    if (option === '--quick') given.quick = true;
    else if (option === '--reuse') given.reuse = true;
    else if (option === '--runs') given.runs = runsOf(value());
    else if (option === '--ports') given.ports = portsOf(value());
    else if (option === '--firebase-build') given.firebaseBuild = value();
    else throw new UsageError(`Unknown option ${option}`);
  }
  return { ...given, runs: given.runs ?? (given.quick ? 1 : 9) };
}
