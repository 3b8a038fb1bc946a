import type { FirebaseEmulators } from '../../domain/firebase/emulatorHosts';
import { firebaseEmulatorsText } from '../../domain/firebase/emulatorHosts';
import type { EmulatorFileStore } from '../../src/adapters/firebase/emulator/emulatorWorld';
import { emulatorAppConfig } from '../../src/adapters/firebase/emulator/emulatorSettings';
import { startFirebaseMode } from '../firebase/startFirebaseMode';
import { parseServerSettings } from '../settings';
import { ConsoleClient } from './consoleClient';
import { freshDataDir, removeDataDir } from './serverProcess';

const OPERATOR_KEY = 'operator-key-of-the-emulator-tests';

/** The server that stands in for a demo project's bucket, with the console that sees its files. */
export interface StandInFileStore {
  readonly fileStore: EmulatorFileStore;
  /** The server's address: the Storage API at /v0/b, the console at /console. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Starts the server in its Firebase mode for the demo project on these emulators, on `port` (0: a
 * free one), as the project's file store: the app's Storage client reaches it at its address, and the
 * console's API tells what it holds.
 */
export async function startStandInFileStore(
  project: string,
  emulators: Omit<FirebaseEmulators, 'storage'>,
  port = 0,
): Promise<StandInFileStore> {
  const dataDir = freshDataDir();
  const settings = parseServerSettings({
    NESTORA_SERVER_MODE: 'firebase',
    NESTORA_FIREBASE_PROJECT_ID: project,
    NESTORA_FIREBASE_STORAGE_BUCKET: emulatorAppConfig(project).storageBucket,
    NESTORA_FIREBASE_EMULATORS: firebaseEmulatorsText(emulators),
    NESTORA_SERVER_PORT: String(port),
    NESTORA_DATA_DIR: dataDir,
    NESTORA_OPERATOR_KEY: OPERATOR_KEY,
    NESTORA_SMS_ACCOUNT_KEY: 'sms-key-of-the-emulator-tests',
  });
  if (!settings.firebase) throw new Error('The settings name no project');
  const server = await startFirebaseMode(settings, settings.firebase);
  const { hostname, port: served } = new URL(server.url);
  const console = new ConsoleClient(server.url, OPERATOR_KEY);
  return {
    fileStore: {
      address: { host: hostname, port: Number(served) },
      files: (folder) => console.files(folder),
    },
    url: server.url,
    close: async () => {
      await server.close();
      removeDataDir(dataDir);
    },
  };
}
