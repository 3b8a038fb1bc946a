import type { QueryDocument } from '@domain/Backend';
import { textField, type FieldValue } from '@domain/values';

/** One event of the list: the document's fields, with the resident's mark and comment kept in memory. */
export interface EventEntry {
  readonly title: string;
  readonly location: string;
  readonly date: FieldValue | undefined;
  readonly description: string;
  readonly poster: string | null;
  readonly like: boolean;
  readonly comment: string;
  /** The poster's address failed to load: the default poster stands in. */
  readonly posterFailed: boolean;
}

export function eventEntryFrom(document: QueryDocument): EventEntry {
  const { data } = document;
  return {
    title: textField(data, 'title') ?? '',
    location: textField(data, 'location') ?? '',
    date: data.date,
    description: textField(data, 'description') ?? '',
    poster: textField(data, 'poster'),
    like: false,
    comment: '',
    posterFailed: false,
  };
}

/** The poster's address, or null when the built-in poster is to be shown instead. */
export function posterAddress(entry: Pick<EventEntry, 'poster' | 'posterFailed'>): string | null {
  return entry.poster && !entry.posterFailed ? entry.poster : null;
}

/** The card's margins, borders and inner space, left and right together. */
const POSTER_INSET = 44;

/** The poster's box: the window's width less the card's insets, 16:9, the height rounded half up. */
export function posterBox(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - POSTER_INSET);
  return { width, height: Math.round((width * 9) / 16) };
}
