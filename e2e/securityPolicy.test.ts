import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { AppBuildHarness, FirebaseBuildHarness, LocalBackendHarness } from './support/harness';

// Every other browser test fails on a violation of the page's content security policy (the harness
// watches each page); these show that the policy is there, that it is enforced, and that the watch hears.

/** A page of the payment portal's stand-in, which the app frames. */
const PORTAL_PAGE = '/PrepaidMeterPaymentsV2.0/Emergency?c=IN&p=3';

const memory = new AppBuildHarness();
const local = new LocalBackendHarness();
const firebase = new FirebaseBuildHarness();

interface Build {
  readonly name: string;
  readonly e2e: AppBuildHarness | LocalBackendHarness | FirebaseBuildHarness;
  readonly skip: string | undefined;
  /** Whether the build's portal is the stand-in that its own server serves. */
  readonly framesPortal: boolean;
  /** The addresses beyond its own origin that the build connects to. */
  connections(): string[];
}

const BUILDS: readonly Build[] = [
  { name: 'memory', e2e: memory, skip: undefined, framesPortal: false, connections: () => [] },
  { name: 'local', e2e: local, skip: undefined, framesPortal: true, connections: () => [] },
  {
    name: 'firebase',
    e2e: firebase,
    skip: firebase.skip,
    framesPortal: true,
    connections: () =>
      Object.values(firebase.backend.emulators).map(({ host, port }) => `http://${host}:${port}`),
  },
];

/** Each request's answer whose file comes from the web build: the page, scripts, fonts, pictures, wasm. */
function buildFilesOf(page: Page, answers: readonly Response[]): Response[] {
  const origin = new URL(page.url()).origin;
  return answers.filter((answer) => {
    const url = new URL(answer.url());
    const kind = answer.request().resourceType();
    const buildFile =
      ['document', 'script', 'font', 'image'].includes(kind) || url.pathname.endsWith('.wasm');
    return url.origin === origin && buildFile && !url.pathname.startsWith('/files/');
  });
}

const sourcesOf = (policy: string, directive: string): string[] =>
  policy
    .split(';')
    .map((entry) => entry.trim().split(/\s+/))
    .find(([name]) => name === directive)
    ?.slice(1) ?? [];

for (const build of BUILDS) {
  const { e2e, skip } = build;

  test(
    `[${build.name}] the page and every file it loads come with the policy and the security headers`,
    { skip },
    async () => {
      const answers: Response[] = [];
      const { page, errors } = await e2e.openApp({
        beforeLoad: async (opened) => void opened.on('response', (answer) => answers.push(answer)),
      });
      await page.getByTestId('google-signin-button').waitFor();
      // The barcode decoder loads when a scanner opens: fetched here as the decoder fetches it.
      assert.equal(await page.evaluate(async () => (await fetch('/zxing_reader.wasm')).ok), true);

      const files = buildFilesOf(page, answers);
      const kinds = new Set(
        files.map((answer) => (answer.url().endsWith('.wasm') ? 'wasm' : answer.request().resourceType())),
      );
      assert.deepEqual([...kinds].sort(), ['document', 'font', 'image', 'script', 'wasm']);
      const policy = (await files[0]?.allHeaders())?.['content-security-policy'] ?? '';
      for (const answer of files) {
        const headers = await answer.allHeaders();
        assert.deepEqual(
          [
            answer.url(),
            headers['content-security-policy'],
            headers['x-frame-options'],
            headers['x-content-type-options'],
          ],
          [answer.url(), policy, 'DENY', 'nosniff'],
        );
      }
      assert.deepEqual(sourcesOf(policy, 'frame-ancestors'), ["'none'"]);
      assert.deepEqual(sourcesOf(policy, 'script-src'), ["'self'", "'wasm-unsafe-eval'"]);
      assert.deepEqual(sourcesOf(policy, 'connect-src'), ["'self'", 'blob:', ...build.connections()]);
      assert.deepEqual(errors, []);
    },
  );

  test(
    `[${build.name}] an inline script planted in the page is blocked, and the harness hears of it`,
    { skip, timeout: 60_000 },
    async () => {
      const { page } = await e2e.openApp();
      await page.getByTestId('google-signin-button').waitFor();
      const ran = await page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            document.addEventListener(
              'securitypolicyviolation',
              () => resolve('plantedScriptRan' in window),
              { once: true },
            );
            const planted = document.createElement('script');
            planted.textContent = 'window.plantedScriptRan = true';
            document.head.append(planted);
          }),
      );
      assert.equal(ran, false);
      const violation = await e2e.violations.next();
      assert.deepEqual(
        [violation.directive, violation.blocked, violation.page],
        ['script-src-elem', 'inline', page.url()],
      );
    },
  );

  if (build.framesPortal) {
    test(
      `[${build.name}] the app's page shows in no frame, not even in one of its own`,
      { skip },
      async () => {
        const { page } = await e2e.openApp();
        await page.getByTestId('google-signin-button').waitFor();
        const framedAt = (address: string) =>
          page.evaluate(
            (src) =>
              new Promise<string>((resolve) => {
                const frame = document.createElement('iframe');
                frame.src = src;
                frame.onload = () => {
                  try {
                    resolve(frame.contentWindow?.location.pathname ?? 'no window');
                  } catch {
                    resolve('unreachable');
                  }
                };
                document.body.append(frame);
              }),
            address,
          );
        // The portal's stand-in on the same origin shows in the frame; the app's page does not.
        assert.equal(await framedAt(PORTAL_PAGE), new URL(PORTAL_PAGE, page.url()).pathname);
        assert.equal(await framedAt('/'), 'unreachable');
      },
    );
  }
}
