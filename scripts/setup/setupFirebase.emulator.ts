import { doc, getDoc } from 'firebase/firestore';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adminDataPath } from '../../domain/paths';
import {
  clearFirestore,
  describeOnFirestore,
  emulatorFirestore,
  FIRESTORE,
  PROJECT,
} from '../../src/adapters/firebase/emulator/firestoreEmulatorClient';
import { ADMIN_DATA_FIELDS } from './adminData';

const ROOT = join(__dirname, '..', '..');

/** `npm run setup:firebase -- <args>` against the Firestore emulator, as an operator runs it. */
function firstRun(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/setup-firebase.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: `${FIRESTORE?.host}:${FIRESTORE?.port}` },
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

async function adminData() {
  const owner = emulatorFirestore('owner');
  try {
    const snapshot = await getDoc(doc(owner.db, adminDataPath));
    return snapshot.exists() ? snapshot.data() : null;
  } finally {
    await owner.close();
  }
}

describeOnFirestore('the first run on a new project, on the Firestore emulator', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'nestora-first-run-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  beforeEach(() => clearFirestore());

  it('writes the whole Admin/AdminData once, and refuses to write it again', async () => {
    const values = join(folder, 'admin-data.json');
    writeFileSync(
      values,
      JSON.stringify({ adminPhoneNo: '+91 98450 00000', electricianPhone: '9845000001' }),
    );

    const first = firstRun('--project', PROJECT, '--values', values);
    expect(first).toMatchObject({ status: 0 });
    const written = await adminData();
    expect(Object.keys(written ?? {}).sort()).toEqual(ADMIN_DATA_FIELDS.map(({ field }) => field).sort());
    expect(written).toMatchObject({
      adminPhoneNo: '+91 98450 00000',
      electricianPhone: '9845000001',
      token: '',
    });
    for (const { field } of ADMIN_DATA_FIELDS) expect(first.output).toContain(`  ${field} (`);
    expect(first.output).toMatch(/ {2}token \(.*\): empty: fill it in from the console/);

    writeFileSync(values, JSON.stringify({ adminPhoneNo: '+91 11111 11111' }));
    const second = firstRun('--project', PROJECT, '--values', values);
    expect(second.status).toBe(1);
    expect(second.output).toMatch(/Admin\/AdminData exists already on demo-nestora: nothing was written/);
    expect(await adminData()).toEqual(written);
  });

  it.each<[string, string[], RegExp]>([
    ['no project', [], /^Usage: npm run setup:firebase -- --project <project id>/],
    ['a real project on the emulator', ['--project', 'nestora-prod'], /takes a demo project/],
  ])('writes nothing for %s', async (_case, args, message) => {
    const run = firstRun(...args);
    expect(run.status).toBe(1);
    expect(run.output).toMatch(message);
    expect(await adminData()).toBeNull();
  });
});
