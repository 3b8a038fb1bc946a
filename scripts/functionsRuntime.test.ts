import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Runtime {
  readonly status: 'GA' | 'beta' | 'deprecated' | 'decommissioned';
  readonly deprecationDate: string;
  readonly decommissionDate: string;
}

// The Firebase tools' own table of Cloud Functions runtimes, with the dates each is deprecated and
// decommissioned: their deploy refuses a decommissioned one.
const { RUNTIMES } = createRequire(__filename)(
  'firebase-tools/lib/deploy/functions/runtimes/supported/types',
) as {
  RUNTIMES: Record<string, Runtime | undefined>;
};

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
const deployed: string = readJson('firebase.json').functions[0].runtime;

describe('the Cloud Functions runtime', () => {
  it('is one the Firebase tools of the lockfile still deploy, and not deprecated today', () => {
    const runtime = RUNTIMES[deployed];
    const today = new Date();
    expect({
      runtime: deployed,
      status: runtime?.status,
      deprecated: runtime ? new Date(runtime.deprecationDate) <= today : undefined,
      decommissioned: runtime ? new Date(runtime.decommissionDate) <= today : undefined,
    }).toEqual({ runtime: deployed, status: 'GA', deprecated: false, decommissioned: false });
  });

  it('is the Node release the functions package and the project run on', () => {
    const major = deployed.replace(/^nodejs/, '');
    expect(readJson('functions/package.json').engines.node).toBe(major);
    expect(process.versions.node.split('.')[0]).toBe(major);
  });
});
