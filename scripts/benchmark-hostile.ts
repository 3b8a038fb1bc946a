// What a hostile resident's script does to the local backend, in figures (a server process on a
// free loopback port for each measurement):
//   flood   one account adds meters and complaints as fast as the server answers, for 40 s, without
//           and with a tenant record: writes stored, refusals, store growth;
//   query   another client's read latency while the operator keeps changing a complaint, with an
//           empty store and with 100,000 foreign complaints, without and with a history listener;
//   uploads four uploads that send one byte and stall, from one session and from four: how long
//           another resident's upload is refused;
//   completed 40 accounts file complaints and confirm each at once: completed complaints stored,
//           and how many more one account stores in --seconds (10 unless given);
//   quotas  on the Firestore emulator with firestore.rules, one resident's direct meters and open
//           complaints, a batch of 500 meters, and the same with the counter as the app writes them.
//   accounts one address signs in as new accounts of the chooser as fast as it is answered, for
//           30 s: accounts made, refusals, store growth, and the console's resident list afterwards,
//           and over 42,000 accounts planted in the store;
//   reads   another resident's read latency alone, beside 20 connections of one account with 200
//           reads in flight each, and beside 4 signed-out connections doing the same;
//   keys    wrong operator keys from one address for 10 s on each console mode: keys checked a
//           second, refused unchecked, and whether a 9-character chosen key is taken.
//   functions one verified resident's parallel function calls, the guesses its father's codes allow,
//           a pass after its own notifications, and control characters in its names and note:
//           allowed and refused calls, and what the texts and pushes carried, on the local backend
//           and, where the machine has the Firestore emulator, on the emulators.
// upload; --complaints the foreign complaints of the query measurement.
// Run: node --import tsx scripts/benchmark-hostile.ts
// [flood|query|uploads|completed|quotas|accounts|reads|keys|functions ...] [--seconds <n>]
// [--complaints <n>]: --seconds is the flood's length, each read phase's, or the longest wait for
// an upload; --complaints the foreign complaints of the query measurement.
import { localContractWorld } from '../server/testing/localContractWorld';
import { accountFlood } from './hostile/accountFlood';
import { complaintsQuery } from './hostile/complaintsQuery';
import { completedFlood } from './hostile/completedFlood';
import { emulatorFunctionCalls } from './hostile/emulatorFunctionCalls';
import { firebaseQuotas } from './hostile/firebaseQuotas';
import { functionCalls } from './hostile/functionCalls';
import { keyGuessing } from './hostile/keyGuessing';
import { readFlood } from './hostile/readFlood';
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
  completed: () => completedFlood(40, seconds ?? 10),
  quotas: () => firebaseQuotas(),
  accounts: () => accountFlood(seconds ?? 30),
  reads: () => readFlood(seconds ?? 10),
  keys: () => keyGuessing(seconds ?? 10),
  functions: async () => {
    await functionCalls('the local backend', localContractWorld);
    await emulatorFunctionCalls();
  },
};

async function main(): Promise<void> {
  for (const name of named.length > 0 ? named : Object.keys(MEASUREMENTS)) {
    const measurement = MEASUREMENTS[name];
    if (!measurement)
      throw new Error(`No measurement named ${name}: ${Object.keys(MEASUREMENTS).join(', ')}`);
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
