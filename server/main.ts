import { startFirebaseMode } from './firebase/startFirebaseMode';
import { parseServerSettings } from './settings';
import { startServer } from './startServer';
import { startupReport, stopOnSignals } from './startupReport';

async function main(): Promise<void> {
  const settings = parseServerSettings(process.env);
  const server = settings.firebase
    ? await startFirebaseMode(settings, settings.firebase)
    : await startServer(settings);
  console.log(startupReport(server, settings, settings.webBuild ? `${server.url}/` : null));
  stopOnSignals(server);
}

main().catch((thrown: unknown) => {
  console.error(
    `The local backend cannot start: ${thrown instanceof Error ? thrown.message : String(thrown)}`,
  );
  process.exit(1);
});
