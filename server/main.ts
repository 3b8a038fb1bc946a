import { startServer, type KeySource } from './startServer';
import { parseServerSettings } from './settings';

/** Says where a key is without ever showing it. */
function keyNote(name: string, variable: string, source: KeySource): string {
  return source.kind === 'setting' ? `${name}: from ${variable}` : `${name}: in ${source.file}`;
}

async function main(): Promise<void> {
  const settings = parseServerSettings(process.env);
  const server = await startServer(settings);
  const lines = [
    `Nestora local backend listening on ${server.url}`,
    settings.webBuild ? `App: ${server.url}/` : null,
    `Operator console: ${server.url}/console`,
    keyNote('Operator key', 'NESTORA_OPERATOR_KEY', server.operatorKeySource),
    keyNote('SMS account key', 'NESTORA_SMS_ACCOUNT_KEY', server.smsKeySource),
    `Data folder: ${settings.dataDir}${server.loadedDemoData ? ' (demo data loaded)' : ''}`,
  ];
  console.log(lines.filter((line) => line !== null).join('\n'));

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((thrown: unknown) => {
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  console.error(`The local backend cannot start: ${message}`);
  process.exit(1);
});
