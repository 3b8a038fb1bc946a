import type { TenantCopy } from '@domain/outpass/outpassRecord';
import type { OutpassType } from '@domain/records';

/** A pass as the resident picked it: its start (the time of the pick), return time and type. */
export interface PassRequest {
  readonly outpassFromTime: string;
  readonly outpassToTime: string;
  readonly outpassType: OutpassType;
}

type CodeRequestOutcome = { readonly sent: true } | { readonly sent: false; readonly message: string };

type CreateOutcome =
  | { readonly kind: 'created'; readonly pass: PassRequest }
  | { readonly kind: 'wrong code' }
  | { readonly kind: 'refused'; readonly message: string };

/** The father's code and the creation of a pass; refusals come back with the text to show. */
export interface OutpassRequests {
  /** Texts the father a code for a home pass. */
  requestCode(pass: PassRequest, tenant: TenantCopy | null): Promise<CodeRequestOutcome>;
  /** Creates the pass: with the typed code for a home pass, with null for another. */
  create(pass: PassRequest, typedCode: string | null, tenant: TenantCopy | null): Promise<CreateOutcome>;
}

export const CONNECTIVITY_PROBLEM = 'Seems like a connectivity problem!';
