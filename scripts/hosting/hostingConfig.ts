import { CONTENT_HASHED_END, IMMUTABLE, REVALIDATE } from '../../server/webBuild/cachePolicy';
import { POLICY_FILE, securityHeaders } from '../../server/webBuild/securityHeaders';

/** Where the web build for Firebase Hosting is exported to, and what firebase.json serves. */
export const HOSTING_BUILD = 'dist/firebase/web';

/** One rule of `hosting.headers`: the paths it matches (a glob or a regular expression) and its headers. */
export interface HeaderRule {
  readonly source?: string;
  readonly regex?: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

const entries = (headers: Readonly<Record<string, string>>) =>
  Object.entries(headers).map(([key, value]) => ({ key, value }));

/**
 * The headers that Firebase Hosting sends with a build whose content security policy is `policy`, as
 * the local server sends them (server/webBuild): on every answer, the policy, no framing and no
 * sniffing, and `no-cache`; on a file whose name carries its content's hash, a year's immutable
 * caching instead. Hosting applies every rule that matches, a later one's value in place of an
 * earlier one's, so the hashed files' rule comes last.
 */
export function hostingHeaders(policy: string): HeaderRule[] {
  return [
    { source: '**', headers: entries({ ...securityHeaders(policy), 'cache-control': REVALIDATE }) },
    { regex: `^.*${CONTENT_HASHED_END}`, headers: entries({ 'cache-control': IMMUTABLE }) },
  ];
}

/** The `hosting` section of firebase.json for a build with this policy. */
export function hostingSection(policy: string) {
  return {
    public: HOSTING_BUILD,
    // The brotli and gzip copies are the local server's (Hosting compresses by itself), and the
    // policy's file is read into the headers, never served.
    ignore: ['firebase.json', '**/.*', '**/node_modules/**', '**/*.br', '**/*.gz', POLICY_FILE],
    // An address that names no file gets the page, where the app routes.
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: hostingHeaders(policy),
    predeploy: ['node --import tsx scripts/hosting/check-hosting-build.ts'],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The policy that firebase.json's hosting headers send with every answer; null when they send none. */
export function hostedPolicy(config: unknown): string | null {
  const hosting = isRecord(config) ? config.hosting : undefined;
  const rules = isRecord(hosting) && Array.isArray(hosting.headers) ? hosting.headers : [];
  for (const rule of rules) {
    if (!isRecord(rule) || rule.source !== '**' || !Array.isArray(rule.headers)) continue;
    for (const header of rule.headers) {
      if (isRecord(header) && header.key === 'content-security-policy' && typeof header.value === 'string') {
        return header.value;
      }
    }
  }
  return null;
}

/**
 * Why the build in HOSTING_BUILD cannot be deployed with this firebase.json; null when it can. The
 * headers must send the policy that the build was exported with (its POLICY_FILE, null when it has
 * none): a page under another build's policy loses its styles or its connections.
 */
export function hostingBuildProblem(config: unknown, buildPolicy: string | null): string | null {
  const hosted = hostedPolicy(config);
  if (buildPolicy === null) {
    return `${HOSTING_BUILD} holds no exported web build: run npm run export:hosting first`;
  }
  if (hosted === null) return 'firebase.json sends no content security policy: run npm run export:hosting';
  if (hosted !== buildPolicy.trim()) {
    return (
      `firebase.json sends another content security policy than the build in ${HOSTING_BUILD} was ` +
      'exported with: run npm run export:hosting again, and deploy what it writes'
    );
  }
  return null;
}
