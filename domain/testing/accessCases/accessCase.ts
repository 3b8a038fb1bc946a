import type { DocumentData, FieldValue } from '../../values';

/**
 * The access rules of docs/access-rules.md as client calls and their expected outcome, one file of
 * cases a collection (index.ts gathers them). The same cases run on the local backend
 * (server/access/accessCases.test.ts), on the in-memory backend (src/adapters/memory) and on the
 * Firestore emulator with firestore.rules (src/adapters/firebase/emulator/rules.emulator.ts), so all
 * of them must decide alike. The emulator and the in-memory backend also run them on the rules of a
 * build whose phone texts the father itself and writes its own outpass (firestore.gateway.rules):
 * there a case decides as its `gateway` says, if it says.
 */
export const RESIDENT = 'u1';
export const OTHER = 'u2';

export type Actor = 'resident' | 'other' | 'signed out';
export const UID_OF: Record<Actor, string | null> = { resident: RESIDENT, other: OTHER, 'signed out': null };
/** The e-mail address of each actor's account, which a new complaint of theirs carries. */
export const EMAIL_OF: Record<Actor, string | null> = {
  resident: 'asha@example.com',
  other: 'bob@example.com',
  'signed out': null,
};

export type AccessCall =
  | { readonly op: 'get'; readonly path: string }
  | { readonly op: 'list'; readonly path: string }
  | {
      readonly op: 'query';
      readonly path: string;
      readonly field: string;
      readonly value: string | number | boolean | null;
    }
  /** Creates the document, or replaces it whole when it exists. */
  | { readonly op: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly path: string };

export interface AccessCase {
  readonly name: string;
  readonly as: Actor;
  readonly call: AccessCall;
  readonly allowed: boolean;
  /** The outcome under firestore.gateway.rules, where it differs. */
  readonly gateway?: boolean;
  /** Changes to the stored documents of WORLD before the call: new data, or null for none. */
  readonly given?: Readonly<Record<string, DocumentData | null>>;
}

export const resident = (
  name: string,
  call: AccessCall,
  allowed: boolean,
  given?: AccessCase['given'],
): AccessCase => ({
  name,
  as: 'resident',
  call,
  allowed,
  given,
});

export const set = (path: string, data: DocumentData): AccessCall => ({ op: 'set', path, data });
export const update = (path: string, data: DocumentData): AccessCall => ({ op: 'update', path, data });

/** Drops the fields whose value is undefined, so that a fixture can leave one out. */
export function record(data: { readonly [key: string]: FieldValue | undefined }): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined)) as DocumentData;
}

export const text = (length: number) => 'x'.repeat(length);
