import type { Backend } from '../../domain/Backend';
import { adminDataPath, complaintPath, tenantPath } from '../../domain/paths';
import type { BackendError, Result } from '../../domain/result';
import { ALLOWANCES, type CountedCall } from '../../domain/serverFunctions/callAllowance';
import { SEND_COMPLAINT_TEXT, SEND_NOTIFICATION } from '../../domain/serverFunctions/functionNames';
import type { ContractWorld } from '../../domain/testing/backendContract';
import type { FieldValue } from '../../domain/values';
import { emulatorApp, emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import type { OpenedFirebaseBackend } from '../../src/adapters/firebase/openFirebaseBackend';
import { emulatorOutside, gatewayRequests } from './emulatorOutside';

jest.setTimeout(240_000);

// One resident signed in on two phones sends 40 calls at once, past what an allowance takes (the
// contention test sends as many as it takes, from two residents).
const PHONES = 2;
const CALLS = 40;
const BUSY = 'functions/aborted';
const MOST_TRIES = 12;

let world: ContractWorld;
let others: OpenedFirebaseBackend[];
let uid: string;

beforeEach(async () => {
  world = await emulatorWorld(emulatorOutside);
  others = Array.from({ length: PHONES - 1 }, () => emulatorApp());
  await world.adminSet(adminDataPath, { token: 'admin-device', electricianPhone: '9000000001' });
});

afterEach(async () => {
  await Promise.all(others.map((app) => app.close()));
  await world.dispose();
});

/** The phones, signed in to the resident's account one after the other. */
async function phones(): Promise<Backend[]> {
  const backends = [world.backend, ...others.map((app) => app.backend)];
  const account = { sub: 'google-resident', email: 'resident@example.com', name: 'Resident' };
  for (const backend of backends) {
    const answer = await backend.signInWithGoogle(await world.credentialFor(account));
    if (!answer.ok) throw new Error(answer.error.message);
    uid = answer.value.uid;
  }
  await world.adminSet(tenantPath(uid), { firstName: 'Resident', isVerified: true });
  return backends;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
type Answer = 'ok' | BackendError;

const answerOf = (result: Result<FieldValue>): Answer => (result.ok ? 'ok' : result.error);
const isBusy = (answer: Answer) => answer !== 'ok' && answer.code === BUSY;

/** A busy call tried again, as its answer's text invites, until it is answered otherwise. */
async function triedAgain(send: () => Promise<Result<FieldValue>>): Promise<Answer> {
  let answer = answerOf(await send());
  for (let tries = 1; tries < MOST_TRIES && isBusy(answer); tries += 1) {
    await pause(100 * tries);
    answer = answerOf(await send());
  }
  return answer;
}

/** The calls, prepared in turn on the phones, then sent all at once: their answers, allowed ones first. */
async function sentAtOnce(
  prepare: (backend: Backend, call: number) => Promise<() => Promise<Result<FieldValue>>>,
): Promise<Answer[]> {
  const backends = await phones();
  const sends: (() => Promise<Result<FieldValue>>)[] = [];
  for (let call = 0; call < CALLS; call += 1) {
    const backend = backends[call % backends.length] ?? world.backend;
    sends.push(await prepare(backend, call));
  }
  const answers = (await Promise.all(sends.map((send) => send()))).map(answerOf);
  // The emulator gives up most of the transactions on one record at once: those calls, having
  // counted nothing, are tried again one after the other.
  for (const [index, send] of sends.entries()) {
    if (isBusy(answers[index] ?? 'ok')) answers[index] = await triedAgain(send);
  }
  const allowedFirst = (answer: Answer) => (answer === 'ok' ? 0 : 1);
  return answers.sort((a, b) => allowedFirst(a) - allowedFirst(b));
}

/**
 * The answers to calls past an allowance: the allowance, then its refusal. Nothing else may come
 * back: not "internal", and no busy answer that trying again did not settle.
 */
function allowanceThenRefusal(allowance: CountedCall, message: string): Answer[] {
  const { limit } = ALLOWANCES[allowance];
  return [
    ...Array.from({ length: limit }, (): Answer => 'ok'),
    ...Array.from({ length: CALLS - limit }, (): Answer => ({
      code: 'functions/resource-exhausted',
      message,
    })),
  ];
}

describe('the Cloud Functions past an allowance', () => {
  it(`text exactly ${ALLOWANCES.text.limit} complaints of ${CALLS} sent at once from ${PHONES} phones`, async () => {
    const answers = await sentAtOnce(async (backend, call) => {
      const complaintId = `complaint-${call}`;
      await world.adminSet(complaintPath(complaintId), {
        id: 12,
        uid,
        complaintCategory: 'electrician',
        complaintNote: '',
        status: 'new',
      });
      return () => backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId });
    });
    expect(answers).toEqual(
      allowanceThenRefusal('text', 'A resident may send at most 20 texts an hour: try again later'),
    );
    expect(gatewayRequests()).toHaveLength(ALLOWANCES.text.limit);
  });

  it(`push exactly ${ALLOWANCES.notification.limit} notifications of ${CALLS} sent at once from ${PHONES} phones`, async () => {
    const notification = { title: 'Outpass created', body: 'Someone created a nightpass' };
    const answers = await sentAtOnce(
      async (backend) => () => backend.callFunction(SEND_NOTIFICATION, { notification }),
    );
    expect(answers).toEqual(
      allowanceThenRefusal(
        'notification',
        `${SEND_NOTIFICATION} takes at most 10 calls per resident an hour: try again later`,
      ),
    );
    expect(await emulatorOutside.pushes()).toHaveLength(ALLOWANCES.notification.limit);
  });
});
