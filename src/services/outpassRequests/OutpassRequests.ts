import type { TenantCopy } from '@domain/outpass/outpassRecord';
import type { OutpassType } from '@domain/records';

/** A pass as the resident picked it: its start (the time of the pick), return time and type. */
export interface PassRequest {
  readonly outpassFromTime: string;
  readonly outpassToTime: string;
  readonly outpassType: OutpassType;
}

/** A request that got no answer, not even when it was sent again: it may have been carried out. */
type Unknown = { readonly kind: 'unknown'; readonly message: string };

type CodeRequestOutcome =
  { readonly kind: 'sent' } | { readonly kind: 'refused'; readonly message: string } | Unknown;

type CreateOutcome =
  | { readonly kind: 'created'; readonly pass: PassRequest }
  | { readonly kind: 'wrong code' }
  | { readonly kind: 'refused'; readonly message: string }
  | Unknown;

/**
 * The father's code and the creation of a pass; refusals come back with the text to show. Each
 * request carries an id the section draws once and keeps until it is answered: sent again under it,
 * a request whose answer was lost is answered as it was the first time, and nothing is done twice.
 */
export interface OutpassRequests {
  /** Texts the father a code for a home pass. */
  requestCode(pass: PassRequest, tenant: TenantCopy | null, requestId: string): Promise<CodeRequestOutcome>;
  /** Creates the pass: with the typed code for a home pass, with null for another. */
  create(
    pass: PassRequest,
    typedCode: string | null,
    tenant: TenantCopy | null,
    requestId: string,
  ): Promise<CreateOutcome>;
}

export const CONNECTIVITY_PROBLEM = 'Seems like a connectivity problem!';
