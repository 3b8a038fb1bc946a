import { DEMO_ACCOUNTS, demoDocuments } from '../../domain/demo/demoData';
import { isDemoProject } from '../../domain/firebase/emulatorHosts';
import { emulatorGoogleSubject } from '../../domain/firebase/emulatorSignIn';
import type { FirebaseProjectSettings } from '../settings';
import { openAdminConnection } from './adminConnection';

function emulatorsOf(project: FirebaseProjectSettings) {
  if (!isDemoProject(project.projectId) || !project.emulators) {
    throw new Error('The demo data goes only into the emulators of a demo project');
  }
  return project.emulators;
}

async function emulatorDelete(url: string): Promise<void> {
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Cannot clear ${url}: ${response.status} ${await response.text()}`);
}

/**
 * Loads the demo data set (domain/demo/demoData.ts) through the Admin SDK into the emulators of a
 * demo project: the demo accounts with their fixed uids, each linked to the Google account that the
 * app's chooser signs in with, and the demo documents. Refuses any other project.
 */
export async function seedDemoProject(project: FirebaseProjectSettings): Promise<void> {
  emulatorsOf(project);
  const connection = openAdminConnection(project);
  try {
    const imported = await connection.auth.importUsers(
      Object.values(DEMO_ACCOUNTS).map(({ uid, name, email }) => ({
        uid,
        email,
        displayName: name,
        emailVerified: true,
        providerData: [
          { providerId: 'google.com', uid: emulatorGoogleSubject(email), email, displayName: name },
        ],
      })),
    );
    if (imported.failureCount > 0) {
      throw new Error(`The demo accounts were not all made: ${imported.errors[0]?.error.message ?? ''}`);
    }
    const batch = connection.db.batch();
    for (const [path, data] of demoDocuments()) batch.set(connection.db.doc(path), data);
    await batch.commit();
  } finally {
    await connection.close();
  }
}

/** Empties the emulators of a demo project (every document and account), then seeds the demo data again. */
export async function resetDemoProject(project: FirebaseProjectSettings): Promise<void> {
  const { auth, firestore } = emulatorsOf(project);
  const id = project.projectId;
  await Promise.all([
    emulatorDelete(
      `http://${firestore.host}:${firestore.port}/emulator/v1/projects/${id}/databases/(default)/documents`,
    ),
    emulatorDelete(`http://${auth.host}:${auth.port}/emulator/v1/projects/${id}/accounts`),
  ]);
  await seedDemoProject(project);
}
