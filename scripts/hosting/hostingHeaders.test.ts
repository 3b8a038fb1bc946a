import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { parseServerSettings } from '../../server/settings';
import { startServer, type RunningServer } from '../../server/startServer';
import { freshDataDir, removeDataDir } from '../../server/testing/serverProcess';
import { precompressWebBuild } from '../../server/webBuild/precompress';
import { POLICY_FILE } from '../../server/webBuild/securityHeaders';
import { hostedPolicy, hostingBuildProblem, hostingSection, type HeaderRule } from './hostingConfig';

// What Firebase Hosting sends, read from the repository's firebase.json, beside what the local server
// sends for a build with the same policy.
const CONFIG: unknown = JSON.parse(readFileSync(join(__dirname, '..', '..', 'firebase.json'), 'utf8'));
const FIXTURE = join(__dirname, '..', '..', 'server', 'webBuild', 'fixtureBuild');
const COMPARED = ['content-security-policy', 'x-frame-options', 'x-content-type-options', 'cache-control'];

/**
 * The headers that Hosting's rules give an address: every rule that matches it applies, in order, a
 * later value of a header in place of an earlier one. Only the two forms that firebase.json uses are
 * read: the glob of every address, and a regular expression.
 */
function hostedHeaders(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const rule of rules) {
    if (rule.source !== undefined && rule.source !== '**') throw new Error(`An unread glob: ${rule.source}`);
    const matches = rule.source === '**' || new RegExp(rule.regex ?? '(?!)').test(path);
    if (matches) for (const { key, value } of rule.headers) sent[key.toLowerCase()] = value;
  }
  return sent;
}

function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

const policy = hostedPolicy(CONFIG);
let folder: string;
let dataDir: string;
let server: RunningServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'nestora-hosting-'));
  cpSync(FIXTURE, folder, { recursive: true });
  writeFileSync(join(folder, POLICY_FILE), `${policy ?? ''}\n`);
  await precompressWebBuild(folder);
  dataDir = freshDataDir();
  server = await startServer(
    parseServerSettings({
      NESTORA_SERVER_PORT: '0',
      NESTORA_DATA_DIR: dataDir,
      NESTORA_OPERATOR_KEY: 'operator-key-of-the-test',
      NESTORA_WEB_BUILD: folder,
    }),
  );
});

afterAll(async () => {
  await server.close();
  removeDataDir(dataDir);
  rmSync(folder, { recursive: true, force: true });
});

describe("firebase.json's Firebase Hosting", () => {
  it('is the section that the hosting export writes for the policy it sends', () => {
    expect(policy).toEqual(expect.any(String));
    expect((CONFIG as { hosting: unknown }).hosting).toEqual(hostingSection(policy ?? ''));
  });

  const paths = [
    ...filesOf(FIXTURE)
      .map((file) => `/${relative(FIXTURE, file)}`)
      .filter((path) => path !== `/${POLICY_FILE}`),
    '/',
    '/complaints/history',
    `/${POLICY_FILE}`,
  ];
  it.each(paths)('sends with %s the headers that the local server sends', async (path) => {
    const served = await fetch(`${server.url}${path}`);
    expect(served.status).toBe(200);
    const local = Object.fromEntries(COMPARED.map((name) => [name, served.headers.get(name)]));
    const rules = (CONFIG as { hosting: { headers: HeaderRule[] } }).hosting.headers;
    expect(hostedHeaders(rules, path)).toEqual(local);
  });
});

describe('the check before a deploy to Hosting', () => {
  const built = hostingSection("default-src 'none'");
  it.each<[string, unknown, string | null, RegExp | null]>([
    ['a build exported for the policy sent', { hosting: built }, "default-src 'none'\n", null],
    ['no build', { hosting: built }, null, /holds no exported web build/],
    [
      'a build of another policy',
      { hosting: built },
      "default-src 'self'",
      /another content security policy/,
    ],
    ['a firebase.json without hosting headers', { hosting: {} }, "default-src 'none'", /sends no content/],
  ])('%s', (_case, config, buildPolicy, problem) => {
    const found = hostingBuildProblem(config, buildPolicy);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
