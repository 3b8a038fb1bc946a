/**
 * How much one client may ask of the local backend, and how the operator key is guarded: every
 * number of these bounds, far above what the app and the console need.
 */

/** The shortest operator key that the server takes from its setting or its key file. */
export const OPERATOR_KEY_MIN_LENGTH = 24;
