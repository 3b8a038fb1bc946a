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

/** An in-memory backend holding the demo data set, for running the app without a server. */
export function demoMemoryBackend(): MemoryBackend {
  const backend = new MemoryBackend();
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    backend.addAccount(memoryAccount(account.name, account.email), account.uid);
  }
  for (const [path, data] of demoDocuments()) backend.seed(path, data);
  return backend;
}
