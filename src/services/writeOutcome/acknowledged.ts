import type { BackendError, Result } from '@domain/result';
import type { Connectivity } from '@/services/connectivity/Connectivity';
import { reachableWithin, RESEND_WAIT_MS } from '@/services/connectivity/reachableWithin';
import { outcomeOf, wasNeverSent, type WriteOutcome } from './writeOutcome';

/** Whether an outcome tells how things stand: an answer, or a refusal of what reached the backend. */
const tells = <T>(outcome: WriteOutcome<T>) =>
  outcome.kind === 'done' || (outcome.kind === 'failed' && !wasNeverSent(outcome.error));

/**
 * Whether the backend can be reached again, a short while at most, after a write that was sent got
 * no answer: the connection that lost the answer is often down for a moment, and the guard refuses
 * whatever is sent while the app is cut off. Nothing waits longer than that.
 */
const backSoon = (connectivity: Connectivity) => reachableWithin(connectivity, RESEND_WAIT_MS);

/**
 * A write that may be sent again as it is (a create under its named id, a function call under its
 * request id, a whole set or delete): when no answer came, it is sent once more as soon as the
 * backend can be reached (within `RESEND_WAIT_MS`), and what that answers is the outcome. A refusal
 * is final; the outcome stays unknown when the backend could not be reached in that time, or the
 * second try got no answer either, or never left the device.
 */
export async function retriedOnce<T>(
  write: () => Promise<Result<T>>,
  connectivity: Connectivity,
): Promise<WriteOutcome<T>> {
  const first = outcomeOf(await write());
  if (first.kind !== 'unknown' || !(await backSoon(connectivity))) return first;
  const second = outcomeOf(await write());
  return tells(second) ? second : first;
}

/**
 * A write that is not to be sent twice (a change that the rules take only once): when it fails in
 * any way, a read of the backend tells whether it stands after all (`stands`: true when the stored
 * document shows it), made as soon as the backend can be reached (within `RESEND_WAIT_MS`; unknown
 * when it cannot). Nothing is told before the read has answered.
 */
export async function confirmedByRead<T>(
  write: () => Promise<Result<T>>,
  stands: () => Promise<Result<boolean>>,
  value: T,
  connectivity: Connectivity,
): Promise<WriteOutcome<T>> {
  const written = await write();
  if (written.ok) return { kind: 'done', value: written.value };
  if (wasNeverSent(written.error)) return notStored(written.error);
  if (!(await backSoon(connectivity))) return { kind: 'unknown', error: written.error };
  const read = outcomeOf(await stands());
  if (!tells(read)) return { kind: 'unknown', error: written.error };
  if (read.kind === 'done' && read.value) return { kind: 'done', value };
  return notStored(written.error);
}

const notStored = (error: BackendError): WriteOutcome<never> => ({ kind: 'failed', error });
