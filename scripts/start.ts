// `npm start`: builds the web app for the local backend, then serves it from the local backend
// server (one origin for the app and its backend), with the demo data set loaded on the first run of
// a data folder. The server's NESTORA_* settings apply (see README.md).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { readOrCreateSecret } from '../server/secrets';
import { parseServerSettings } from '../server/settings';
import { startServer } from '../server/startServer';
import { startupReport, stopOnSignals } from '../server/startupReport';
import { precompressWebBuild } from '../server/webBuild/precompress';

const WEB_BUILD = resolve('dist', 'web-local');

async function main(): Promise<void> {
  const settings = {
    ...parseServerSettings({ NESTORA_DEMO_DATA: '1', ...process.env }),
    webBuild: WEB_BUILD,
  };
  const shownHost = ['0.0.0.0', '::'].includes(settings.host) ? '127.0.0.1' : settings.host;
  // With a free port chosen at start, the app finds its server as the origin of its own page.
  const origin = settings.port === 0 ? '/' : `http://${shownHost}:${settings.port}`;
  const smsKey = settings.smsAccountKey ?? readOrCreateSecret(settings.dataDir, 'sms-account-key').value;

  // The barcode decoder is served from the app's own origin, out of public/.
  const copied = spawnSync(process.execPath, ['scripts/copy-barcode-decoder.mjs'], { stdio: 'inherit' });
  if (copied.status !== 0) throw new Error('Copying the barcode decoder failed (see above)');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    NESTORA_BACKEND: 'local',
    NESTORA_LOCAL_BACKEND_URL: origin,
    NESTORA_SMS_GATEWAY_BASE_URL:
      process.env.NESTORA_SMS_GATEWAY_BASE_URL || (settings.port === 0 ? '' : origin),
    NESTORA_SMS_ACCOUNT_KEY: smsKey,
  };
  // --clear: Metro's cache would otherwise keep the settings of an earlier build inlined.
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD, '--clear'],
    { stdio: 'inherit', env },
  );
  if (exported.status !== 0) throw new Error('The web build failed (see above)');
  // The build's content security policy, from the same settings.
  const policy = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/write-web-policy.ts', WEB_BUILD], {
    stdio: 'inherit',
    env,
  });
  if (policy.status !== 0) throw new Error("The web build's content security policy failed (see above)");
  await precompressWebBuild(WEB_BUILD);

  const server = await startServer(settings);
  const appUrl = `${server.url.replace(settings.host, shownHost)}/`;
  console.log(`\n${startupReport(server, settings, appUrl)}\nPress Ctrl-C to stop.`);
  stopOnSignals(server);
}

main().catch((thrown: unknown) => {
  console.error(`npm start failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`);
  process.exit(1);
});
