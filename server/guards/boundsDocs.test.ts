import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OPERATOR_KEY_MIN_LENGTH, SERVER_BOUNDS } from './bounds';

const ROOT = join(__dirname, '..', '..');

/** The section of the access rules that writes the bounds down, its lines joined. */
function section(): string {
  const text = readFileSync(join(ROOT, 'docs', 'access-rules.md'), 'utf8');
  const start = text.indexOf('## Bounds of a client');
  const end = text.indexOf('\n## ', start + 1);
  return text.slice(start, end < 0 ? undefined : end).replace(/\s+/g, ' ');
}

const b = SERVER_BOUNDS;
const minutes = (ms: number) => `${ms / 60_000} minutes`;

describe("the docs' section on the bounds of a client", () => {
  it.each<[string, string]>([
    ['the shortest operator key', `at least ${OPERATOR_KEY_MIN_LENGTH} characters long`],
    ['the wrong keys answered at once', `the first ${b.wrongKeys.lockAfter - 1} wrong keys in a row`],
    [
      'the first wait',
      `the ${b.wrongKeys.lockAfter}th makes the address wait ${b.wrongKeys.firstLockMs / 1000} s`,
    ],
    ['the longest wait', `up to ${minutes(b.wrongKeys.longestLockMs)}`],
    ['the forgetting', `no wrong key for ${minutes(b.wrongKeys.forgetMs)}`],
    ['the addresses remembered', `The ${b.addressesRemembered.toLocaleString('en-US')} addresses`],
    ['the requests carried out at once', `${b.requestsInFlight} at a time`],
    ['the requests that wait', `Up to ${b.requestsWaiting} more wait`],
    [
      "the busy refusal's text",
      `at most ${b.requestsInFlight} carried out and ${b.requestsWaiting} more waiting`,
    ],
    ['the connections of an address', `at most ${b.connectionsPerAddress} WebSocket connections`],
    ["the refused connection's reason", `at most ${b.connectionsPerAddress} at once; close one first`],
    ['the connections of an account', `on at most ${b.connectionsPerAccount} connections at once`],
    [
      'the new accounts',
      `at most ${b.newAccountsPerAddress.burst} accounts for one address at once, and ` +
        `${b.newAccountsPerAddress.perMinute} a minute after that`,
    ],
    ['the wait for one more account', `one every ${60 / b.newAccountsPerAddress.perMinute} s`],
    ['the page of residents', `comes ${b.residentsPerPage} residents a page`],
    ['the largest page asked for', `\`limit\` from 1 to ${b.residentsPerPage}`],
  ])('says %s: "%s"', (_what, phrase) => {
    expect(section()).toContain(phrase);
  });
});
