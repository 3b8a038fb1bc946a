import type { DocumentSnapshot } from '@domain/Backend';
import type { COMPLETION_FIELDS } from '@domain/records';
import { COMPLETED } from './complaintEntry';

type CompletionUpdate = {
  readonly [K in (typeof COMPLETION_FIELDS)[number]]: K extends 'completeRating'
    ? number | null
    : string | null;
};

/**
 * The stars to store: the chosen half or whole stars, or null when none is chosen. The control
 * reports 0 when swiped to its left edge or stepped back to no star, and 0 stars is no rating.
 */
const storedRating = (rating: number | null) => (rating !== null && rating > 0 ? rating : null);

/**
 * The five fields a confirmation writes, and no others: the rating and comment as chosen (null when
 * none was), the status "completed", and the time of confirmation as both completion and last change.
 */
export function completionUpdate(
  now: string,
  rating: number | null,
  feedback: string | null,
): CompletionUpdate {
  return {
    completeDate: now,
    completeRating: storedRating(rating),
    completeNotes: feedback,
    status: COMPLETED,
    lastUpdate: now,
  };
}

/** Whether the stored complaint shows the confirmation made at `now`: completed at that time. */
export function showsCompletion(snapshot: DocumentSnapshot, now: string): boolean {
  return snapshot.exists && snapshot.data.status === COMPLETED && snapshot.data.completeDate === now;
}
