import type { RuleSet } from '@domain/access/rules';
import { demoDocuments, DEMO_ACCOUNTS } from '@domain/demo/demoData';
import type { GoogleAccount } from '@domain/unsignedIdToken';
import { MemoryBackend } from './MemoryBackend';

/** The Google subject id that the in-memory backend gives an e-mail address. */
export function memorySubFor(email: string): string {
  return `google-${email.toLowerCase()}`;
}

export function memoryAccount(name: string, email: string): GoogleAccount {
  return { sub: memorySubFor(email), email, name };
}

/**
 * An in-memory backend holding the demo data set, for running the app without a server, under the
 * access rules given.
 */
export function demoMemoryBackend(accessRules: RuleSet = 'backend'): MemoryBackend {
  const backend = new MemoryBackend({ accessRules });
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    backend.addAccount(memoryAccount(account.name, account.email), account.uid);
  }
  for (const [path, data] of demoDocuments()) backend.seed(path, data);
  return backend;
}
