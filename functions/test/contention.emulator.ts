import type { Backend } from '../../domain/Backend';
import { adminDataPath, complaintPath, tenantPath } from '../../domain/paths';
import type { Result } from '../../domain/result';
import { SEND_COMPLAINT_TEXT } from '../../domain/serverFunctions/functionNames';
import type { ContractWorld } from '../../domain/testing/backendContract';
import type { FieldValue } from '../../domain/values';
import { emulatorApp, emulatorWorld } from '../../src/adapters/firebase/emulator/emulatorWorld';
import type { OpenedFirebaseBackend } from '../../src/adapters/firebase/openFirebaseBackend';
import { emulatorOutside, gatewayRequests } from './emulatorOutside';

jest.setTimeout(120_000);

// Two residents, each signed in on two phones: 20 texts each at once, as many as the hour allows.
const RESIDENTS = 2;
const PHONES_PER_RESIDENT = 2;
const CALLS_PER_PHONE = 10;
const PHONES = RESIDENTS * PHONES_PER_RESIDENT;
const BUSY = { code: 'functions/aborted', message: 'The backend is busy: try again in a moment.' };

let world: ContractWorld;
let others: OpenedFirebaseBackend[];

beforeEach(async () => {
  world = await emulatorWorld(emulatorOutside);
  others = Array.from({ length: PHONES - 1 }, () => emulatorApp());
  await world.adminSet(adminDataPath, { electricianPhone: '9000000001' });
});

afterEach(async () => {
  await Promise.all(others.map((app) => app.close()));
  await world.dispose();
});

interface Phone {
  readonly backend: Backend;
  /** Complaints of the phone's resident that no one has texted yet. */
  readonly complaints: readonly string[];
}

/** Phone `index`, signed in as its resident, a verified one. */
async function phone(backend: Backend, index: number): Promise<Phone> {
  const name = `resident${index % RESIDENTS}`;
  const account = { sub: `google-${name}`, email: `${name}@example.com`, name };
  const signedIn = await backend.signInWithGoogle(await world.credentialFor(account));
  if (!signedIn.ok) throw new Error(signedIn.error.message);
  const { uid } = signedIn.value;
  await world.adminSet(tenantPath(uid), { firstName: name, isVerified: true });
  const complaints = Array.from({ length: CALLS_PER_PHONE }, (_, call) => `${name}-${index}-${call}`);
  for (const id of complaints) {
    await world.adminSet(complaintPath(id), {
      id: 12,
      uid,
      complaintCategory: 'electrician',
      complaintNote: '',
      status: 'new',
    });
  }
  return { backend, complaints };
}

const answerOf = (result: Result<FieldValue>) => (result.ok ? 'ok' : result.error);

describe('the Cloud Functions under contention', () => {
  it(`answer ${PHONES * CALLS_PER_PHONE} texts at once from ${PHONES} phones with success or a busy answer to try again, never "internal"`, async () => {
    const phones: Phone[] = [];
    // One after the other: the two phones of a resident sign in to one account.
    for (const [index, backend] of [world.backend, ...others.map((app) => app.backend)].entries()) {
      phones.push(await phone(backend, index));
    }
    const calls = phones.flatMap(({ backend, complaints }) =>
      complaints.map((complaintId) => ({ backend, complaintId })),
    );
    const text = ({ backend, complaintId }: (typeof calls)[number]) =>
      backend.callFunction(SEND_COMPLAINT_TEXT, { complaintId });

    const answers = (await Promise.all(calls.map(text))).map(answerOf);
    const refusals = answers.filter((answer) => answer !== 'ok');
    expect(refusals).toEqual(refusals.map(() => BUSY));

    // A busy answer sent nothing and counted nothing: each of those calls, tried again, texts once.
    const busy = calls.filter((_, index) => answers[index] !== 'ok');
    for (const call of busy) expect(answerOf(await text(call))).toBe('ok');
    expect(gatewayRequests()).toHaveLength(calls.length);
  });
});
