/** Reads a stored date-time text back into a point in time; null when it cannot. */
type ReadTime = (text: string) => Date | null;

interface Timed<T> {
  readonly entry: T;
  /** Milliseconds since the epoch, or null for a time that could not be read. */
  readonly time: number | null;
}

function timeOf(text: string | null, readTime: ReadTime): number | null {
  if (text === null) return null;
  const time = readTime(text)?.getTime();
  return time === undefined || Number.isNaN(time) ? null : time;
}

/** The newer of two times first; an unreadable time after every readable one. */
function compare(a: number | null, b: number | null): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  return b - a;
}

/**
 * The entries ordered by their last change, newest first. Entries whose time cannot be read go last;
 * entries with equal times keep the order they came in. Each time is read once.
 */
export function sortNewestFirst<T extends { readonly lastUpdate: string | null }>(
  entries: readonly T[],
  readTime: ReadTime,
): T[] {
  return entries
    .map((entry): Timed<T> => ({ entry, time: timeOf(entry.lastUpdate, readTime) }))
    .sort((a, b) => compare(a.time, b.time))
    .map(({ entry }) => entry);
}
