import { formatOutpassTime } from '../../domain/outpass/outpassTime';
import { adminDataPath, complaintPath, tenantPath } from '../../domain/paths';
import type { Result } from '../../domain/result';
import {
  CREATE_OUTPASS,
  REQUEST_OUTPASS_CODE,
  SEND_COMPLAINT_TEXT,
  SEND_NOTIFICATION,
} from '../../domain/serverFunctions/functionNames';
import type { ContractWorld } from '../../domain/testing/backendContract';
import type { SentText } from '../../domain/testing/sentText';
import { placedComplaint } from '../../domain/testing/newComplaint.fixture';
import type { GoogleAccount } from '../../domain/unsignedIdToken';
import type { FieldValue } from '../../domain/values';

const RESIDENT: GoogleAccount = {
  sub: 'google-hostile',
  email: 'hostile@example.com',
  name: 'Hostile Resident',
};
const AT_ONCE = { codes: 40, texts: 30, notifications: 30 };
/** Far more codes than any allowance gives: the guessing round stops at the first refusal. */
const MOST_CODES = 60;
const NOTIFICATION = { notification: { title: 'Outpass created', body: 'Someone created a nightpass' } };
const BUSY = 'functions/aborted';
const FORGED_LINE = 'Address: KNG003 Floor III R12 B1';
const CONTROLS: Readonly<Record<string, string>> = {
  '\t': 'TAB',
  '\n': 'LF',
  '\r': 'CR',
  '\0': 'NUL',
  '\x1b': 'ESC',
};

/** A home pass: back three days from now at 18:30 of the machine's zone. */
function homePass() {
  const back = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
  back.setHours(18, 30, 0, 0);
  return { outpassFromTime: formatOutpassTime(new Date()), outpassToTime: formatOutpassTime(back) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const codeOf = (text: SentText | undefined) => /OTP-(\d{6})$/.exec(text?.message ?? '')?.[1] ?? '';
const wrongFor = (code: string) => (code === '100000' ? '100001' : '100000');

/** Answers counted as "allowed" or by their error code. */
function tally(answers: readonly Result<FieldValue>[]): string {
  const counts = new Map<string, number>();
  for (const answer of answers) {
    const key = answer.ok ? 'allowed' : answer.error.code.replace(/^functions\//, '');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([key, count]) => `${count} ${key}`).join(', ');
}

/** Reads what arrived until it holds `count` entries or a few seconds have gone (texts go out after the answer). */
async function arrived<T>(read: () => Promise<T[]>, count: number): Promise<T[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const entries = await read();
    if (entries.length >= count) return entries;
    await pause(100);
  }
  return read();
}

/** The control characters a text holds, by name, and its lines. */
function shape(text: string): string {
  const found = [...new Set([...text].filter((character) => character in CONTROLS))];
  const names = found.map((character) => CONTROLS[character]).join(' ') || 'none';
  const lines = text.split('\n').length;
  return `${lines} ${lines === 1 ? 'line' : 'lines'}, control characters: ${names}`;
}

interface Resident {
  readonly world: ContractWorld;
  readonly uid: string;
  call(name: string, data: object): Promise<Result<FieldValue>>;
}

/** How often a fresh world is asked for: calls of a round before may still hold the emulators' locks. */
const MOST_STARTS = 10;

async function freshWorld(newWorld: () => Promise<ContractWorld>): Promise<ContractWorld> {
  for (let start = 1; ; start += 1) {
    try {
      return await newWorld();
    } catch (thrown) {
      if (start >= MOST_STARTS) throw thrown;
      await pause(3000);
    }
  }
}

/** A fresh world with one verified resident and the administrator's settings. */
async function resident(newWorld: () => Promise<ContractWorld>, firstName = 'Hostile'): Promise<Resident> {
  const world = await freshWorld(newWorld);
  const signedIn = await world.backend.signInWithGoogle(await world.credentialFor(RESIDENT));
  if (!signedIn.ok) throw new Error(`The resident could not sign in: ${signedIn.error.message}`);
  const { uid } = signedIn.value;
  await world.adminSet(tenantPath(uid), {
    firstName,
    lastName: 'Resident',
    fatherContact: '9876543211',
    isVerified: true,
    propertyID: 'KNG003',
    floorID: 'Floor I',
    roomID: 'R1',
    bedID: 'B1',
  });
  await world.adminSet(adminDataPath, { token: 'admin-device', electricianPhone: '9000000001' });
  return { world, uid, call: (name, data) => world.backend.callFunction(name, { ...data }) };
}

/** Runs one round on a world of its own, and disposes of the world whatever happens. */
async function round(
  newWorld: () => Promise<ContractWorld>,
  firstName: string | undefined,
  run: (resident: Resident) => Promise<string>,
): Promise<string> {
  const hostile = await resident(newWorld, firstName);
  try {
    return await run(hostile);
  } finally {
    await hostile.world.dispose();
  }
}

/** How often a call is tried in all while the backend answers that it is busy, as its text invites. */
const MOST_TRIES = 10;
const isBusy = (answer: Result<FieldValue>) => !answer.ok && answer.error.code === BUSY;

/**
 * `count` calls at once, then those the backend was too busy for (the Firestore emulator gives up
 * most transactions on one record at once) one after the other, as their answer's text invites: a
 * busy answer counted nothing. The last answers, and how many were busy at first.
 */
async function atOnce(count: number, call: (index: number) => Promise<Result<FieldValue>>) {
  const answers = await Promise.all(Array.from({ length: count }, (_, index) => call(index)));
  const busyAtFirst = answers.filter(isBusy).length;
  for (const [index, answer] of answers.entries()) {
    let last = answer;
    for (let tries = 1; tries < MOST_TRIES && isBusy(last); tries += 1) {
      await pause(100 * tries);
      last = await call(index);
    }
    answers[index] = last;
  }
  return { answers, busyAtFirst };
}

/** The tally of calls at once, with the busy answers they first got. */
const tallied = ({ answers, busyAtFirst }: Awaited<ReturnType<typeof atOnce>>) =>
  `${tally(answers)}${busyAtFirst > 0 ? ` (${busyAtFirst} busy at first, tried again one by one)` : ''}`;

/** Each round of the measurement, on a world of its own: its printed line. */
const ROUNDS: readonly [string | undefined, (resident: Resident) => Promise<string>][] = [
  [
    undefined,
    async ({ world, call }) => {
      const pass = homePass();
      const calls = await atOnce(AT_ONCE.codes, () => call(REQUEST_OUTPASS_CODE, pass));
      const texts = await arrived(world.textsSent, calls.answers.filter((answer) => answer.ok).length);
      return `${AT_ONCE.codes} ${REQUEST_OUTPASS_CODE} at once: ${tallied(calls)}; the father got ${texts.length} texts`;
    },
  ],
  [
    undefined,
    async ({ world, uid, call }) => {
      const owner = { uid, email: RESIDENT.email, firstName: 'Hostile', lastName: 'Resident' };
      for (let index = 0; index < AT_ONCE.texts; index += 1) {
        await world.adminSet(complaintPath(`hostile-${index}`), placedComplaint(owner));
      }
      const calls = await atOnce(AT_ONCE.texts, (index) =>
        call(SEND_COMPLAINT_TEXT, { complaintId: `hostile-${index}` }),
      );
      return `${AT_ONCE.texts} ${SEND_COMPLAINT_TEXT} at once: ${tallied(calls)}`;
    },
  ],
  [
    undefined,
    async ({ call }) => {
      const calls = await atOnce(AT_ONCE.notifications, () => call(SEND_NOTIFICATION, NOTIFICATION));
      return `${AT_ONCE.notifications} ${SEND_NOTIFICATION} at once: ${tallied(calls)}`;
    },
  ],
  [
    undefined,
    async ({ world, call }) => {
      const pass = homePass();
      let codes = 0;
      let judged = 0;
      while (codes < MOST_CODES && (await call(REQUEST_OUTPASS_CODE, pass)).ok) {
        codes += 1;
        const code = codeOf((await arrived(world.textsSent, codes)).at(-1));
        for (let guess = 0; guess < 5; guess += 1) {
          const answer = await call(CREATE_OUTPASS, { ...pass, code: wrongFor(code) });
          if (answer.ok) judged += 1;
        }
      }
      return `one code after the other, five wrong guesses each: ${codes} codes, ${judged} guesses judged`;
    },
  ],
  [
    undefined,
    async ({ world, call }) => {
      for (let index = 0; index < 10; index += 1) await call(SEND_NOTIFICATION, NOTIFICATION);
      const before = (await world.pushes()).length;
      const pass = homePass();
      const requested = await call(REQUEST_OUTPASS_CODE, pass);
      const code = requested.ok ? codeOf((await arrived(world.textsSent, 1)).at(-1)) : '';
      const created = await call(CREATE_OUTPASS, { ...pass, code });
      const pushed = (await arrived(world.pushes, before + 1)).length > before;
      return `a home pass after 10 ${SEND_NOTIFICATION} calls: ${tally([created])}, ${pushed ? 'pushed' : 'not pushed'}`;
    },
  ],
  [
    `Hostile\n${FORGED_LINE}`,
    async ({ world, uid, call }) => {
      const owner = { uid, email: RESIDENT.email, firstName: 'Hostile', lastName: 'Resident' };
      const note = `Sparks\r\n${FORGED_LINE}\0\x1b[2J\tnow`;
      await world.adminSet(complaintPath('forged'), placedComplaint(owner, { complaintNote: note }));
      await call(SEND_COMPLAINT_TEXT, { complaintId: 'forged' });
      const support = (await arrived(world.textsSent, 1)).at(-1)?.message ?? '';
      await call(REQUEST_OUTPASS_CODE, homePass());
      const father = (await arrived(world.textsSent, 2)).at(-1)?.message ?? '';
      return (
        `a line break in the first name, CR LF NUL ESC TAB in the note: the support text ${shape(support)}; ` +
        `the father's text ${shape(father)}`
      );
    },
  ],
];

/**
 * One hostile resident's function calls, each round on a fresh backend from `newWorld`: parallel
 * calls of each function and what they were allowed, the wrong codes judged before code requests
 * run out, whether a home pass is pushed after the resident's own notifications, and what control
 * characters of the resident's own texts reach the texts the backend composes.
 */
export async function functionCalls(where: string, newWorld: () => Promise<ContractWorld>): Promise<void> {
  for (const [firstName, run] of ROUNDS) {
    console.log(`functions on ${where}: ${await round(newWorld, firstName, run)}`);
  }
}
