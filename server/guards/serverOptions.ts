import { SERVER_BOUNDS, type ServerBounds } from './bounds';
import { NewAccounts } from './newAccounts';
import { WrongKeys } from './wrongKeys';

/** What a test may change of a server: its bounds, and the clock they are kept by. */
export interface ServerOptions {
  readonly bounds?: ServerBounds;
  readonly now?: () => number;
}

export const boundsOf = (options: ServerOptions): ServerBounds => options.bounds ?? SERVER_BOUNDS;

/** The operator console's guard against guessed keys, by the bounds and clock of the options. */
export function wrongKeysOf(options: ServerOptions): WrongKeys {
  const bounds = boundsOf(options);
  return new WrongKeys(bounds.wrongKeys, bounds.addressesRemembered, options.now);
}

/** The sign-in stand-in's allowance of new accounts per address, by the options' bounds and clock. */
export function newAccountsOf(options: ServerOptions): NewAccounts {
  const bounds = boundsOf(options);
  return new NewAccounts(bounds.newAccountsPerAddress, bounds.addressesRemembered, options.now);
}
