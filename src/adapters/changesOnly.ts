/**
 * Hands a listener only the reports that differ from the one before it. A backend may report the same
 * state again: after a sign-in changes, a reconnection, or a write that changed nothing the listener
 * sees; the app is told only of changes, on every backend alike.
 */
export function changesOnly<T>(onNext: (report: T) => void): (report: T) => void {
  let last: string | undefined;
  return (report) => {
    const state = JSON.stringify(report);
    if (state === last) return;
    last = state;
    onNext(report);
  };
}
