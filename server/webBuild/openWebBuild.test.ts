import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openWebBuild } from './openWebBuild';
import { POLICY_FILE } from './securityHeaders';

let build: string;
beforeEach(() => {
  build = join(mkdtempSync(join(tmpdir(), 'nestora-open-build-')), 'build');
  cpSync(join(__dirname, 'fixtureBuild'), build, { recursive: true });
});
afterEach(() => rmSync(join(build, '..'), { recursive: true, force: true }));

describe("a web build's content security policy", () => {
  it('is read into the headers of its answers, and is not one of its files', () => {
    writeFileSync(join(build, POLICY_FILE), "default-src 'none'; frame-ancestors 'none'\n");
    const opened = openWebBuild(build);
    expect(opened.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(opened.file(POLICY_FILE)).toBeUndefined();
  });

  it('must be there: a build without one is not served', () => {
    rmSync(join(build, POLICY_FILE));
    expect(() => openWebBuild(build)).toThrow(/carries no content security policy/);
  });

  it('must be one line', () => {
    writeFileSync(join(build, POLICY_FILE), "default-src 'none';\nframe-ancestors 'none'\n");
    expect(() => openWebBuild(build)).toThrow(/must hold the policy on one line/);
  });
});
