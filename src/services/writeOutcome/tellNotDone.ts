import type { AlertService } from '@/services/alert/AlertService';
import { residentText, UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from './residentWords';
import type { WriteOutcome } from './writeOutcome';

/**
 * Tells the resident, in an alert, why a write is not done: a refusal as the alert's title, as the
 * screens show the backend's errors; an outcome that no answer told under a title of its own.
 */
export function tellNotDone(
  alert: AlertService,
  outcome: Exclude<WriteOutcome<unknown>, { kind: 'done' }>,
): void {
  if (outcome.kind === 'unknown') alert.show(UNKNOWN_OUTCOME_TITLE, UNKNOWN_OUTCOME_TEXT);
  else alert.show(residentText(outcome.error));
}
