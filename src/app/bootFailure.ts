/**
 * Whether a start failed for want of one of its bundles (in the browser, a script that did not come),
 * which the connection may bring on a later try, rather than for the build itself.
 */
export function isBundleLoadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}
