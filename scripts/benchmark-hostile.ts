// What a hostile resident's script does to the local backend, in figures (a server process on a
// free loopback port for each measurement):
//   flood   one account adds meters and complaints as fast as the server answers, for 40 s, without
//           and with a tenant record: writes stored, refusals, store growth;
//   query   another client's read latency while the operator keeps changing a complaint, with an
//           empty store and with 100,000 foreign complaints, without and with a history listener;
//   uploads four uploads that send one byte and stall, from one session and from four: how long
//           another resident's upload is refused;
//   functions one verified resident's parallel function calls, the guesses its father's codes allow,
//           a pass after its own notifications, and control characters in its names and note:
//           allowed and refused calls, and what the texts and pushes carried, on the local backend
//           and, where the machine has the Firestore emulator, on the emulators.
// Run: node --import tsx scripts/benchmark-hostile.ts [flood|query|uploads|functions ...] [--seconds <n>]
// [--complaints <n>]: --seconds is the flood's length, each read phase's, or the longest wait for an
// upload; --complaints the foreign complaints of the query measurement.
import { localContractWorld } from '../server/testing/localContractWorld';
import { complaintsQuery } from './hostile/complaintsQuery';
import { emulatorFunctionCalls } from './hostile/emulatorFunctionCalls';
import { functionCalls } from './hostile/functionCalls';
import { stalledUploads } from './hostile/stalledUploads';
import { writeFlood } from './hostile/writeFlood';

/** The measurements named on the command line, and the numbers given with --seconds and --complaints. */
function commandLine(args: readonly string[]) {
  const options = new Map<string, number>();
  const named: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) {
      named.push(arg);
      continue;
    }
    const value = Number(args[(i += 1)]);
    if (!['--seconds', '--complaints'].includes(arg) || !(value > 0)) {
      throw new Error('Options: --seconds <n> and --complaints <n>, each a positive number');
    }
    options.set(arg, value);
  }
  return { named, seconds: options.get('--seconds'), complaints: options.get('--complaints') };
}

const { named, seconds, complaints } = commandLine(process.argv.slice(2));
const MEASUREMENTS: Record<string, () => Promise<void>> = {
  flood: () => writeFlood(seconds ?? 40),
  query: () => complaintsQuery(complaints ?? 100_000, seconds ?? 15),
  uploads: () => stalledUploads(seconds ?? 330),
  functions: async () => {
    await functionCalls('the local backend', localContractWorld);
    await emulatorFunctionCalls();
  },
};

async function main(): Promise<void> {
  for (const name of named.length > 0 ? named : Object.keys(MEASUREMENTS)) {
    const measurement = MEASUREMENTS[name];
    if (!measurement) throw new Error(`No measurement named ${name}: flood, query, uploads or functions`);
    await measurement();
  }
}

main().then(
  () => process.exit(0),
  (thrown: unknown) => {
    console.error(thrown instanceof Error ? thrown.message : String(thrown));
    process.exit(1);
  },
);
