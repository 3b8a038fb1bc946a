import type { ServerSettings } from './settings';
import type { KeySource } from './serverKeys';
import type { RunningServer } from './startServer';

/** Says where a key is without ever showing it. */
function keyNote(name: string, variable: string, source: KeySource): string {
  return source.kind === 'setting' ? `${name}: from ${variable}` : `${name}: in ${source.file}`;
}

/** What the server prints once it listens: its addresses, and where its keys are (never the keys). */
export function startupReport(
  server: RunningServer,
  settings: ServerSettings,
  appUrl: string | null,
): string {
  const project = settings.firebase;
  const lines = [
    project
      ? `Nestora console for the Firebase project ${project.projectId}` +
        `${project.emulators ? ' on its emulators' : ''} listening on ${server.url}`
      : `Nestora local backend listening on ${server.url}`,
    appUrl ? `App: ${appUrl}` : null,
    `Operator console: ${server.url}/console`,
    keyNote('Operator key', 'NESTORA_OPERATOR_KEY', server.operatorKeySource),
    keyNote('SMS account key', 'NESTORA_SMS_ACCOUNT_KEY', server.smsKeySource),
    `Data folder: ${settings.dataDir}${server.loadedDemoData ? ' (demo data loaded)' : ''}`,
  ];
  return lines.filter((line) => line !== null).join('\n');
}

/** Closes the server on Ctrl-C or a termination request, then ends the process. */
export function stopOnSignals(server: Pick<RunningServer, 'close'>): void {
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
