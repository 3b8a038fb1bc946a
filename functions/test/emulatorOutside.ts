import { readFileSync, writeFileSync } from 'node:fs';

import type { SentPush } from '../../domain/testing/backendContract';
import type { SentText } from '../../domain/testing/sentText';
import { parseGatewayQuery } from '../../server/sms/gatewayRequest';
import { emulatorSetting } from '../../src/adapters/firebase/emulator/emulatorSettings';
import type { EmulatorOutside } from '../../src/adapters/firebase/emulator/emulatorWorld';

const RUNNER = 'functions/test/run.mjs';

export const gatewayFile = emulatorSetting(
  'NESTORA_EMULATOR_GATEWAY_FILE',
  process.env.NESTORA_EMULATOR_GATEWAY_FILE,
  RUNNER,
);
const pushFile = emulatorSetting(
  'NESTORA_EMULATOR_PUSH_FILE',
  process.env.NESTORA_EMULATOR_PUSH_FILE,
  RUNNER,
);

const lines = (file: string) => readFileSync(file, 'utf8').split('\n').filter(Boolean);

/** The request lines the stand-in gateway received, as "GET /api/sendhttp.php?...". */
export const gatewayRequests = () => lines(gatewayFile);

/** What the Cloud Functions sent out on the emulators: the gateway's requests and the pushes. */
export const emulatorOutside: EmulatorOutside = {
  clear: () => {
    writeFileSync(gatewayFile, '');
    writeFileSync(pushFile, '');
  },
  textsSent: async () =>
    gatewayRequests().map((line): SentText => {
      const parsed = parseGatewayQuery(line.slice(line.indexOf('?') + 1));
      if (!parsed.ok) throw new Error(`The gateway received a malformed request: ${parsed.reason}`);
      return { recipient: parsed.request.mobiles, message: parsed.request.message };
    }),
  pushes: async () => lines(pushFile).map((line) => JSON.parse(line) as SentPush),
};
