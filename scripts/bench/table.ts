/** Plain-text tables and figures for the benchmark's report. */

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (index: number) => {
    const value = sorted[index];
    if (value === undefined) throw new Error('No values to summarise');
    return value;
  };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { min: at(0), median, max: at(sorted.length - 1) };
}

export const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
export const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;
export const spreadText = ({ min, median, max }: Spread) =>
  `${milliseconds(median)} (${min.toFixed(0)}-${max.toFixed(0)})`;
export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/**
 * Each round's figure over the same round's base: the rounds' ratios, whose median and spread say how
 * far apart the two are however busy the machine was in each round.
 */
export function pairedRatios(values: readonly number[], bases: readonly number[]): number[] {
  if (values.length !== bases.length)
    throw new Error(`${values.length} figures cannot pair with ${bases.length} bases, one per round`);
  return values.map((value, round) => {
    const base = bases[round] ?? 0;
    if (!(base > 0)) throw new Error(`Round ${round + 1} has no base to divide by (${base})`);
    return value / base;
  });
}

/** A spread of ratios: the median, then the least and the greatest ("2.61x (2.40-2.95)"). */
export const ratioSpreadText = ({ min, median, max }: Spread) =>
  `${median.toFixed(2)}x (${min.toFixed(2)}-${max.toFixed(2)})`;

/** Columns padded to their widest cell; the first row is the heading. */
export function formatTable(heading: readonly string[], rows: readonly (readonly string[])[]): string {
  const all = [heading, ...rows];
  const widths = heading.map((_, column) => Math.max(...all.map((row) => (row[column] ?? '').length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(heading), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * A note under a table, its words wrapped into lines of at most `width` characters; the lines after
 * the first are indented by four spaces, beneath the note's text. A longer word keeps a line of its own.
 */
export function wrapNote(text: string, width = 118): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (joined.length <= width || line.trim() === '') line = joined;
    else {
      lines.push(line);
      line = `    ${word}`;
    }
  }
  return line === '' ? lines : [...lines, line];
}
