import type { QueryDocument } from '@domain/Backend';
import { textField } from '@domain/values';

export const COMPLETED = 'completed';

/** One section of the history: what the list shows of one complaint record. */
export interface ComplaintEntry {
  /** The document's key: the target of the dialogs. */
  readonly complaintId: string;
  /** The problem's name: the header's title. */
  readonly complaint: string;
  /** The category key, which chooses the header's picture. */
  readonly category: string | null;
  /** The resident's note; null or empty when none was typed. */
  readonly notes: string | null;
  /** Shown as stored; every value but "completed" counts as open. */
  readonly status: string;
  /** The device date-time text of the last change; the sort key. */
  readonly lastUpdate: string | null;
  /** The operator's acknowledgement. */
  readonly dispatchNotes: string | null;
  /** The resident's stars, whole or half, or null. */
  readonly completeRating: number | null;
}

function ratingField(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The entry of one complaint record. The administrator side writes the same records, so any field may
 * be absent or of another kind: such a field reads as missing.
 */
export function complaintEntry({ id, data }: QueryDocument): ComplaintEntry {
  return {
    complaintId: id,
    complaint: textField(data, 'complaintDescription') ?? '',
    category: textField(data, 'complaintCategory'),
    notes: textField(data, 'complaintNote'),
    status: textField(data, 'status') ?? '',
    lastUpdate: textField(data, 'lastUpdate'),
    dispatchNotes: textField(data, 'dispatchNotes'),
    completeRating: ratingField(data.completeRating),
  };
}

export const isCompleted = (entry: ComplaintEntry) => entry.status === COMPLETED;
