import type { BackendError } from '@domain/result';
import { isUnanswered, type WriteOutcome } from './writeOutcome';

/** What a resident reads when a write was sent and no answer came, not even when asked again. */
export const UNKNOWN_OUTCOME_TITLE = 'No answer from Nestora';
export const UNKNOWN_OUTCOME_TEXT =
  'We cannot tell whether this was saved. Please try again: it will not be saved twice.';

/** What a resident reads for a request that got no answer. */
export const NO_ANSWER_TEXT = 'Nestora did not answer in time. Please try again.';

/** What a resident reads for a refusal whose text is the rules' own. */
export const NOT_ACCEPTED_TEXT = 'Nestora did not accept this. Please check it and try again.';

/** A document path in parentheses, as some refusals name the document they refused. */
const NAMED_PATH = /\s*\((?:[^()/\s]+\/)+[^()/\s]+\)/g;
/** The rules engine's own account of a refusal: the rule's line and what it found. */
const RULE_LINE = /PERMISSION_DENIED|@ L\d+|evaluation error/i;

/**
 * The text of a write's error as the resident reads it: no document path, no rule's line, and no
 * adapter's words for a request that got no answer.
 */
export function residentText(error: BackendError): string {
  if (isUnanswered(error)) return NO_ANSWER_TEXT;
  if (RULE_LINE.test(error.message)) return NOT_ACCEPTED_TEXT;
  const text = error.message.replace(NAMED_PATH, '').trim();
  return text === '' ? NOT_ACCEPTED_TEXT : text;
}

/** Why a write is not done, in the resident's words: its refusal, or that no answer told. */
export function notDoneText(outcome: Exclude<WriteOutcome<unknown>, { kind: 'done' }>): string {
  return outcome.kind === 'unknown' ? UNKNOWN_OUTCOME_TEXT : residentText(outcome.error);
}
