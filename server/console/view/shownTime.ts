import { zonedDateTimeText } from '../../../domain/deviceDateTime';
import type { WallClock } from '../../../domain/outpass/wallClock';
import { readIsoDateTime } from '../../../domain/isoDateTime';

/**
 * A stored time as the console shows it: a point in time written with its zone (the server's own
 * ISO 8601 times, an event's UTC date) becomes the app's date-time text on the operator's clock; a
 * text without a zone (a phone's date-time text of a complaint, an outpass time) is already a wall
 * clock's, and is shown as it is. Anything else is shown as stored; nothing as empty text.
 */
export function shownTime(stored: unknown, clock: WallClock): string {
  if (typeof stored !== 'string') return stored === null || stored === undefined ? '' : String(stored);
  const instant = readIsoDateTime(stored.trim(), 'required');
  return instant ? zonedDateTimeText(instant, clock) : stored;
}
