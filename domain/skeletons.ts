import { splitDisplayName } from './names';
import type { TenantRecord } from './records';

export interface AccountIdentity {
  displayName: string | null;
  email: string | null;
}

/** The details after `email` up to the local guardian's name, all unknown yet. */
const UNKNOWN_DETAILS = {
  address: null,
  city: null,
  state: null,
  school: null,
  college: null,
  course: null,
  year: null,
  blood: null,
  medical: null,
  father: null,
  fatherOccupation: null,
  fatherContact: null,
  mother: null,
  motherContact: null,
  motherOccupation: null,
  guardian: null,
} as const;

/** A record for an account that has none: names and e-mail from the account, everything else unknown. */
function skeleton<Guardian extends Record<string, null>>(account: AccountIdentity, guardian: Guardian) {
  const { firstName, lastName } = splitDisplayName(account.displayName);
  return {
    firstName,
    lastName,
    contact: null,
    email: account.email,
    ...UNKNOWN_DETAILS,
    ...guardian,
    isVerified: null,
    dp: null,
    aadhar: null,
  } as const;
}

/**
 * The record written at sign-in for an account without one. Its two local-guardian contact fields use
 * the snake-case names; the form later writes the camel-case pair beside them.
 */
export function signInSkeleton(account: AccountIdentity) {
  return skeleton(account, { guardian_contact: null, guardian_address: null } as const);
}

/** The record the registration form writes when it finds none: the camel-case guardian fields. */
export function formSkeleton(account: AccountIdentity): TenantRecord {
  return skeleton(account, { guardianContact: null, guardianAddress: null } as const);
}
