// `npm run start:firebase`: the whole app on Firebase, on this machine's emulators. Starts a demo
// project (the Firestore emulator with the production rules, the Auth and Functions emulators with the
// project's functions, the demo data set), builds the web app for it, and serves the app, the operator
// console (over the Admin SDK), the project's file store and the stand-ins of the SMS gateway and the
// payment portal from one server. Everything lives as long as the command runs. Options: --folder <a
// folder of its own inside the repository, emptied at start> (default .data/firebase-world),
// --web-build <folder> (default dist/web-firebase), --ready-file <file> (written once all is up: the
// addresses, never a key). Settings: NESTORA_SERVER_PORT (default: a free port) and
// NESTORA_OPERATOR_KEY (default: a generated key, kept in the folder).
import { renameSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { firebaseEmulatorsText } from '../domain/firebase/emulatorHosts';
import { parseServerSettings } from '../server/settings';
import { stopOnSignals, startupReport } from '../server/startupReport';
import { startFirebaseWorld } from './firebase-world/startFirebaseWorld';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      folder: { type: 'string', default: '.data/firebase-world' },
      'web-build': { type: 'string', default: 'dist/web-firebase' },
      'ready-file': { type: 'string' },
    },
  });
  const { port } = parseServerSettings({ NESTORA_SERVER_PORT: process.env.NESTORA_SERVER_PORT ?? '0' });
  const world = await startFirebaseWorld({
    folder: values.folder,
    webBuild: values['web-build'],
    serverPort: port,
    operatorKey: process.env.NESTORA_OPERATOR_KEY?.trim() || null,
  });
  const { emulators, storageBucket } = world.project;
  console.log(
    [
      '',
      startupReport(world.server, world.settings, world.appUrl),
      `Firestore emulator: ${emulators.firestore.host}:${emulators.firestore.port} (firestore.rules)`,
      `Auth emulator: ${emulators.auth.host}:${emulators.auth.port}`,
      `Functions emulator: ${emulators.functions.host}:${emulators.functions.port}`,
      `Emulator logs: ${world.logs.join(', ')}`,
      `File store (the Storage API of ${storageBucket}, for the app and the console): ${world.serverUrl}/v0/b/${storageBucket}/o`,
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
  const readyFile = values['ready-file'];
  if (readyFile) {
    // Written whole under another name first, so that whoever waits for it never reads half of it.
    writeFileSync(
      `${readyFile}.part`,
      JSON.stringify({
        appUrl: world.appUrl,
        serverUrl: world.serverUrl,
        projectId: world.project.projectId,
        emulators: firebaseEmulatorsText(emulators),
      }),
    );
    renameSync(`${readyFile}.part`, readyFile);
  }
  stopOnSignals({ close: () => world.stop() });
}

main().catch((thrown: unknown) => {
  console.error(
    `npm run start:firebase failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
  );
  process.exit(1);
});
