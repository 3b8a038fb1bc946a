/**
 * How much one client may ask of the local backend, and how the operator key is guarded: every
 * number of these bounds, far above what the app and the console need.
 */

/** New accounts that the sign-in stand-in makes for one address: at once, then a minute after that. */
export interface AccountRate {
  readonly burst: number;
  readonly perMinute: number;
}

/**
 * Wrong operator keys from one address: the first few are answered at once; from the `lockAfter`th
 * wrong key in a row on, the address waits `firstLockMs` before its next key is checked, twice as
 * long after each further wrong key, up to `longestLockMs`. An address that sends no wrong key for
 * `forgetMs` after its wait has ended starts afresh; a right key clears its count at once.
 */
export interface WrongKeyRule {
  readonly lockAfter: number;
  readonly firstLockMs: number;
  readonly longestLockMs: number;
  readonly forgetMs: number;
}

export interface ServerBounds {
  /** Requests of one connection carried out at once; the next ones wait their turn. */
  readonly requestsInFlight: number;
  /** Requests of one connection that wait behind those; one more is refused. */
  readonly requestsWaiting: number;
  /** Connections signed in as one account at once. */
  readonly connectionsPerAccount: number;
  /** Open connections from one address. */
  readonly connectionsPerAddress: number;
  readonly newAccountsPerAddress: AccountRate;
  /** Residents on one page of the console's list, at most. */
  readonly residentsPerPage: number;
  readonly wrongKeys: WrongKeyRule;
  /**
   * Addresses whose new accounts or wrong keys are remembered; the one heard from longest ago is
   * dropped beyond.
   */
  readonly addressesRemembered: number;
}

/**
 * The app sends a handful of requests at a time over one connection per phone or browser tab; a
 * person makes a few accounts a minute at most; an operator mistypes the key once or twice, and reads
 * a screenful of residents at a time.
 */
export const SERVER_BOUNDS: ServerBounds = {
  requestsInFlight: 4,
  requestsWaiting: 256,
  connectionsPerAccount: 8,
  connectionsPerAddress: 16,
  newAccountsPerAddress: { burst: 10, perMinute: 10 },
  residentsPerPage: 50,
  wrongKeys: { lockAfter: 5, firstLockMs: 1000, longestLockMs: 15 * 60 * 1000, forgetMs: 60 * 60 * 1000 },
  addressesRemembered: 10_000,
};

/** The shortest operator key that the server takes from its setting or its key file. */
export const OPERATOR_KEY_MIN_LENGTH = 24;
